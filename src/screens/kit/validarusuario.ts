// The pairing screens of app-only accounts and the kit activation screens of full accounts.

import { html } from 'lit-html';
import type { KindRow } from '../../core/kinds';
import type { ScreenCtx } from '../../core/shell';
import { defineScreen, type FramedScreen } from '../../frame';
import {
  codigoRegistraFull,
  liteRegistraFull,
  movilesIntObtener,
  registraIntFull,
  suscritosObtieneMoviles,
} from '../../kit/api';
import { CHECK_RULES } from '../../kit/check';
import { type PairingForm, type PairingSetup, startPairing } from '../../kit/pairing';
import { SETTINGS } from '../../kit/texts';
import { VALIDARUSUARIO, VALIDARUSUARIOFULL } from './table';

const APP_ONLY_TOOLTIP =
  'Ingrese la IMEI especificada en la caja, además de ingresar la Marca, el Modelo y el Año del vehiculo. Si la IMEI existe en nuestros registros podrá dar click al botón ingresar. Luego de este paso podrá acceder a todos los módulos de la aplicación.';
const FULL_TOOLTIP =
  'En este módulo usted podrá activar un nuevo vehículo a su perfil. Previamente usted debe suscribirse a través del modulo "suscribe nuevo vehículo"';

const CONFIG = [SETTINGS.telefono, SETTINGS.contacto];

type AppOnlyName = keyof typeof VALIDARUSUARIO.rows;
type FullName = keyof typeof VALIDARUSUARIOFULL.rows;
type Row = (typeof VALIDARUSUARIO.rows)[AppOnlyName] | (typeof VALIDARUSUARIOFULL.rows)[FullName];

/** What the two families declare alike; the tooltip and the like are each family's own. */
function pairingScreen(
  name: AppOnlyName | FullName,
  row: Row,
  form: PairingForm,
  own: Pick<FramedScreen, 'tooltip' | 'exitYes' | 'sessionKeys'> & { overrides?: Partial<KindRow> },
  methods: (ctx: ScreenCtx) => Pick<PairingSetup, 'list' | 'register'>,
) {
  const { overrides, ...rest } = own;
  return defineScreen({
    name,
    kind: row.kind,
    country: row.country,
    title: 'Orvanta - VALIDAR USUARIO',
    titulo: 'INGRESAR IMEI',
    guard: row.guard,
    config: CONFIG,
    ...rest,
    overrides: { qrStop: true, home: row.home, settings: row.settings, salir: row.salir, ...overrides },
    sos: { template: row.sos },
    content: () => html`<div id="kitformulario"></div>`,
    start(ctx) {
      startPairing(ctx, { form, rule: CHECK_RULES[name], ...methods(ctx) });
      return undefined;
    },
  });
}

/** The vehicles waiting under the account's e-mail, paired by `RegistraIntFull`. */
const intFull = (ctx: ScreenCtx): Pick<PairingSetup, 'list' | 'register'> => ({
  list: () => movilesIntObtener(ctx.backend, ctx.session.email ?? ''),
  register: (vehicle, f) => registraIntFull(ctx.backend, vehicle ?? '', f),
});

export function validarusuario(name: AppOnlyName) {
  const row = VALIDARUSUARIO.rows[name];
  return pairingScreen(
    name,
    row,
    'app-only',
    { tooltip: APP_ONLY_TOOLTIP, exitYes: 'SI', overrides: { readsEdition: true, menu: 'gate' } },
    (ctx) =>
      row.method === 'LiteRegistraFull'
        ? { register: (_, f) => liteRegistraFull(ctx.backend, ctx.session.ID_OPERADOR ?? '', f) }
        : intFull(ctx),
  );
}

export function validarusuariofull(name: FullName) {
  const row = VALIDARUSUARIOFULL.rows[name];
  return pairingScreen(
    name,
    row,
    'full-account',
    // The SOS contact phone takes the digits-only filter, as on the app-only form.
    { tooltip: FULL_TOOLTIP, sessionKeys: ['usuario'], overrides: { filters: true } },
    (ctx) =>
      row.method === 'CodigoRegistraFull'
        ? {
            list: () => suscritosObtieneMoviles(ctx.backend, ctx.session.usuario ?? ''),
            register: (vehicle, f) => codigoRegistraFull(ctx.backend, vehicle ?? '', f),
          }
        : intFull(ctx),
  );
}
