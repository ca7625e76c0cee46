// What the app-only home shows: the country picker's host, the option panel with its module tabs and
// sub-bars, the map with its type picker and the city layers' option columns, and the hosts of the
// community layer and the prompts. Drawn from the home's view state; the hosts' insides are the areas'.

import { html, nothing } from 'lit-html';
import { layerHostTemplate, subBarHostTemplate } from '../../community/view';
import { promptsTemplate } from '../../info/promotions';
import type { Country } from '../../page-rule';
import type { AppOnlyRow, AppOnlyTab, CityEntry } from './app-only-table';
import { ARROWS, BENEFIT_PICTURES, TABS } from './rules';

/** The own-position marker. */
export const OWN_MARKER = { url: 'img/markerchico.png', size: { width: 40, height: 40 } } as const;

/** The captions under the city buttons. */
const CITY_LABELS: Readonly<Record<string, string>> = {
  farmacias: 'Farmacias',
  bencineras: 'Combustible',
  estacionamientos: 'Estacionamientos',
  moteles: 'Moteles',
  gas: 'Gas',
  metro: 'Metro',
  bip: 'Puntos bip!',
  noticias: 'Noticias',
  indicadores: 'Indicadores',
  turismo: 'Turismo',
  centrocomercial: 'Centros comerciales',
  transporte: 'Transporte',
  bancos: 'Bancos',
  cai: 'CAI',
  vercomercio: 'Comercios',
  ciclovia: 'Ciclovías',
};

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

const POLICE: Record<AppOnlyRow['tooltip'], { types: string; call: string }> = {
  carabineros: { types: 'un robo, portonazo, choque o delincuencia', call: 'llamar directamente a Carabineros' },
  policia: { types: 'un robo, choque o delincuencia', call: 'llamar directamente a Policia' },
};

export function appOnlyTooltip(row: Pick<AppOnlyRow, 'tooltip'>) {
  const p = POLICE[row.tooltip];
  const line = (icon: string, text: string) =>
    html`<p class="tooltip-linea"><img class="tooltip-icono" src=${icon} alt="" />${text}</p>`;
  return html`<img class="tooltip-cerrar" src="img/21/cerrar.png" alt="" />
    <p class="tooltip-linea">En este módulo usted puede ver su ubicación actual.</p>
    <p class="tooltip-linea">Definiciones:</p>
    ${line('img/15/rojo.png', 'Color rojo: Indican alarmas generadas iguales o menores a 2 días de antiguedad')}
    ${line(
      'img/15/amarillo.png',
      'Color amarillo: Indica alarma a la cual usted está cercano en una distancia menor a 500 metros.',
    )}
    ${line('img/15/generico.png', 'Color genérico: Indican alarmas mayores a 2 y hasta 7 días de antiguedad')}
    ${line(
      'img/04/panico.png',
      `Alarma de pánico: Usted puede generar una alerta para informar ${p.types}. A través de esta alarma podrá ${p.call} o puede comentar el detalle de lo sucedido. Se informará a través de una notificación a todas las personas que estén alrededor de un radio de 5 kilómetros.`,
    )}`;
}

const hidden = (shown: boolean) => (shown ? '' : 'hidden');

/** A sub-bar button: its picture (the id on the picture) and a caption under it. */
const entry = (id: string, src: string, label: string, press: () => void) =>
  html`<button type="button" class="home-entrada" aria-label=${label} @click=${press}>
    <img id=${id} src=${src} alt="" /><span>${label}</span>
  </button>`;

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
    <div id="mensajesavisos" class="home-mensajes"></div>
    <div class="home-mapa">
      <div id="map" class="home-mapa-vista"></div>
      <div id="tipomapa" class="tipomapa"></div>
      ${row.subPanels.map((id) => html`<div id=${id} class="home-panelciudad hidden"></div>`)}
    </div>
    ${layerHostTemplate()} ${promptsTemplate()}`;
};
