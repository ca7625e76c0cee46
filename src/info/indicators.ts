// The economic-indicator pages: the Chilean public indicators service and the Peruvian central bank's
// statistical series, read on every visit and shown as cards. Outside text is shown as text only.

import './info.css';
import { html, render, type TemplateResult } from 'lit-html';
import { isRecord, type Rec } from '../core/replies';
import type { ScreenCtx } from '../core/shell';

export const ERROR_INDICADORES = 'Error al obtener los indicadores económicos, intentelo nuevamente.';
export const TOOLTIP_INDICADORES = 'En este módulo se muestran los indicadores económicos y sus variaciones.';

export interface IndicatorCard {
  label: string;
  value: string;
  date: string;
}

/** The Chilean members, in card order; `percent`: the value with " %" in place of its unit. */
export const CHILE_MEMBERS: readonly (readonly [string, 'unit' | 'percent'])[] = [
  ['uf', 'unit'],
  ['ivp', 'unit'],
  ['dolar', 'unit'],
  ['dolar_intercambio', 'unit'],
  ['euro', 'unit'],
  ['ipc', 'percent'],
  ['utm', 'unit'],
  ['imacec', 'percent'],
  ['tpm', 'percent'],
  ['libra_cobre', 'unit'],
  ['tasa_desempleo', 'percent'],
  ['bitcoin', 'unit'],
];

/** The Peruvian series, in card order. */
export const PERU_SERIES = ['PD04647PD', 'PD04648PD', 'PD04639PD', 'PD04640PD'] as const;
export const PERU_PATH = `/estadisticas/series/api/${PERU_SERIES.join('-')}/json/`;

/** The configuration keys: the Chilean service's host and the Peruvian service's base address. */
export const CHILE_KEY = 'url_indicadores_chile';
export const PERU_KEY = 'url_indicadores_peru';

/**
 * The fewest digits that give the number back, a point as decimal mark, no grouping and no exponent:
 * 37000.5 → "37000.5", 3e-7 → "0.0000003".
 */
export function plainNumber(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, int = '', frac = '', exp = '0'] = m;
  const digits = int + frac;
  const point = int.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A service date-time in the phone's conventions and time zone; a text that is no date is shown as it came. */
export function dateLine(fecha: string, timeZone: string, locale?: string): string {
  const d = new Date(fecha);
  if (Number.isNaN(d.getTime())) return fecha;
  const opts: Intl.DateTimeFormatOptions = { dateStyle: 'short', timeStyle: 'medium' };
  try {
    return new Intl.DateTimeFormat(locale, { ...opts, timeZone }).format(d);
  } catch {
    // An unknown zone name: the engine's own zone.
    return new Intl.DateTimeFormat(locale, opts).format(d);
  }
}

const str = (r: Rec | null, k: string) => (r && typeof r[k] === 'string' ? (r[k] as string) : null);

/** The cards a Chilean answer gives, in table order; a member lacking a field it needs gives none. */
export function chileCards(body: unknown, date: (fecha: string) => string): IndicatorCard[] {
  if (!isRecord(body)) return [];
  const cards: IndicatorCard[] = [];
  for (const [member, form] of CHILE_MEMBERS) {
    const m = isRecord(body[member]) ? (body[member] as Rec) : null;
    const label = str(m, 'nombre');
    const fecha = str(m, 'fecha');
    const valor = m?.valor;
    const unit = str(m, 'unidad_medida');
    if (label === null || fecha === null || typeof valor !== 'number' || !Number.isFinite(valor)) continue;
    if (form === 'unit' && unit === null) continue;
    const value = form === 'percent' ? `${plainNumber(valor)} %` : `${plainNumber(valor)} ${unit}`;
    cards.push({ label, value, date: date(fecha) });
  }
  return cards;
}

/** The cards a Peruvian answer gives: each series' name, the last period's value and that period's name, unchanged. */
export function peruCards(body: unknown): IndicatorCard[] {
  if (!isRecord(body)) return [];
  const config = isRecord(body.config) ? body.config : null;
  const series = Array.isArray(config?.series) ? (config.series as unknown[]) : [];
  const periods = Array.isArray(body.periods) ? (body.periods as unknown[]) : [];
  const last =
    periods.length > 0 && isRecord(periods[periods.length - 1]) ? (periods[periods.length - 1] as Rec) : null;
  const date = str(last, 'name');
  const values = Array.isArray(last?.values) ? (last.values as unknown[]) : [];
  if (date === null) return [];
  const cards: IndicatorCard[] = [];
  PERU_SERIES.forEach((_, i) => {
    const s = series[i];
    const label = isRecord(s) ? str(s, 'name') : null;
    const v = values[i];
    const value = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
    if (label !== null && value !== null) cards.push({ label, value, date });
  });
  return cards;
}

const cardTemplate = (c: IndicatorCard, last: boolean) =>
  html`<div class=${`seccionavisos indicador${last ? ' indicador-ultimo' : ''}`}>
    <div class="indicador-nombre">${c.label}</div>
    <div class="indicador-valor">${c.value}</div>
    <div class="indicador-fecha">${c.date}</div>
  </div>`;

export const indicatorsTemplate = (appOnlyWhite: boolean): TemplateResult =>
  // A list that scrolls takes the keyboard's focus, so it can be scrolled without a pointer.
  html`<div id="scrollmenu" class=${`indicadores${appOnlyWhite ? ' indicadores-blanco' : ''}`} tabindex="0"
    role="region" aria-label="Indicadores económicos">
    <div id="contenidoalerta"></div>
  </div>`;

/** A base address without its trailing "/", so that the fixed path joins it once. */
const joined = (base: string, path: string) => base.replace(/\/+$/, '') + path;

/**
 * Reads the service and shows its cards. The spinner ends in every case: with the cards an answer gives
 * (all of them, or those a partial answer allows), or with the error message when none can be made.
 */
export async function showIndicators(ctx: ScreenCtx, source: 'CL' | 'PE'): Promise<void> {
  const { frame, platform } = ctx;
  frame.cargando();
  const base = ctx.config[source === 'CL' ? CHILE_KEY : PERU_KEY];
  const res = base
    ? await platform.http.get({
        url: joined(base, source === 'CL' ? '/api' : PERU_PATH),
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      })
    : null;
  let body: unknown = null;
  if (res?.ok && res.status >= 200 && res.status < 300) {
    try {
      body = JSON.parse(res.text);
    } catch {
      body = null;
    }
  }
  const zone = platform.device.timeZone();
  const cards = source === 'CL' ? chileCards(body, (f) => dateLine(f, zone)) : peruCards(body);
  if (cards.length === 0) {
    frame.mensaje(ERROR_INDICADORES, 6000);
    return;
  }
  frame.terminal();
  const list = ctx.byId('contenidoalerta');
  if (list)
    render(
      cards.map((c, i) => cardTemplate(c, i === cards.length - 1)),
      list,
    );
}
