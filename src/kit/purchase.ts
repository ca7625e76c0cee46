// The purchase screens' rules: addresses and house numbers, region classes, agreements, the Chilean
// price rows and their summaries, the running totals, the VAT split, and the three hand-off records
// with the readers of their replies.

import { httpsAddress } from '../core/https';
import { isRecord } from '../core/replies';

// ---- Addresses ----

/** The first run of digits, wherever it stands. */
const FIRST_RUN = /[0-9]+/;

/**
 * The order's street part of a delivery text: before its first run of digits when it holds one, else
 * before its first comma, else the whole; `number` is that run of digits, null without one.
 */
export function streetPart(t: string): { cut: string; street: string; number: string | null } {
  const m = FIRST_RUN.exec(t);
  const comma = t.indexOf(',');
  const cut = m ? t.slice(0, m.index) : comma >= 0 ? t.slice(0, comma) : t;
  return { cut, street: cut.trim(), number: m ? m[0] : null };
}

/** A run of digits at the start, or one followed by a non-word character, the end or a letter. */
const SPLIT_RUN = /^[0-9]+|[0-9]+(?=[^0-9A-Za-z_]|$|[A-Za-z])/;

/**
 * The split rule of the delivery field: its first such run of digits goes to the house number and the
 * text loses that occurrence, blanks and commas kept as typed; null when there is none.
 */
export function splitNumber(t: string): { street: string; number: string } | null {
  const m = SPLIT_RUN.exec(t);
  if (!m) return null;
  return { street: t.slice(0, m.index) + t.slice(m.index + m[0].length), number: m[0] };
}

/** `removeAccents`: the canonical decomposition without its combining marks (ñ equals n). */
export const removeAccents = (t: string) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

// ---- Regions and communes ----

export type RegionClass = '1' | '2' | '3';

/** Region-code rule: "13" the Metropolitan region; "15", "11", "12" the extreme ones; any other "2". */
export function regionClassOfCode(code: string): RegionClass {
  if (code === '13') return '1';
  if (code === '15' || code === '11' || code === '12') return '3';
  return '2';
}

/** Region-name rule of a placed branch address, by the geocoder's administrative area (case counts). */
export function regionClassOfArea(area: string): RegionClass {
  if (area.includes('Metropolitana') || area.includes('Santiago')) return '1';
  if (['Arica', 'Parinacota', 'Ays', 'Magallanes', 'rtica'].some((w) => area.includes(w))) return '3';
  return '2';
}

export interface Commune {
  CodigoComuna: string;
  NombreComuna: string;
  CodigoRegion: string;
  NombreRegion: string;
}

/**
 * The region options of a commune list: distinct codes and distinct names, each in order of first
 * appearance, paired by place; the codes then sorted as text.
 */
export function regionOptions(communes: readonly Commune[]): { value: string; text: string }[] {
  const codes = [...new Set(communes.map((c) => c.CodigoRegion))];
  const names = [...new Set(communes.map((c) => c.NombreRegion))];
  const nameOf = new Map(codes.map((c, i) => [c, names[i] ?? '']));
  return [...codes].sort().map((value) => ({ value, text: nameOf.get(value) ?? '' }));
}

// ---- Agreements ----

export interface Agreement {
  Convenio: string;
  Descripcion: string;
}

/** The first option and "1" are no agreement. */
export const isNoAgreement = (value: string) => value === '0' || value === '1';

/** An agreement of Tolvarra asks for no policy and sends the policy "0". */
export const isTolvarra = (name: string) => name.includes('Tolvarra');

/** The typed code, in capitals, is every listed same-name agreement's code. */
export function codeMatches(list: readonly Agreement[], name: string, typed: string): boolean {
  const code = typed.toUpperCase();
  return list.filter((a) => a.Convenio === name).every((a) => a.Descripcion === code);
}

/** `banderabeneficio`: some listed agreement of that name has the typed code. */
export function benefitFlag(list: readonly Agreement[], name: string, typed: string): '0' | '1' {
  const code = typed.toUpperCase();
  return list.some((a) => a.Convenio === name && a.Descripcion === code) ? '1' : '0';
}

/** The provisional discount of the running total: a code typed for a chosen agreement, right or wrong. */
export const provisionalDiscount = (agreement: string, code: string) =>
  code.toUpperCase() !== '' && !isNoAgreement(agreement);

// ---- Money ----

