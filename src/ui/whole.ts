// Texts a line must never cut: a date, a time, a figure with its unit word. A date and its time are two
// such texts, so a line may still break at the blank between them.

import './whole.css';
import { html, type TemplateResult } from 'lit-html';

/** The class that keeps an element's text on one line. */
export const WHOLE_CLASS = 'entero';

/**
 * Dates (2026-11-07, 07/11/2026), times (18:40, 18:40:00) and numbers with the unit word after them
 * ("45210.5 Kms", "a 2.3 km"), each standing apart from letters and digits around it.
 */
export const WHOLE =
  /(?<![\p{L}\p{N}])(?:\d{4}-\d{2}-\d{2}|\d{1,2}\/\d{1,2}\/\d{4}|\d{1,2}:\d{2}(?::\d{2})?|[-+]?\d+(?:[.,]\d+)*(?:\s(?:Km\/h|km\/h|KM\/H|Kms?|km|KM|mts|metros|registros|%))?)(?![\p{L}\p{N}])/gu;

/** The text with each of its dates, times and figures kept on one line; elsewhere it breaks as ever. */
export function keptWhole(text: string): (string | TemplateResult)[] {
  const parts: (string | TemplateResult)[] = [];
  let at = 0;
  for (const m of text.matchAll(WHOLE)) {
    if (m.index > at) parts.push(text.slice(at, m.index));
    parts.push(html`<span class=${WHOLE_CLASS}>${m[0]}</span>`);
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}
