// The icon-grid picker: the chosen icon with an opener arrow; a tap opens a grid of icons, a tap on
// one chooses it and closes the grid. Loading entries chooses the first one without a notice; every
// tap on an entry notifies, the one already chosen too; a tap anywhere else closes with no notice.

import './icon-grid.css';
import { html, nothing, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';

export interface IconEntry {
  /** The picture's address. */
  image: string;
  value: string;
}

export interface IconGridSettings {
  /** Size of the chosen icon shown while closed, in px. */
  selectedSize: number;
  /** Space around the chosen icon, in px. */
  selectedPadding: number;
  /** Size of each icon in the grid, in px. */
  iconSize: number;
  /** Space between icons in the grid, in px. */
  gap: number;
  perRow: number;
  /** Rows shown at once; more scroll. */
  rows: number;
  /** The opener's arrow picture. */
  arrow: string;
}

export interface IconGrid {
  /** Replaces the entries and chooses the first, without a notice. */
  load(entries: readonly IconEntry[]): void;
  /** The chosen entry's value; null before anything is loaded. */
  value(): string | null;
  /** Chooses the entry of `value` without a notice; false when there is none. */
  select(value: string): boolean;
  /** Called with the chosen value on every tap on an entry. */
  onChange(listener: (value: string) => void): void;
  close(): void;
}

export function iconGrid(host: HTMLElement, s: IconGridSettings): IconGrid {
  const doc = host.ownerDocument;
  let entries: readonly IconEntry[] = [];
  let chosen = -1;
  let isOpen = false;
  const listeners: ((value: string) => void)[] = [];

  const outside = (e: Event) => {
    if (!host.contains(e.target as Node)) api.close();
  };
  const setOpen = (open: boolean) => {
    if (open === isOpen) return;
    isOpen = open;
    if (open) doc.addEventListener('click', outside, true);
    else doc.removeEventListener('click', outside, true);
    draw();
  };
  const tap = (i: number) => {
    chosen = i;
    setOpen(false);
    draw();
    const v = entries[i]?.value;
    if (v !== undefined) for (const l of listeners) l(v);
  };

  const px = (n: number) => `${n}px`;
  const gridStyle = styleMap({
    gridTemplateColumns: `repeat(${s.perRow}, ${px(s.iconSize)})`,
    gap: px(s.gap),
    maxHeight: px(s.rows * s.iconSize + (s.rows - 1) * s.gap + 2 * s.gap),
    padding: px(s.gap),
  });
  const iconStyle = styleMap({ width: px(s.iconSize), height: px(s.iconSize) });
  const selectedStyle = styleMap({
    width: px(s.selectedSize),
    height: px(s.selectedSize),
    padding: px(s.selectedPadding),
    boxSizing: 'content-box',
  });

  const draw = () => {
    const current = entries[chosen];
    render(
      html`<button type="button" class="iconos-actual" aria-haspopup="listbox" aria-expanded=${isOpen}
          aria-label=${current ? `Icono ${current.value}` : 'Icono'} @click=${() => setOpen(!isOpen)}>
          ${current ? html`<img class="iconos-elegido" src=${current.image} alt="" style=${selectedStyle} />` : nothing}
          <img class="iconos-flecha" src=${s.arrow} alt="" />
        </button>
        ${
          isOpen
            ? html`<div class="iconos-grilla" role="listbox" style=${gridStyle}>
                ${entries.map(
                  (e, i) =>
                    html`<button type="button" class="iconos-entrada" role="option" aria-selected=${i === chosen}
                      aria-label=${e.value} data-value=${e.value} @click=${() => tap(i)}>
                      <img src=${e.image} alt="" style=${iconStyle} />
                    </button>`,
                )}
              </div>`
            : nothing
        }`,
      host,
    );
  };

  const api: IconGrid = {
    load(list) {
      entries = [...list];
      chosen = entries.length > 0 ? 0 : -1;
      draw();
    },
    value: () => entries[chosen]?.value ?? null,
    select(value) {
      const i = entries.findIndex((e) => e.value === value);
      if (i < 0) return false;
      chosen = i;
      draw();
      return true;
    },
    onChange(listener) {
      listeners.push(listener);
    },
    close: () => setOpen(false),
  };
  draw();
  return api;
}
