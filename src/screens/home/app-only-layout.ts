// What the app-only home shows: the country picker's host, the option panel with its module tabs and
// sub-bars, the map with its type picker and the city layers' option columns, and the hosts of the
// community layer and the prompts. Drawn from the home's view state; the hosts' insides are the areas'.

import { html, nothing } from 'lit-html';
import { layerHostTemplate, subBarHostTemplate } from '../../community/view';
import { promptsTemplate } from '../../info/promotions';
import type { Country } from '../../page-rule';
import type { AppOnlyRow, AppOnlyTab, CityEntry } from './app-only-table';
import { CITY_LABELS, entry, homeTooltip } from './layout';
import { ARROWS, BENEFIT_PICTURES, TABS } from './rules';

/** The own-position marker. */
export const OWN_MARKER = { url: 'img/markerchico.png', size: { width: 40, height: 40 } } as const;

export interface AppOnlyView {
  /** The selected tab; none after a tap on the selected one. */
  tab: AppOnlyTab | null;
  /** The lit city button's id. */
  cityLit: string | null;
  /** The lit benefits button. */
  benefitLit: string | null;
  /** The city sub-bar's scroll arrows. */
  arrows: boolean;
}

export interface AppOnlyActions {
  cambiarseleccion(tab: AppOnlyTab): void;
  cambiarseleccionciudad(entry: CityEntry): void;
  cambiarseleccionbeneficios(id: string): void;
  /** A touch that starts on the option panel. */
  toque(): void;
}

export const appOnlyTooltip = (row: Pick<AppOnlyRow, 'tooltip'>) => homeTooltip(row, 'phone');

const hidden = (shown: boolean) => (shown ? '' : 'hidden');

export const appOnlyLayout = (row: AppOnlyRow & { country: Country }, v: AppOnlyView, a: AppOnlyActions) => {
  const bar = (tab: AppOnlyTab) => hidden(v.tab === tab);
  return html`<div id="flagstrap" class="home-banderas"></div>
    <section id="botonesmiauto" class="botonesmiauto apponly-panel" @pointerdown=${a.toque}>
      <div class="home-tabs" role="tablist">
        ${row.tabs.map((t) => {
          const tab = TABS[t];
          const lit = v.tab === t;
          return html`<button type="button" id=${tab.cell} class="home-tab" role="tab" aria-label=${tab.label}
            aria-selected=${lit ? 'true' : 'false'} @click=${() => a.cambiarseleccion(t)}>
            <img id=${tab.id} src=${lit ? tab.lit : tab.grey} alt="" /></button>`;
        })}
      </div>
      <div id="opcionesciudad" class="home-subbar ${bar('ciudad')}">
        <button type="button" id="flechaizquierdaciudad" class="home-flecha ${hidden(v.arrows)}"
          aria-label="Anterior"><img src=${ARROWS.left} alt="" /></button>
        <div id="entradasciudad" class="home-subbar-entradas">
          ${row.city.map((b) =>
            entry(b.id, v.cityLit === b.id ? b.lit : b.idle, CITY_LABELS[b.id] ?? b.id, () =>
              a.cambiarseleccionciudad(b),
            ),
          )}
        </div>
        <button type="button" id="flechaderechaciudad" class="home-flecha ${hidden(v.arrows)}"
          aria-label="Siguiente"><img src=${ARROWS.right} alt="" /></button>
      </div>
      <div id="opcionescomunidad" class="home-subbar ${bar('comunidad')}">${subBarHostTemplate()}</div>
      ${
        row.benefits.length === 0
          ? nothing
          : html`<div id="opcionesbeneficios" class="home-subbar ${bar('beneficios')}">
              <div class="home-subbar-entradas home-beneficios">
                ${row.benefits.map((b) => {
                  const p = BENEFIT_PICTURES[b.id];
                  return entry(b.id, v.benefitLit === b.id ? p.lit : p.idle, p.label, () =>
                    a.cambiarseleccionbeneficios(b.id),
                  );
                })}
              </div>
            </div>`
      }
    </section>
    <div id="slide" class="slide apponly-slide"></div>
    <div id="desbloqueomapa" class="hidden"></div>
    <div id="mensajesavisos" class="home-mensajes"></div>
    <div class="home-mapa">
      <div id="map" class="home-mapa-vista"></div>
      <div id="tipomapa" class="tipomapa"></div>
      ${row.subPanels.map((id) => html`<div id=${id} class="home-panelciudad hidden"></div>`)}
    </div>
    ${layerHostTemplate()} ${promptsTemplate()}`;
};
