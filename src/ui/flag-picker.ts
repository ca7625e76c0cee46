// The country picker of the start screen and the home maps: the chosen flag and code over a list.

import { html, nothing, render } from 'lit-html';
import type { Country } from '../page-rule';

/** The picker's choice: anything but PE, CO or ES is Chile. */
export function countryOfChoice(code: string): Country {
  return code === 'PE' || code === 'CO' || code === 'ES' ? code : 'CL';
}

export interface FlagPickerOptions {
  countries: readonly Country[];
  selected: Country;
  /** Called on every tap of an entry, the chosen one included; never while the picker is built. */
  onSelect(code: string): void;
}

export interface FlagPicker {
  value(): Country;
}

const flag = (c: Country) => html`<img class="bandera" src=${`img/00/flags/${c.toLowerCase()}.png`} alt="" />`;

/** A button with the chosen flag and code over a list of the countries that scrolls past 250 px. */
export function mountFlagPicker(container: HTMLElement, opts: FlagPickerOptions): FlagPicker {
  let selected = opts.selected;
  let open = false;
  const draw = () =>
    render(
      html`<div class="flagpicker">
        <input type="hidden" name="country" .value=${selected} />
        <button
          type="button"
          class="flagpicker-boton"
          aria-label=${`País: ${selected}`}
          aria-haspopup="listbox"
          aria-expanded=${open ? 'true' : 'false'}
          @click=${() => {
            open = !open;
            draw();
          }}
        >
          ${flag(selected)}<span class="flagpicker-codigo">${selected}</span><span class="flagpicker-flecha"></span>
        </button>
        ${open ? list() : nothing}
      </div>`,
      container,
    );
  // Drawn only while open: most visits never open it.
  const list = () =>
    html`<ul class="flagpicker-lista" role="listbox">
          ${opts.countries.map(
            (c) =>
              html`<li role="option" data-country=${c} aria-selected=${c === selected ? 'true' : 'false'}
                @click=${() => {
                  selected = c;
                  open = false;
                  draw();
                  opts.onSelect(c);
                }}>${flag(c)}<span>${c}</span></li>`,
          )}
        </ul>`;
  draw();
  return { value: () => selected };
}
