// The ways out of the app that the menus and the help dialog offer: every address, number and text
// target is a setting read through the configuration reader; this table only names the setting.

import type { Platform } from '../platform/types';

/** One hand-off to the platform. */
export type Way =
  /** The system browser; `token` names a setting sent as the address's query key "token". */
  | { way: 'browser'; setting: string; token?: string }
  /** A page of the operator's web site: the host is a setting, the path is the operator's own. */
  | { way: 'portal'; path: string }
  /** A WhatsApp chat with the number, the text already typed. */
  | { way: 'whatsapp'; setting: string; text: string }
  /** A direct call, without a chooser. */
  | { way: 'call'; setting: string };

/**
 * How a menu entry closes after its action: `delayed` shows the loader first and runs `cancelar` 3000 ms
 * later; `timed` runs `cancelar` 3000 ms later without the loader; `direct` does neither.
 */
export type Close = 'delayed' | 'timed' | 'direct';

export interface ChoiceItem {
  /** Shown as text; `image` shows a picture in its place. */
  label: string;
  image?: string;
  opens: Way;
}

export type ActionRow =
  | (Way & { close: Close })
  /** A selection dialog that chooses on a tap; the 3000 ms close is armed by the choice. */
  | { way: 'choice'; title: string; items: readonly ChoiceItem[] };

/** The host of the operator's web site. */
export const PORTAL_KEY = 'urlportal';

const browser = (setting: string, close: Close = 'delayed'): ActionRow => ({ way: 'browser', setting, close });
const whatsapp = (setting: string, text: string, close: Close): ActionRow => ({
  way: 'whatsapp',
  setting,
  text,
  close,
});
const call = (setting: string, close: Close): ActionRow => ({ way: 'call', setting, close });

const HOLA_AYUDA = 'Hola necesito ayuda';

/** The vostrel group's brands, each shown as its picture, each opening one setting's page. */
const brands = (numbers: readonly number[], kind: 'cotiza' | 'agenda'): ChoiceItem[] =>
  numbers.map((n) => ({
    label: `Marca ${n}`,
    image: `img/13/marcavostrel${n}.png`,
    opens: { way: 'browser', setting: `url_${kind}_vostrel_${n}` },
  }));

