// What the full home shows: the bell and the flag picker's host, the option panel with its tabs and
// sub-bars, the vehicle select, the map with its type picker, and the hosts the areas fill (community
// layer, city panels, prompts). Drawn from the home's view state; the hosts' insides are the areas' own.

import { html, nothing } from 'lit-html';
import { layerHostTemplate, subBarHostTemplate } from '../../community/view';
import { promptsTemplate } from '../../info/promotions';
import {
  ARROWS,
  AUTO_ENTRIES,
  AUTO_PICTURES,
  type AutoWord,
  BENEFIT_PICTURES,
  type BenefitWord,
  MOVE_PICTURES,
  type MoveWord,
  TABS,
} from './rules';
import type { Benefits, CityButton, HomeRow, Tab } from './table';

/** The city layers' option columns over the map; the city layers fill and show them. */
export const CITY_PANELS: Readonly<Record<'CL' | 'CO' | 'ES' | 'PE', readonly string[]>> = {
  CL: ['seleccionfarmacia', 'seleccionbencina', 'seleccionestacionamiento', 'selecciontransporte'],
  CO: [
    'seleccionfarmacia',
    'seleccionbencina',
    'seleccionestacionamiento',
    'selecciontransporte',
    'seleccionnuevocomercio',
    'seleccionciclovia',
    'seccionturismo',
    'seleccioncentrocomercial',
  ],
  ES: [
    'seleccionfarmacia',
    'seleccionbencina',
    'seleccionestacionamiento',
    'selecciontransporte',
    'seleccionnuevocomercio',
    'seccionturismo',
  ],
  PE: ['seleccionestacionamiento', 'seleccionnuevocomercio'],
};

/** What the option panel shows; the home changes it and draws again. */
export interface HomeView {
  tabs: readonly Tab[];
  /** Tabs that show their coloured picture: the selected one (at load, Colombia and Spain may show two). */
  lit: Set<Tab>;
  hiddenTabs: Set<Tab>;
  subBars: Set<Tab>;
  arrows: { auto: boolean; ciudad: boolean };
  autoLit: AutoWord | null;
  city: readonly CityButton[];
  /**
   * The sub-bars shown so far: the city and benefits buttons are drawn the first time their sub-bar shows,
   * as most visits never open them.
   */
  shownBars: Set<Tab>;
  /** The lit city button's id. */
  cityLit: string | null;
  moveLit: MoveWord | null;
  /** The battery button's picture and the figure under it (null: hidden). */
  bateria: string;
  porcentaje: string | null;
  benefits: Benefits;
  benefitLit: BenefitWord | null;
  /** The panel slid up out of sight. */
  collapsed: boolean;
  /** The map keeps the collapsed height after an expansion, until the next tab press. */
  tallMap: boolean;
  /** Five tabs narrowed to fit one row. */
  narrow: boolean;
}

export interface LayoutActions {
  cambiarseleccion(tab: Tab): void;
  cambiarseleccionauto(word: AutoWord): void;
  cambiarseleccionciudad(b: CityButton): void;
  cambiarseleccionmove(word: MoveWord): void;
  cambiarseleccionbeneficios(word: BenefitWord): void;
  campana(): void;
  /** A touch start on the option panel. */
  toque(): void;
  /** A tap on the drag handle. */
  slide(): void;
}

const POLICE: Record<HomeRow['tooltip'], { types: string; call: string }> = {
  carabineros: { types: 'un robo, portonazo, choque o delincuencia', call: 'llamar directamente a Carabineros' },
  policia: { types: 'un robo, choque o delincuencia', call: 'llamar directamente a Policia' },
};

/** The map's first line tells whose position it shows: the vehicle's or, on the app-only homes, the phone's. */
const WHOSE = {
  vehicle: 'En este módulo usted puede ver la ubicación actual de su vehículo.',
  phone: 'En este módulo usted puede ver su ubicación actual.',
} as const;

