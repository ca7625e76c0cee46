// The per-screen styling rule: from the stored edition code, subscription kind and vehicle kinds to
// the screen's menu template, its two sheets and the values of its own elements. Pure: the menu
// controller applies what it returns.

import type { Country } from '../page-rule';
import {
  type EditionCode,
  editionRow,
  OWN_BRAND,
  type PlaceholderSheet,
  type Stylesheet,
  SUSCRIPCION,
  styledEdition,
} from './catalogue';
import { type MenuName, OWN_FULL, vehicleKindsMenu } from './menus';
import type { Op, Ops } from './ops';
import { type CaseRow, FOOTERS, type Profile } from './profiles';

export interface StylingInputs {
  tipomenu: string | null;
  desglosesuscripcion: string | null;
  /** Colombia and Spain: the stored `tieneauto` and `tienebici`. */
  tieneauto: string | null;
  tienebici: string | null;
}

export interface Dressing {
  /** The edition the rule applied; null: the own brand. */
  edition: EditionCode | null;
  template: MenuName;
  estilos: Stylesheet;
  placeholders: PlaceholderSheet;
  /** Elements, in the order to apply them: the rule's, then the screen's. */
  ops: Ops;
  /** Page values the screen's own code reads (chart colours, icon paths). */
  values: Readonly<Record<string, string>>;
  /** The home maps' country picker with this country preselected; null: none. */
  countryPicker: Country | null;
  brandSelector: boolean;
  /** The 300 ms theming leaves the screen as it is. */
  unthemed: boolean;
  /** The 300 ms theming leaves the placeholder sheet. */
  keepsSheet: boolean;
}

/** The sheet a screen starts with: the Chilean pages white, the others grey. */
export const declaredPlaceholder = (country: Country): PlaceholderSheet =>
  country === 'CL' ? 'placeholder-blanco' : 'placeholder-gris';

export function dressingFor(p: Profile, country: Country, inputs: StylingInputs): Dressing {
  const sus = inputs.desglosesuscripcion === SUSCRIPCION;
  const edition =
    p.chain === 'CL' || p.chain === 'PE'
      ? styledEdition(inputs.tipomenu, inputs.desglosesuscripcion, p.chain, p.codes)
      : null;
  const template: MenuName =
    edition !== null
      ? editionRow(edition).menu
      : p.chain === 'COES' && (country === 'CO' || country === 'ES')
        ? vehicleKindsMenu(country, inputs.tieneauto, inputs.tienebici)
        : OWN_FULL[country];
  const ops: Op[] = [];
  let placeholders: PlaceholderSheet = OWN_BRAND.placeholder;
  let estilos: Stylesheet = OWN_BRAND.stylesheet;
  if (edition !== null) {
    const row = editionRow(edition);
    estilos = row.stylesheet;
    placeholders = p.placeholder?.[edition] ?? row.placeholder.first ?? declaredPlaceholder(country);
    if (!p.sosDetail || p.sosDetail.includes(edition))
      ops.push({ at: '#detallealarma', style: { color: row.sosDetail } });
    const foot = p.footer?.[edition] ?? row.footer;
    if (foot) ops.push(...FOOTERS[foot]);
  }
  const cases: (CaseRow | undefined)[] = [
    p.always,
    edition !== null ? p.byCode?.[edition] : sus ? (p.suscripcion ?? p.own) : p.own,
  ];
  const values: Record<string, string> = {};
  for (const c of cases) {
    if (c?.ops) ops.push(...c.ops);
    if (c?.values) Object.assign(values, c.values);
  }
  const picker = p.countryPicker === 'always' || (p.countryPicker === 'own' && edition === null);
  return {
    edition,
    template,
    estilos,
    placeholders,
    ops,
    values,
    countryPicker: picker ? country : null,
    brandSelector: edition !== null && (p.brandSelector?.includes(edition) ?? false),
    unthemed: p.unthemed ?? false,
    keepsSheet: p.keepsSheet ?? false,
  };
}

const BRAND_NAMES: Readonly<Partial<Record<EditionCode, string>>> = {
  '2': 'PARVEL',
  '3': 'ULMARO',
  '4': 'FALQA',
  '5': 'OMRIK',
};

/**
 * The brand-theme selector's options from the stored list of the vehicles' edition codes: the car
 * brands among them, each once in its first place; shown only with two or more.
 */
export function brandThemeOptions(
  vencido: string | null,
  tipomenu: string | null,
): { options: { value: string; label: string; selected: boolean }[]; shown: boolean } {
  if (!vencido?.includes(';')) return { options: [], shown: false };
  const codes = [...new Set(vencido.split(';'))];
  const options = codes.flatMap((c) => {
    const label = BRAND_NAMES[c as EditionCode];
    return label ? [{ value: c, label, selected: c === tipomenu }] : [];
  });
  return { options, shown: options.length >= 2 };
}