// Built on first use: only a tap on a menu entry reads it.
const actionRows = () =>
  ({
    // The operator.
    abrircontacto: browser('urlcontacto'),
    // Car brands, dealers and the car-service partner.
    abriragendarservicio: browser('url_agendarservicio_pelmarko'),
    abrirsucursalespelmarko: browser('url_sucursales_pelmarko'),
    abriragendarmantencion: browser('url_agendarmantencion_belkora'),
    abrirsucursalesbelkora: browser('url_sucursales_belkora'),
    abrirasistenciabelkora: browser('url_asistencia_app_belkora'),
    abriragendarmantenciondexfor: browser('url_agendarmantencion_dexfor'),
    abrirsucursalesdexfor: browser('url_sucursales_dexfor'),
    abrirrepuestosruvanto: browser('url_repuestos_ruvanto'),
    abrirfinanciamientoruvanto: browser('url_financiamiento_ruvanto'),
    serviciotecnico: whatsapp('whatsapp_serviciotecnico_ruvanto', 'Hola necesito agendar una mantención', 'direct'),
    abriragendarmantencionhanzip: browser('url_agendarmantencion_hanzip'),
    abrirsucursaleshanzip: browser('url_sucursales_hanzip'),
    cotizamodelo: {
      way: 'choice',
      title: 'Seleccione Modelo',
      items: brands([1, 2, 3], 'cotiza'),
    },
    agendamientovostrel: {
      way: 'choice',
      title: 'Seleccione Modelo',
      // The first and the third brand of the quote choice.
      items: brands([1, 3], 'agenda'),
    },
    agendarejecutivovostrel: whatsapp('whatsapp_ejecutivo_vostrel', HOLA_AYUDA, 'timed'),
    abrirServiciosDrosmi: browser('url_servicios_drosmi'),
    cotizabelkoraperu: browser('url_cotiza_belkoraperu'),
    // WhatsApp's web chat address for the brand's number: a web page, opened in the browser.
    contactobelkoraperu: browser('url_contacto_belkoraperu'),
    concesionariasbelkoraperu: browser('url_concesionarias_belkoraperu'),
    // Security, municipalities, retail and insurers.
    seguridadhogarkelto: browser('url_seguridadhogar_kelto', 'timed'),
    servicioalclientekelto: browser('url_servicioalcliente_kelto', 'timed'),
    pagatucuentakelto: browser('url_pagatucuenta_kelto', 'timed'),
    tiendaonlinekelto: browser('url_tiendaonline_kelto', 'timed'),
    asistentevirtualkelto: whatsapp('whatsapp_asistentevirtual_kelto', HOLA_AYUDA, 'timed'),
    llamaremergenciabrenu: call('fono_emergencia_brenu', 'timed'),
    atencionvictimasbrenu: browser('url_atencionvictimas_brenu', 'timed'),
    contactobrenu: browser('url_contacto_brenu', 'timed'),
    // moreska and segurosmoreska share these five.
    miseguromoreska: browser('url_miseguro_moreska', 'timed'),
    pagatuseguromoreska: browser('url_pagatuseguro_moreska', 'timed'),
    asistenciaenrutamoreska: browser('url_asistenciaenruta_moreska', 'timed'),
    promocionesmoreska: browser('url_promociones_moreska', 'timed'),
    contactomoreska: whatsapp('whatsapp_contacto_moreska', HOLA_AYUDA, 'timed'),
    pagasegurogrundel: browser('url_pagaseguro_grundel', 'timed'),
    denunciagrundel: {
      way: 'browser',
      setting: 'url_denuncia_grundel',
      token: 'token_denuncia_grundel',
      close: 'timed',
    },
    cotizagrundel: browser('url_cotiza_grundel', 'timed'),
    pagarcuotakavemo: browser('url_pagarcuota_kavemo', 'timed'),
    cotizarsegurokavemo: browser('url_cotizarseguro_kavemo', 'timed'),
    denunciarsiniestrokavemo: browser('url_denunciarsiniestro_kavemo', 'timed'),
    descargarsoapkavemo: browser('url_descargarsoap_kavemo', 'timed'),
    atencionalclientekavemo: {
      way: 'choice',
      title: 'Atención de Clientes KAVEMO',
      items: [
        {
          label: 'Contacto Vía Whatsapp',
          opens: { way: 'whatsapp', setting: 'whatsapp_kavemo', text: 'Hola Seguros Kavemo' },
        },
        { label: 'Sucursales KAVEMO', opens: { way: 'browser', setting: 'url_sucursales_kavemo' } },
        { label: 'Fono Seguros KAVEMO', opens: { way: 'call', setting: 'fono_kavemo' } },
      ],
    },
    ingresacuentatessolv: browser('url_cuenta_tessolv'),
    bienestartessolv: browser('url_bienestar_tessolv'),
    promocionestessolv: browser('url_promociones_tessolv'),
    atencionalclientetessolv: whatsapp('whatsapp_tessolv', 'Hola. Necesito ayuda ', 'delayed'),
    asistenciatessolv: call('fono_asistencia_tessolv', 'delayed'),
  }) as const satisfies Record<string, ActionRow>;

export type ActionName = keyof ReturnType<typeof actionRows>;

let actions: Readonly<Record<ActionName, ActionRow>> | null = null;

const allActions = (): Readonly<Record<ActionName, ActionRow>> => {
  actions ??= actionRows();
  return actions;
};

/** What a menu entry's action does. */
export const actionOf = (name: ActionName): ActionRow => allActions()[name];

/** The social pages: the own brand's, or a client's own setting named by the template. */
export type SocialNet = 'facebook' | 'twitter' | 'instagram';
export const ownSocialSetting = (net: SocialNet) => `url_${net}`;

