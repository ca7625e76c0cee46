// The full-account home maps: one row per country. Chile's row is here; the other countries come as rows.

import { type Country, family } from '../../page-rule.ts';

export type Modulo = 'ciudad' | 'comunidad' | 'beneficio' | 'move';

export interface HomeRow {
  title: string;
  /** The module title at load. */
  titulo: string;
  /** Configuration keys besides the base addresses, "autorizacion" and "idonesignal", in reading order. */
  config: readonly string[];
  /** Session keys read besides the full account's own. */
  sessionKeys: readonly string[];
  /** The `modulo` values this home opens. */
  modulos: readonly Modulo[];
  /** Chile opens the module before its guard; the others after the vehicle kinds. */
  moduloAt: 'before-guard' | 'after-kinds';
  /** The map's background: by the edition and subscription kind, or always white. */
  mapColour: 'edition' | 'white';
  /** The flag picker: the country preselected, and whether only the own brand shows it. */
  flags: { selected: Country; ownBrandOnly: boolean };
  /** The vehicle kinds choose the side menu, the tabs and the title; `tieneauto`, `tienebici` are rewritten. */
  vehicleKinds: boolean;
  /** Personal-mobility devices show their battery in the title and on the battery button. */
  battery: boolean;
  /** Whose police the tooltip's last line names. */
  tooltip: 'carabineros' | 'policia';
}

export const HOME = family(
  { folder: 'home', base: 'monitoreo', countries: ['CL'], accounts: ['full'] },
  (): HomeRow => ({
    title: 'ORVANTA - MI AUTO',
    titulo: 'MI AUTO',
    config: [
      'apiurl',
      'apiurlnuevosmetodos',
      'autorizacion',
      'apiparking',
      'apimotel',
      'motelnow_user_email',
      'motelnow_user_token',
      'idonesignal',
      'api_id_here',
      'app_code_here',
      'tokencombustible',
      'userparking',
      'passparking',
      'tokenparking',
    ],
    sessionKeys: ['predeterminado', 'color', 'usuario'],
    modulos: ['ciudad', 'comunidad', 'beneficio'],
    moduloAt: 'before-guard',
    mapColour: 'edition',
    flags: { selected: 'CL', ownBrandOnly: true },
    vehicleKinds: false,
    battery: false,
    tooltip: 'carabineros',
  }),
);
