// The community layer's pieces of screen: the sub-bar with its badge, the notifications panel with the
// nearby-alert rows, and the alert detail sheet. Every text in them that comes from the backend, the
// stored list or the geocoder is bound as text, never as markup.

import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { AlarmaComentario } from './api';
import { SUBBAR_PICTURES, type SubBarButton, UNSEEN } from './table';

/** Where a home puts the layer's panel and sheet (page level) and its sub-bar buttons (in `opcionescomunidad`). */
export const LAYER_HOST = 'capacomunidad';
export const SUBBAR_HOST = 'barracomunidad';

export const layerHostTemplate = () => html`<div id=${LAYER_HOST}></div>`;
export const subBarHostTemplate = () => html`<div id=${SUBBAR_HOST} class="comunidad-barra"></div>`;

export interface SubBarView {
  buttons: readonly SubBarButton[];
  pressed: ReadonlySet<SubBarButton>;
  badge: number;
}

export function subBarTemplate(v: SubBarView, tap: (b: SubBarButton) => void): TemplateResult {
  return html`${v.buttons.map((b) => {
    const p = SUBBAR_PICTURES[b];
    return html`<button type="button" class="comunidad-boton" data-boton=${b} aria-label=${p.label} @click=${() => tap(b)}>
      <img id=${b} src=${v.pressed.has(b) ? p.pressed : p.idle} alt="" />
      ${b === 'alarmascomunitarias' ? html`<span id="contadornotificaciones" class="comunidad-contador">${v.badge}</span>` : nothing}
    </button>`;
  })}`;
}

export interface RowView {
  key: string;
  /** The alert's `Id`, which names the row's comment line. */
  id: string;
  picture: string | null;
  /** The phrase, its figure already kept whole. */
  text: readonly (string | TemplateResult)[];
  line: string;
  age: string;
  unseen: boolean;
}

export interface SheetView {
  shown: boolean;
  position: 'below' | 'open' | 'above';
  title: string;
  preview: string;
  picture: string | null;
  reporter: string;
  age: string;
  address: { street: string; locality: string } | null;
  likes: string;
  count: string;
  comments: readonly AlarmaComentario[];
  message: string;
  line: string;
  sending: boolean;
}

export interface LayerView {
  panelOpen: boolean;
  rows: readonly RowView[];
  sheet: SheetView;
  /** The sheet is drawn from the first time it shows on; until then its place stays empty. */
  sheetDrawn: boolean;
}

export interface LayerActions {
  volver(): void;
  abrirFila(key: string): void;
  cerrarHoja(): void;
  verPin(): void;
  megusta(): void;
  compartir(): void;
  escribir(text: string): void;
  comentar(): void;
}

export function layerTemplate(v: LayerView, a: LayerActions, author: (name: string) => string): TemplateResult {
  const s = v.sheet;
  return html`<div id="notificaciones" class="comunidad-panel ${v.panelOpen ? 'abierto' : ''}" aria-hidden=${!v.panelOpen}
      ?inert=${!v.panelOpen}>
      <div class="comunidad-panel-cabecera">
        <button type="button" class="comunidad-volver" aria-label="Volver" @click=${a.volver}>
          <img src="img/20/volver.png" alt="" />
        </button>
        <b>Notificaciones</b>
      </div>
      <div id="avisospanico" class="comunidad-avisos">
        ${v.rows.map(
          (r) => html`<button type="button" class="aviso" data-clave=${r.key} @click=${() => a.abrirFila(r.key)}>
            <span class="aviso-icono">${r.picture ? html`<img src=${r.picture} alt="" />` : nothing}</span>
            <span class="aviso-texto"><span class="aviso-frase">${r.text}</span><small id=${`primercomentario${r.id}`} class="primercomentario">${r.line}</small></span>
            <span class="aviso-edad">${r.age}${r.unseen ? html`<img class="aviso-nuevo" src=${UNSEEN} alt="Nuevo" />` : nothing}</span>
          </button>`,
        )}
      </div>
    </div>
    ${v.sheetDrawn ? sheetTemplate(s, a, author) : nothing}`;
}

function sheetTemplate(s: SheetView, a: LayerActions, author: (name: string) => string): TemplateResult {
  return html`<div id="modalpanico" class="overlay modalpanico ${s.shown ? '' : 'hidden'}" role="dialog" aria-modal="true"
      aria-labelledby="titulomodal" @click=${(e: Event) => {
        if (e.target === e.currentTarget) a.cerrarHoja();
      }}>
      <div id="modaldialogo" class="modaldialogo" data-posicion=${s.position}>
        <div class="modal-titulo">
          <button type="button" class="modal-volver" aria-label="Cerrar" @click=${a.cerrarHoja}>
            <img src="img/20/atras.png" alt="" />
          </button>
          <h3 id="titulomodal">${s.title}</h3>
        </div>
        <p id="primercomentario" class="modal-previa">${s.preview}</p>
        <div class="modal-fila">
          <img id="imagenpanico" class=${s.picture ? '' : 'hidden'} src=${s.picture ?? ''} alt="" />
          <h4 id="cuerpomodalh4">${s.reporter}</h4>
          <span id="fechaalerta"><img class="modal-icono" src="img/20/reloj.png" alt="" /> ${s.age}</span>
        </div>
        <div class="modal-fila">
          <div id="lugarcomentario" class="modal-lugar">
            ${s.address ? html`<b>${s.address.street}</b><small>${s.address.locality}</small>` : nothing}
          </div>
          <button type="button" id="lugarubicacioncomentario" class="modal-pin" @click=${a.verPin}>
            <img src="img/20/pin.png" alt="" /><span>Ver pin</span>
          </button>
        </div>
        <div class="modal-fila modal-acciones">
          <button type="button" id="megusta" class="modal-megusta" aria-label="Me gusta" @click=${a.megusta}>
            <img class="modal-icono" src="img/20/megusta.png" alt="" /><span id="totalmegusta">${s.likes}</span>
          </button>
          <span class="modal-conteo"><img class="modal-icono" src="img/20/comentarios.png" alt="Comentarios" />
            <span id="comentar">${s.count}</span></span>
          <button type="button" id="compartirpanico" class="modal-compartir" @click=${a.compartir}>
            Compartir <img class="modal-icono" src="img/20/compartir.png" alt="" />
          </button>
        </div>
        <div id="contenidocomentarios" class="modal-comentarios">
          ${s.comments.map(
            (c) => html`<div class="modal-comentario">
              <b>${author(c.Nombre)}</b><small>${c.Fecha.slice(0, -3)}</small><p>${c.Comentario}</p>
            </div>`,
          )}
        </div>
        <div class="modal-escribir">
          <textarea id="message" rows="2" placeholder="Tu comentario" aria-label="Tu comentario"
            .value=${live(s.message)} @input=${(e: Event) => a.escribir((e.target as HTMLTextAreaElement).value)}></textarea>
          <button type="button" id="enviarcomentario" class="modal-enviar" aria-label="Enviar comentario"
            ?disabled=${s.sending} @click=${a.comentar}><img src="img/20/enviar.png" alt="" /></button>
        </div>
        <p id="errormensaje" class="modal-error" role="status">${s.line}</p>
      </div>
    </div>`;
}
