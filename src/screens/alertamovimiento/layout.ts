// The alarm screen's page: the vehicle bar, the three main cards, and the sections kept off the right
// edge (mailbox, alarm map, safe zones), with the tutorial video box.

import { html, nothing, type TemplateResult } from 'lit-html';

/** The tutorial player: only an https address, in a sandboxed frame. */
export const videoFrame = (url: string | undefined) =>
  url?.startsWith('https://')
    ? html`<iframe title="Tutorial" src=${url} sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="fullscreen" referrerpolicy="no-referrer"></iframe>`
    : nothing;

/**
 * The keys must match the `tooltip` values of the screen table, which choose the text. Only the
 * parking speed and wording differ: 10 km/h under `chile`, 20 under `others`.
 */
export const TOOLTIPS = {
  chile: html`<b>Alarma de estacionamiento:</b> Se notifica cuando su automóvil sobrepasa los 10 kilómetros por
    hora.<br /><b>Alarma de zona segura</b>: Se notifica cuando su vehículo entra o sale de una zona segura
    configurada previamente.<br /><b>Alarma de exceso de velocidad</b>: Puede escoger entre 80, 100 o 120 KM/H para
    notificar excesos de velocidad.`,
  others: html`<b>Alarma de estacionamiento:</b> Se notifica cuando su vehículo se mueve con una velocidad mayor a
    20 kilómetros por hora.<br /><b>Alarma de zona segura</b>: Se notifica cuando su vehículo entra o sale de una
    zona segura configurada previamente.<br /><b>Alarma de exceso de velocidad</b>: Puede escoger entre 80, 100 o
    120 KM/H para notificar excesos de velocidad.`,
} as const;

/**
 * What the page's buttons can start. Everything returns void: asynchronous work is launched and
 * not awaited, so a button learns nothing of its outcome. A method added here also needs its name
 * in the `holdTaps` list of the screen and a body in `startAlarms`.
 */
export interface LayoutActions {
  /**
   * Opens the mailbox at once and fills it when the answer comes; a failed read leaves the list as
   * it was.
   */
  obteneralarmas(): void;
  /**
   * Opens the safe zones, reads them and the vehicles' positions, and shows the tap hint for 3
   * seconds.
   */
  consultarzonasegura(): void;
  /**
   * Returns to the main cards and reads the switches again, as they may have changed meanwhile.
   */
  volver(): void;
  /**
   * Goes one step back, from the alarm map to the mailbox. The rows are still rendered, so nothing
   * is read again.
   */
  volveralertas(): void;
  /**
   * An empty field only drops the lookup under way. A found address moves the map and, while the
   * safe zones are open, goes straight on to creating a zone there.
   */
  mapear(): void;
  vervideofull(): void;
  cerrarvideofull(): void;
  /**
   * Deletes the listed zones, after a confirmation and with one call for each; it does not merely
   * deactivate them.
   */
  desactivarzonasegura(): void;
}

/**
 * The label wraps the checkbox, so a tap on the drawn slider toggles it too. The slider is hidden
 * from screen readers, which get the input with its own label. No handler is attached here; the id
 * is how other code reaches the switch.
 */
const toggle = (id: string, label: string) =>
  html`<label class="ajuste-switch">
    <input type="checkbox" role="switch" id=${id} aria-label=${label} />
    <span class="ajuste-deslizador" aria-hidden="true"></span>
  </label>`;

/**
 * The control comes as a template, so a card can hold a button or a switch alike. Title and text
 * are inserted as plain text, not as markup.
 */
const card = (title: string, text: string, control: TemplateResult) =>
  html`<section class="alarma-tarjeta">
    <div><p class="alarma-titulo"><b>${title}</b></p><p>${text}</p></div>
    ${control}
  </section>`;

/**
 * The ids are the contract with the rest of the screen, which finds elements by them and mostly
 * skips a missing one silently, so a renamed id switches off its feature without an error.
 * Handlers are passed as bare references, so the actions must not rely on `this`.
 */
