// Mail and phone links made from configured values. Only a plain address or a plain number becomes a
// link, so that a setting can add no header, recipient or other scheme; anything else shows as text.

import { html, nothing, type TemplateResult } from 'lit-html';

/** Digits with a leading "+" at most. */
const DIALLABLE = /^\+?[0-9]+$/;
/** One plain address: no "?", "&", blank or second "@" that could add headers or recipients. */
const MAILABLE = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const isDiallable = (n: string) => DIALLABLE.test(n);
export const isMailable = (a: string) => MAILABLE.test(a);

export interface LinkAttrs {
  id?: string;
  cls?: string;
}

/** A link that opens a new mail to `address`, or the address as text. */
export const mailLink = (address: string, a: LinkAttrs = {}): TemplateResult =>
  isMailable(address)
    ? html`<a id=${a.id ?? nothing} class=${a.cls ?? nothing} href=${`mailto:${address}`}>${address}</a>`
    : html`${address}`;

/** A link that opens the dialler with `number`, or the number as text; `onDial` takes the tap instead. */
export function phoneLink(number: string, a: LinkAttrs = {}, onDial?: () => void): TemplateResult {
  if (!isDiallable(number)) return html`${number}`;
  const tap = (e: Event) => {
    if (!onDial) return;
    e.preventDefault();
    onDial();
  };
  return html`<a id=${a.id ?? nothing} class=${a.cls ?? nothing} href=${`tel:${number}`} @click=${tap}>${number}</a>`;
}
