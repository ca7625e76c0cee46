// A day picker: the chosen day as text with an arrow under it, opening the platform's date input, which
// offers no day after `max`. Days are YYYY-MM-DD.

import './day-picker.css';
import { html } from 'lit-html';
import { WHOLE_CLASS } from './whole';

export interface DayPickerProps {
  /** The id of the day's text. */
  id: string;
  value: string;
  /** The last day offered. */
  max: string;
  label: string;
  onPick(day: string): void;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A typed day past `max`, or no day at all, is no pick. */
export const acceptedDay = (day: string, max: string) => DAY.test(day) && day <= max;

function open(e: Event): void {
  const input = (e.currentTarget as HTMLElement).closest('.diapicker')?.querySelector('input');
  if (!input) return;
  try {
    input.showPicker();
  } catch {
    input.focus();
    input.click();
  }
}

export const dayPicker = (p: DayPickerProps) =>
  html`<span class="diapicker">
    <button type="button" class="diapicker-boton" aria-label=${`${p.label}: ${p.value}`} @click=${open}>
      <span id=${p.id} class="diapicker-dia ${WHOLE_CLASS}">${p.value}</span>
      <span class="diapicker-flecha" aria-hidden="true"></span>
    </button>
    <input type="date" class="diapicker-input" tabindex="-1" aria-hidden="true" .value=${p.value} max=${p.max}
      @change=${(e: Event) => {
        const input = e.target as HTMLInputElement;
        if (acceptedDay(input.value, p.max)) p.onPick(input.value);
        else input.value = p.value;
      }} />
  </span>`;