export function alarmContent(a: LayoutActions): TemplateResult {
  // All sections stay in the document and are shown or hidden by class, so their contents outlast
  // a change of section. The placeholder values matter: '0' is removed when there is a single
  // vehicle, and '-1' is ignored by the zone search. The badge keeps its 0 when the first read
  // fails or finds no alarms.
  return html`<div id="controladormovil" class="vehiculo-barra alarma-barra">
      <select id="movil" class="vehiculo-select" aria-label="Vehículo">
        <option value="0">Seleccione un vehículo</option>
      </select>
      <button type="button" id="buzon" class="boton alarma-buzon" @click=${a.obteneralarmas}>
        <span id="buzonicono" aria-hidden="true">✉</span> Buzón de Alarmas
        <span id="contadornotificaciones" class="alarma-contador">0</span>
      </button>
    </div>
    <div id="menuprincipal" class="alarma-tarjetas">
      ${card(
        'Alarma de zona segura',
        'Configure hasta 3 zonas seguras y se notificará cuando su vehículo salga o entre a una zona segura.',
        html`<button type="button" id="botonzonasegura" class="boton boton-primario" @click=${a.consultarzonasegura}>CONFIGURAR</button>`,
      )}
      ${card(
        'Alarma de Estacionamiento',
        'Se notifica si su vehículo se mueve con una velocidad mayor a 20 kilómetros por hora.',
        toggle('radiovelocidad', 'Alarma de Estacionamiento'),
      )}
      ${card(
        'Alarma de exceso de velocidad',
        'Puede escoger entre 80, 100 o 120 KM/H para notificar excesos de velocidad.',
        toggle('radioexcesovelocidad', 'Alarma de exceso de velocidad'),
      )}
    </div>
    <section id="seccionalarmas" class="alarma-seccion" aria-label="Buzón de Alarmas">
      <button type="button" class="boton" @click=${a.volver}>Volver</button>
      <div id="contenidoalerta" class="alarma-lista"></div>
    </section>
    <section id="seccionmapa" class="alarma-seccion" aria-label="Mapa de alarma">
      <button type="button" class="boton" @click=${a.volveralertas}>Volver</button>
      <div class="vehiculo-mapa alarma-mapa">
        <div id="map"></div><div id="tipomapa" class="tipomapa tipomapa-36"></div>
        <div id="cargandomovilesmapa" class="alarma-cargando hidden" role="status"></div>
      </div>
    </section>
    <section id="seccionzonasegura" class="alarma-seccion" aria-label="Alarma de zona segura">
      <div class="alarma-zonabarra">
        <select id="zonabuscar" class="vehiculo-select" aria-label="Buscar zona"><option value="-1">Buscar zona</option></select>
        <button type="button" class="boton" @click=${a.volver}>Volver</button>
      </div>
      <div class="alarma-direccion">
        <input type="text" id="direccion" class="campotexto" placeholder="Buscar dirección" aria-label="Buscar dirección" autocomplete="off" />
        <button type="button" class="boton" @click=${a.mapear}>Buscar</button>
        <div id="direccionlista" class="autocompletar hidden"></div>
      </div>
      <div class="vehiculo-mapa alarma-mapa alarma-mapazona">
        <div id="mapzonasegura"></div>
        <button type="button" class="boton alarma-tutorial" @click=${a.vervideofull}>Tutorial</button>
        <div id="cargandomoviles" class="alarma-cargando hidden" role="status"></div>
        <div id="secciondarclick" class="alarma-pista hidden"><img src="img/00/clickmap.gif" alt="Toque el mapa para crear una zona" /></div>
      </div>
      <div id="colorletrasegura" class="alarma-texto">
        <p><b>Alarma de zona segura</b></p>
        <p>Puede crear hasta 3 zonas seguras. Además puede escoger a cual de sus móviles le notificaremos la entrada y salida de zona.</p>
      </div>
      <div id="bloquedesactivarzonasegura" class="hidden">
        <button type="button" class="boton boton-peligro" @click=${a.desactivarzonasegura}>ELIMINAR ZONAS</button>
      </div>
    </section>
    <div id="videofull" class="overlay alarma-video hidden">
      <div id="videoholder"></div>
      <button type="button" id="cerrarfull" class="boton boton-primario" @click=${a.cerrarvideofull}>Cerrar video</button>
    </div>`;
}