/** The help dialog's settings. */
export const HELP_SETTINGS = {
  /** The digits dialled. */
  numero: 'numerocallcenter',
  /** The number as the first button shows it. */
  texto: 'textocallcenter',
  contacto: 'urlcontacto',
  asistenciaWeb: 'url_asistencia_belkora',
  asistenciaFono: 'fono_asistencia_belkoraperu',
} as const;

/** The subscription action of the app-only menus of Colombia, Spain and Peru: the payment page's path. */
export const SUBSCRIPTION_PATHS = {
  irapagarlitecol: 'Portal/internacional/pagoclientescolombia.aspx',
  irapagarlitees: 'Portal/internacional/pagoclientesinternacional.aspx',
  irapagarliteperu: 'Portal/internacional/pagoclientesinternacional.aspx',
} as const;
export type SubscriptionAction = keyof typeof SUBSCRIPTION_PATHS;

/** Only web addresses leave the app; a setting holding anything else opens nothing. */
export function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export type LinkDeps = Pick<Platform, 'config' | 'browsers' | 'dialler' | 'share' | 'log'>;

const settingsOf = (w: Way): string[] => {
  if (w.way === 'portal') return [PORTAL_KEY];
  return w.way === 'browser' && w.token ? [w.setting, w.token] : [w.setting];
};

/** The address a way opens, or null when its settings give no web address. */
function addressOf(w: Way, cfg: Readonly<Record<string, string | undefined>>): string | null {
  if (w.way === 'portal') {
    const host = cfg[PORTAL_KEY];
    if (!isWebAddress(host)) return null;
    return new URL(w.path, host.endsWith('/') ? host : `${host}/`).href;
  }
  if (w.way !== 'browser') return null;
  const url = cfg[w.setting];
  if (!isWebAddress(url)) return null;
  const token = w.token ? cfg[w.token] : undefined;
  if (!token) return url;
  const u = new URL(url);
  u.searchParams.set('token', token);
  return u.href;
}

/**
 * Hands one target to the platform and reports nothing: a missing setting or an outcome other than
 * success only goes to the log.
 */
export async function perform(deps: LinkDeps, w: Way): Promise<void> {
  const cfg = await deps.config.read(settingsOf(w)).catch(() => null);
  if (!cfg) {
    deps.log.warn('outside link: the configuration could not be read');
    return;
  }
  if (w.way === 'browser' || w.way === 'portal') {
    const url = addressOf(w, cfg);
    if (url) deps.browsers.openSystem(url);
    else deps.log.warn(`outside link: no web address in ${settingsOf(w).join(', ')}`);
    return;
  }
  const number = cfg[w.setting];
  if (!number) {
    deps.log.warn(`outside link: no number in ${w.setting}`);
    return;
  }
  if (w.way === 'call') {
    const outcome = await deps.dialler.call(number).catch(() => 'error' as const);
    deps.log.info(`call ${w.setting}: ${outcome}`);
    return;
  }
  const outcome = await deps.share.whatsapp({ text: w.text, phone: number }).catch(() => 'error' as const);
  if (outcome === 'ok') deps.log.info(`whatsapp ${w.setting}: ok`);
}

/** Opens a web address from the settings in the system browser. */
export const openSetting = (deps: LinkDeps, setting: string) => perform(deps, { way: 'browser', setting });

/** Every setting the menus and the help dialog read, for the configuration. */
export function settingKeys(): string[] {
  const keys = new Set<string>([PORTAL_KEY, ...Object.values(HELP_SETTINGS)]);
  for (const net of ['facebook', 'twitter', 'instagram'] as const) keys.add(ownSocialSetting(net));
  for (const row of Object.values(allActions())) {
    const ways = row.way === 'choice' ? row.items.map((i) => i.opens) : [row];
    for (const w of ways) for (const k of settingsOf(w)) keys.add(k);
  }
  return [...keys];
}
