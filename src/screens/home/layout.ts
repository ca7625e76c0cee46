// What the full home shows: the bell, the option panel with its tabs and sub-bars, the vehicle select,
// the map with its type picker, and the hosts the later areas fill.

import { html } from 'lit-html';
import type { HomeHooks } from './hooks';
import type { HomeRow } from './table';

const TABS = [
  { id: 'imagenauto', word: 'auto', src: 'img/19/miauto.png', label: 'Mi auto' },
  { id: 'imagenciudad', word: 'ciudad', src: 'img/19/miciudadgris.png', label: 'Mi ciudad' },
  { id: 'imagencomunidad', word: 'comunidad', src: 'img/19/micomunidadgris.png', label: 'Mi comunidad' },
  { id: 'imagenbeneficios', word: 'beneficios', src: 'img/19/misbeneficiosgris.png', label: 'Mis beneficios' },
] as const;

const AUTO_ENTRIES = [
  { word: 'buscarmiauto', label: 'Buscar mi auto' },
  { word: 'misrecorridos', label: 'Mis recorridos' },
  { word: 'misalarmas', label: 'Mis alarmas' },
  { word: 'estadisticas', label: 'Estadísticas' },
  { word: 'mimanejo', label: 'Mi manejo' },
  { word: 'documentos', label: 'Documentos' },
] as const;

/** The idle picture of each my-vehicle entry; the lit one drops "azul". */
const AUTO_PICTURES: Readonly<Record<(typeof AUTO_ENTRIES)[number]['word'], string>> = {
  buscarmiauto: 'img/19/buscarmiautoazul.png',
  misrecorridos: 'img/19/misrecorridosazul.png',
  misalarmas: 'img/19/misalarmasazul.png',
  estadisticas: 'img/19/estadisticasazul.png',
  mimanejo: 'img/19/mimanejoazul.png',
  documentos: 'img/19/documentosazul.png',
};

const CITY_PANELS = ['seleccionfarmacia', 'seleccionbencina', 'seleccionestacionamiento', 'selecciontransporte'];

export interface LayoutActions {
  hooks: HomeHooks;
  campana(): void;
  /** A touch of the option panel or its handle. */
  toque(): void;
}

const POLICE: Record<HomeRow['tooltip'], { types: string; call: string }> = {
  carabineros: { types: 'un robo, portonazo, choque o delincuencia', call: 'llamar directamente a Carabineros' },
  policia: { types: 'un robo, choque o delincuencia', call: 'llamar directamente a Policia' },
};

export function homeTooltip(row: Pick<HomeRow, 'tooltip'>) {
  const p = POLICE[row.tooltip];
  const line = (icon: string, text: string) =>
    html`<p class="tooltip-linea"><img class="tooltip-icono" src=${icon} alt="" />${text}</p>`;
  return html`<img class="tooltip-cerrar" src="img/21/cerrar.png" alt="" />
    <p class="tooltip-linea">En este módulo usted puede ver la ubicación actual de su vehículo.</p>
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

export const homeLayout = (a: LayoutActions) =>
  html`<div class="home">
    <div id="banderas" class="home-banderas"></div>
    <button type="button" id="divcampana" class="home-campana" aria-label="Alarmas" @click=${a.campana}>
      <img id="campana" src="img/00/alarma.png" alt="" />
    </button>
    <section id="botonesmiauto" class="botonesmiauto" @click=${a.toque} @touchstart=${a.toque}>
      <div class="home-tabs" role="tablist">
        ${TABS.map(
          (t) =>
            html`<button type="button" class="home-tab" role="tab" aria-label=${t.label}
              @click=${() => a.hooks.cambiarseleccion(t.word)}><img id=${t.id} src=${t.src} alt="" /></button>`,
        )}
      </div>
      <div id="opcionesauto" class="home-subbar">
        <button type="button" id="flechaizquierdaauto" class="home-flecha hidden" aria-label="Anterior">‹</button>
        <div class="home-subbar-entradas">
          ${AUTO_ENTRIES.map(
            (e) =>
              html`<button type="button" class="home-entrada" aria-label=${e.label}
                @click=${() => a.hooks.cambiarseleccionauto(e.word)}>
                <img id=${e.word} src=${AUTO_PICTURES[e.word]} alt="" /><span>${e.label}</span></button>`,
          )}
        </div>
        <button type="button" id="flechaderechaauto" class="home-flecha hidden" aria-label="Siguiente">›</button>
      </div>
      <div id="opcionesciudad" class="home-subbar hidden">
        <button type="button" id="flechaizquierdaciudad" class="home-flecha hidden" aria-label="Anterior">‹</button>
        <button type="button" id="flechaderechaciudad" class="home-flecha hidden" aria-label="Siguiente">›</button>
      </div>
      <div id="opcionescomunidad" class="home-subbar hidden">
        <span id="contadornotificaciones" class="home-contador">0</span>
      </div>
      <div id="opcionesbeneficios" class="home-subbar hidden"></div>
    </section>
    <div id="slide" class="slide" @click=${a.toque}></div>
    <div class="home-seleccion"><select id="movil" class="home-movil" aria-label="Vehículo"></select></div>
    <div id="bloqueseleccion" class="bloqueseleccion hidden"></div>
    <div id="desbloqueomapa" class="hidden"></div>
    <div id="mensajesavisos" class="home-mensajes"></div>
    <div class="home-mapa">
      <div id="map" class="home-mapa-vista"></div>
      <div id="tipomapa" class="tipomapa"></div>
      ${CITY_PANELS.map((id) => html`<div id=${id} class="home-panelciudad hidden"></div>`)}
    </div>
  </div>`;
