// Texts a line must never cut: a date, a time, a figure with its unit word. A date and its time are two
// such texts, so a line may still break at the blank between them.

import './whole.css';
import { html, type TemplateResult } from 'lit-html';
import { WHOLE, WHOLE_CLASS } from './whole-pattern';

export { WHOLE, WHOLE_CLASS };

/** A text the app made as one date, time or figure, kept on one line without reading it again. */
export const whole = (piece: string): TemplateResult => html`<span class=${WHOLE_CLASS}>${piece}</span>`;

/** The text with each of its dates, times and figures kept on one line; elsewhere it breaks as ever. */
export function keptWhole(text: string): (string | TemplateResult)[] {
  const parts: (string | TemplateResult)[] = [];
  let at = 0;
  for (const m of text.matchAll(WHOLE)) {
    if (m.index > at) parts.push(text.slice(at, m.index));
    parts.push(whole(m[0]));
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}
