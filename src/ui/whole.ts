// Texts a line must never cut: a date, a time, a figure with its unit word. A date and its time are two
// such texts, so a line may still break at the blank between them.

import type { TemplateResult } from 'lit-html';
import { WHOLE } from './whole-pattern';
import { WHOLE_CLASS, whole } from './whole-span';

export { WHOLE, WHOLE_CLASS };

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
