// The map-type picker of the map screens: an icon showing the current type over a 2 x 2 grid of the four
// types. Its choices are the values "1" to "4"; the screen sets its map's type once the map is ready.

import './map.css';
import { html, nothing, render } from 'lit-html';
import type { MapType } from '../platform/map';

export type MapTypeValue = '1' | '2' | '3' | '4';

export const MAP_TYPES: Readonly<Record<MapTypeValue, { type: MapType; picture: string; label: string }>> = {
  '1': { type: 'roadmap', picture: 'img/09/roadmap.png', label: 'Mapa' },
  '2': { type: 'satellite', picture: 'img/09/satellite.png', label: 'Satélite' },
  '3': { type: 'hybrid', picture: 'img/09/hybrid.png', label: 'Híbrido' },
  '4': { type: 'terrain', picture: 'img/09/terrain.png', label: 'Relieve' },
};

const VALUES = Object.keys(MAP_TYPES) as MapTypeValue[];

export interface MapTypePicker {
  value(): MapTypeValue;
  /** The change handler; none until the screen installs one. */
  onChange: ((type: MapType, value: MapTypeValue) => void) | null;
}

/** Draws the picker into `host`, the first type chosen. */
export function mountMapTypePicker(host: HTMLElement): MapTypePicker {
  let current: MapTypeValue = '1';
  let open = false;
  const picker: MapTypePicker = { value: () => current, onChange: null };
  const choose = (v: MapTypeValue) => {
    open = false;
    const changed = v !== current;
    current = v;
    draw();
    if (changed) picker.onChange?.(MAP_TYPES[v].type, v);
  };
  const draw = () =>
    render(
      html`<button type="button" class="tipomapa-actual" aria-haspopup="listbox" aria-expanded=${open}
          aria-label=${`Tipo de mapa: ${MAP_TYPES[current].label}`}
          @click=${() => {
            open = !open;
            draw();
          }}><img src=${MAP_TYPES[current].picture} alt="" /></button>
        ${open ? grid() : nothing}`,
      host,
    );
  // Drawn only while open: most visits never open it.
  const grid = () =>
    html`<div class="tipomapa-grilla" role="listbox">
      ${VALUES.map(
        (v) =>
          html`<button type="button" role="option" class="tipomapa-opcion" data-value=${v}
            aria-selected=${v === current} aria-label=${MAP_TYPES[v].label} @click=${() => choose(v)}>
            <img src=${MAP_TYPES[v].picture} alt="" /></button>`,
      )}
    </div>`;
  draw();
  return picker;
}