export function homeTooltip(row: Pick<HomeRow, 'tooltip'>, whose: keyof typeof WHOSE = 'vehicle') {
  const p = POLICE[row.tooltip];
  const line = (icon: string, text: string) =>
    html`<p class="tooltip-linea"><img class="tooltip-icono" src=${icon} alt="" />${text}</p>`;
  return html`<img class="tooltip-cerrar" src="img/21/cerrar.png" alt="" />
    <p class="tooltip-linea">${WHOSE[whose]}</p>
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

/** A sub-bar button: its picture (id on the picture) and a caption under it. */
export const entry = (id: string, src: string, label: string, press: () => void) =>
  html`<button type="button" class="home-entrada" aria-label=${label} @click=${press}>
    <img id=${id} src=${src} alt="" /><span>${label}</span>
  </button>`;

/** A sideways-scrolling sub-bar with its two arrows. */
function scrolling(which: 'auto' | 'ciudad', v: HomeView, items: unknown) {
  const shown = v.arrows[which];
  return html`<button type="button" id=${`flechaizquierda${which}`} class="home-flecha ${hidden(shown)}"
      aria-label="Anterior"><img src=${ARROWS.left} alt="" /></button>
    <div id=${`entradas${which}`} class="home-subbar-entradas">${items}</div>
    <button type="button" id=${`flechaderecha${which}`} class="home-flecha ${hidden(shown)}"
      aria-label="Siguiente"><img src=${ARROWS.right} alt="" /></button>`;
}

function subBars(v: HomeView, a: LayoutActions) {
  const shown = (t: Tab) => hidden(v.subBars.has(t));
  const has = (t: Tab) => v.tabs.includes(t);
  return html`<div id="opcionesauto" class="home-subbar ${shown('auto')}">
      ${scrolling(
        'auto',
        v,
        AUTO_ENTRIES.map((e) =>
          entry(e.word, AUTO_PICTURES[e.word][v.autoLit === e.word ? 'lit' : 'idle'], e.label, () =>
            a.cambiarseleccionauto(e.word),
          ),
        ),
      )}
    </div>
    ${
      has('move')
        ? html`<div id="opcionesmove" class="home-subbar ${shown('move')}">
          <div class="home-subbar-entradas home-move">
            ${entry(
              'ubicacion',
              MOVE_PICTURES.ubicacion[v.moveLit === 'ubicacion' ? 'lit' : 'idle'],
              MOVE_PICTURES.ubicacion.label,
              () => a.cambiarseleccionmove('ubicacion'),
            )}
            <div class="home-entrada home-bateria" aria-live="polite">
              <img id="bateria" src=${v.bateria} alt="Batería" />
              <span id="porcentaje" class="home-porcentaje ${hidden(v.porcentaje !== null)}">${v.porcentaje ?? ''}</span>
            </div>
            ${entry(
              'seguimiento',
              MOVE_PICTURES.seguimiento[v.moveLit === 'seguimiento' ? 'lit' : 'idle'],
              MOVE_PICTURES.seguimiento.label,
              () => a.cambiarseleccionmove('seguimiento'),
            )}
          </div>
        </div>`
        : nothing
    }
    <div id="opcionesciudad" class="home-subbar ${shown('ciudad')}">
      ${scrolling(
        'ciudad',
        v,
        v.shownBars.has('ciudad')
          ? v.city.map((b) =>
              entry(b.id, v.cityLit === b.id ? b.lit : b.idle, CITY_LABELS[b.id] ?? b.id, () =>
                a.cambiarseleccionciudad(b),
              ),
            )
          : nothing,
      )}
    </div>
    <div id="opcionescomunidad" class="home-subbar ${shown('comunidad')}">${subBarHostTemplate()}</div>
    ${
      has('beneficios')
        ? html`<div id="opcionesbeneficios" class="home-subbar ${shown('beneficios')}">
          <div class="home-subbar-entradas home-beneficios">
            ${
              v.shownBars.has('beneficios')
                ? (v.benefits === 'screens' ? (['autofact', 'drosmi'] as const) : (['autofact'] as const)).map((w) =>
                    entry(w, BENEFIT_PICTURES[w][v.benefitLit === w ? 'lit' : 'idle'], BENEFIT_PICTURES[w].label, () =>
                      a.cambiarseleccionbeneficios(w),
                    ),
                  )
                : nothing
            }
          </div>
        </div>`
        : nothing
    }`;
}

/** The captions under the city buttons. */
export const CITY_LABELS: Readonly<Record<string, string>> = {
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

export const homeLayout = (v: HomeView, a: LayoutActions, country: keyof typeof CITY_PANELS) =>
  html`<div id="flagstrap" class="home-banderas"></div>
    <button type="button" id="divcampana" class="home-campana" aria-label="Alarmas" @click=${a.campana}>
      <img id="campana" src="img/00/alarma.png" alt="" />
    </button>
    <div class="home-panel ${v.collapsed ? 'colapsado' : ''}">
      <section id="botonesmiauto" class="botonesmiauto" @pointerdown=${a.toque}>
        <div class="home-tabs ${v.narrow ? 'angostas' : ''}" role="tablist">
          ${v.tabs.map((t) => {
            const tab = TABS[t];
            const lit = v.lit.has(t);
            return html`<button type="button" id=${tab.cell} class="home-tab ${hidden(!v.hiddenTabs.has(t))}" role="tab"
              aria-label=${tab.label} aria-selected=${lit ? 'true' : 'false'} @click=${() => a.cambiarseleccion(t)}>
              <img id=${tab.id} src=${lit ? tab.lit : tab.grey} alt="" /></button>`;
          })}
        </div>
        ${subBars(v, a)}
      </section>
      <div id="slide" class="slide" @click=${a.slide}></div>
      <div class="home-seleccion"><select id="movil" class="home-movil" aria-label="Vehículo"></select></div>
    </div>
    <div id="bloqueseleccion" class="bloqueseleccion hidden"></div>
    <div id="desbloqueomapa" class="hidden"></div>
    <div id="mensajesavisos" class="home-mensajes"></div>
    <div class="home-mapa ${v.collapsed ? 'arriba' : ''} ${v.tallMap && !v.collapsed ? 'alta' : ''}">
      <div id="map" class="home-mapa-vista"></div>
      <div id="tipomapa" class="tipomapa"></div>
      ${CITY_PANELS[country].map((id) => html`<div id=${id} class="home-panelciudad hidden"></div>`)}
    </div>
    ${layerHostTemplate()} ${promptsTemplate()}`;
