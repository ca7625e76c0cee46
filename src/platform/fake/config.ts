// The configuration reader over a fixed set of values; null: the configuration cannot be read.

import type { ConfigReader, ConfigValues } from '../types';

export const FAKE_CONFIG: Readonly<Record<string, string>> = {
  apiurl: 'https://main.test/api/',
  apiurlnuevosmetodos: 'https://newer.test/api/',
  apiurllinux: 'https://linux.test/',
  autorizacion: 'Basic dGVzdDp0ZXN0',
  idonesignal: 'push-app-id',
  client_id_google: 'google-client-id',
  api_id_here: 'here-id',
  app_code_here: 'here-code',
  url_sugerencias: 'https://sugerencias.test',
  correocontacto: 'comercios@orvanta.test',
};

export function fakeConfig(values: Record<string, string> | null | undefined): ConfigReader {
  return {
    async read(keys) {
      const cfg = values === undefined ? FAKE_CONFIG : values;
      if (cfg === null) return null;
      const out: Record<string, string | undefined> = {};
      for (const k of keys) out[k] = cfg[k];
      return out as ConfigValues;
    },
  };
}