/** Whole pesos with a dot between thousands: 27860 → "27.860". */
export function pesos(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.trunc(Math.abs(n))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Net and VAT of a total with 19 % VAT: the net truncated, the VAT what is left. */
export function vatSplit(total: number): { total: number; net: number; vat: number } {
  const net = Math.trunc(total / 1.19);
  return { total, net, vat: total - net };
}

// ---- Chilean price rows ----

export const RM_BRANCH = 'INSTALACION EN SUCURSAL RM';
export const REGIONS_INSTALL = 'INSTALACION EN REGIONES';
export const HOME_DELIVERY = 'DESPACHO A DOMICILIO';

export type Closing = 'C1' | 'C2' | 'C3';

export interface PriceRow {
  total: number;
  net: number;
  vat: number;
  lines: readonly string[];
  closing: Closing;
  /** Rows 3 and 4 add the regions note. */
  regionsNote: boolean;
}

const ACTIVATION = 'Cargo de activación: $ 9.900';

const row = (total: number, split: { net: number; vat: number } | null, lines: string[], closing: Closing) => ({
  total,
  ...(split ?? vatSplit(total)),
  lines: lines as readonly string[],
  closing,
  regionsNote: false,
});

// The agreement rows first, each followed by its full-price twin; `null` splits are the truncated 19 %.
const ROWS = {
  rm: [
    row(21960, null, ['Instalación asistida Región Metropolitana: $ 9.990'], 'C1'),
    row(37860, { net: 31815, vat: 6045 }, [ACTIVATION, 'Instalación asistida Región Metropolitana: $ 15.990'], 'C1'),
  ],
  regions: [
    { ...row(31960, null, ['Instalación asistida Regiones: $ 19.990'], 'C1'), regionsNote: true },
    {
      ...row(39860, { net: 33496, vat: 6364 }, [ACTIVATION, 'Instalación asistida Regiones: $ 17.990'], 'C1'),
      regionsNote: true,
    },
  ],
  extreme: [
    row(23960, { net: 20135, vat: 3825 }, ['Envío en regiones extremas: $ 11.990'], 'C2'),
    row(33860, { net: 28454, vat: 5406 }, [ACTIVATION, 'Envío en regiones extremas: $ 11.990'], 'C2'),
  ],
  other: [
    row(19960, { net: 16773, vat: 3187 }, ['Envío en regiones: $ 7.990'], 'C2'),
    row(29860, { net: 25092, vat: 4768 }, [ACTIVATION, 'Envío en regiones: $ 7.990'], 'C2'),
  ],
  metro: [
    row(17960, { net: 14548, vat: 3412 }, ['Envío en Región Metropólitana: $ 5.990'], 'C2'),
    row(27860, { net: 23412, vat: 4448 }, [ACTIVATION, 'Envío en Región Metropólitana: $ 5.990'], 'C2'),
  ],
  pickup: [
    row(11970, { net: 9696, vat: 2274 }, ['Retiro en sucursal es gratis'], 'C3'),
    row(21870, { net: 18378, vat: 3492 }, [ACTIVATION, 'Retiro en sucursal es gratis'], 'C3'),
  ],
} as const satisfies Record<string, readonly [PriceRow, PriceRow]>;

/** The price row of a delivery caption, region class and agreement flag; every other caption is the pickup. */
export function priceRow(caption: string, tiporegion: string, flag: string): PriceRow {
  const pair =
    caption === RM_BRANCH
      ? ROWS.rm
      : caption === REGIONS_INSTALL
        ? ROWS.regions
        : caption === HOME_DELIVERY
          ? tiporegion === '3'
            ? ROWS.extreme
            : tiporegion === '2'
              ? ROWS.other
              : ROWS.metro
          : ROWS.pickup;
  return pair[flag === '1' ? 0 : 1];
}

const CLOSING_TAIL: Readonly<Record<Closing, string>> = {
  C1: ', que incluye el servicio mensual por 3 meses, el envío y la instalación asistida.',
  C2: ', que incluye el servicio mensual por 3 meses y el envío del producto.',
  C3: ', que incluye el servicio mensual por 3 meses.',
};

export const closingSentence = (r: PriceRow) => `El cargo total será de $ ${pesos(r.total)}${CLOSING_TAIL[r.closing]}`;

export const MONTHLY_PARAGRAPH =
  'La suscripción del servicio mensual es de $ 3.990 por móvil. El primer cargo será de $ 11.970, correspondiente a los 3 primeros meses, y desde el cuarto mes tu cargo será de $ 3.990 mensual por móvil.';

export const REGIONS_NOTE =
  'Nota: Revisaremos la factibilidad de instalación en la región donde usted vive, si no tenemos cobertura, su dinero será devuelto.';

// ---- Running totals ----

/** Where the delivery form stands, for the running total. */
export type TotalSituation =
  | 'placeholder'
  | 'pickup'
  | 'rm-no-branch'
  | 'rm-branch'
  | 'regions-no-city'
  | 'regions-city'
  | 'home'
  | { home: RegionClass };

/** The running total's bare amount, lower with the provisional discount. */
export function runningTotal(s: TotalSituation, discount: boolean): string {
  const pick = (full: number, lower: number) => `$${pesos(discount ? lower : full)}`;
  if (typeof s === 'object') {
    const r = priceRow(HOME_DELIVERY, s.home, discount ? '1' : '0');
    return `$${pesos(r.total)}`;
  }
  switch (s) {
    case 'pickup':
      return pick(21870, 11970);
    case 'rm-branch':
      return pick(37860, 21960);
    case 'regions-city':
      return pick(39860, 31960);
    case 'home':
      return pick(27860, 17960);
    default:
      return '$0';
  }
}

export const TOTAL_AT_START = 'Total: $0';

// ---- Delivery captions as the hand-offs send them ----

/** The Chilean scripts' delivery words. */
export function handOffDelivery(caption: string): string {
  if (caption === RM_BRANCH) return 'INSTALACION EN RM';
  if (caption === HOME_DELIVERY) return 'DOMICILIO CON AUTOINSTALACION';
  return caption;
}

/** The international script's delivery words: the head office's pickup has its own. */
export function internationalDelivery(caption: string): string {
  if (caption === 'SUCURSAL CASA MATRIZ') return 'RETIRO GRATIS EN SUCURSAL';
  return handOffDelivery(caption);
}

// ---- The Chilean hand-off record and its reply ----

export const HAND_OFF_KEYS = [
  'email',
  'rut',
  'nombre',
  'apellido',
  'telefono',
  'patente',
  'odometro',
  'password',
  'tipodireccion',
  'direccion',
  'emailsocial',
  'tiporegion',
  'beneficio',
  'tipomovil',
  'numeromovil',
  'direccionsucursal',
  'tipokit',
  'banderabeneficio',
  'poliza',
  'tipoboleta',
  'comuna',
  'region',
] as const;

export type HandOffRecord = Partial<Record<(typeof HAND_OFF_KEYS)[number], string>>;

/** The record in its order; a value never obtained is left out. */
export function handOffBody(r: HandOffRecord): Record<string, string> {
  const body: Record<string, string> = {};
  for (const k of HAND_OFF_KEYS) {
    const v = r[k];
    if (v !== undefined && v !== null) body[k] = v;
  }
  return body;
}

/** What a hand-off script answered: a page to open, a known error word, or nothing usable. */
export type HandOffReply = { kind: 'link'; link: string } | { kind: 'refused'; word: string } | { kind: 'failed' };

/** The first element of a script's JSON array: its error word among `words`, or one https link. */
export function readHandOff(body: unknown, words: readonly string[]): HandOffReply {
  const first = Array.isArray(body) ? body[0] : undefined;
  if (!isRecord(first)) return { kind: 'failed' };
  const error = first.error;
  if (typeof error === 'string' && words.includes(error)) return { kind: 'refused', word: error };
  const link = typeof first.link === 'string' ? httpsAddress(first.link.trim()) : null;
  return link ? { kind: 'link', link } : { kind: 'failed' };
}

// ---- The international hand-off ----

export const INTERNATIONAL_KEYS = [
  'email',
  'nombre',
  'apellido',
  'telefono',
  'password',
  'carnet',
  'patente',
  'odometro',
  'direccion',
  'tipo_direccion',
  'monto',
  'tipo_movil',
  'numero_movil',
  'direccion_sucursal',
  'tipo_kit',
  'tipo_boleta',
  'meses_renovacion',
] as const;

export type InternationalRecord = Partial<Record<(typeof INTERNATIONAL_KEYS)[number], string>>;

/** The query in its order; a value never obtained goes as the key with an empty value. */
export function internationalQuery(r: InternationalRecord): string {
  const q = new URLSearchParams();
  for (const k of INTERNATIONAL_KEYS) q.append(k, r[k] ?? '');
  return q.toString();
}

export const INTERNATIONAL_WORDS = ['campos obligatorios estan vacios', 'ERROR', 'UUID', 'USER', 'PATENTE'] as const;

/** The international script's plain text: a word compared whole, or one https page address. */
export function readInternational(reply: string): HandOffReply {
  if ((INTERNATIONAL_WORDS as readonly string[]).includes(reply)) return { kind: 'refused', word: reply };
  const link = httpsAddress(reply.trim());
  return link ? { kind: 'link', link } : { kind: 'failed' };
}

/** The months of a period text: "12 MESES" → "12". */
export const monthsOf = (period: string) => period.replace(' MESES', '');

// ---- The international price list ----

export interface PeriodPrice {
  descripcion: string;
  valor: string;
}

/** The price list setting `montos`: `{ Precio: [{ descripcion, valor }] }`; anything else is no price. */
export function readMontos(raw: string | undefined): PeriodPrice[] {
  if (!raw) return [];
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return [];
  }
  const list = isRecord(v) ? v.Precio : null;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((e) => {
    const d = e.descripcion;
    const val = e.valor;
    return typeof d === 'string' && (typeof val === 'string' || typeof val === 'number')
      ? [{ descripcion: d, valor: String(val) }]
      : [];
  });
}

/** The amount of a period: the last matching entry's; null without one. */
export function periodPrice(list: readonly PeriodPrice[], period: string): string | null {
  let found: string | null = null;
  for (const e of list) if (e.descripcion === period) found = e.valor;
  return found;
}
