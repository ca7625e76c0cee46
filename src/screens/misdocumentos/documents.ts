// The documents screen's own work: the vehicle select and its preselection, the list of the chosen
// vehicle's documents, the photo views and the document actions' notice.

import { html, render } from 'lit-html';
import type { ScreenCtx } from '../../core/shell';
import { avisar, noticeHostTemplate } from '../../ui/notice';
import { searchableSelect } from '../../ui/searchable-select';
import { DOCUMENT_TEXTS, type DocumentRow, type DocumentSet, documentosObtener } from '../../vehicle/documents';
import { fillLabelled } from '../../vehicle/preselect';
import { PLATE_LABEL } from '../../vehicle/select';

/** The start signals its changes of the select this long after filling it. */
export const PRESELECT_MS = 1500;

interface DocumentsState {
  rows: DocumentRow[];
  /** The vehicle the shown rows belong to. */
  vehicle: string;
  /** Only the answer of the latest load is shown. */
  latest: number;
}

export function startDocuments(ctx: ScreenCtx, set: DocumentSet): void {
  const { frame, byId, session } = ctx;
  const movil = byId<HTMLSelectElement>('movil');
  const list = byId('contenidoopciondocumentos');
  if (!movil || !list) return;
  const s: DocumentsState = { rows: [], vehicle: '', latest: 0 };

  const aviso = () => {
    const host = byId('aviso');
    if (host) avisar(host, { title: DOCUMENT_TEXTS.avisoTitulo, message: DOCUMENT_TEXTS.avisoTexto });
  };
  async function ver(picture: string): Promise<void> {
    const outcome = await ctx.platform.previewer.preview(picture).catch(() => 'error' as const);
    if (outcome !== 'ok') frame.mensaje(DOCUMENT_TEXTS.errorMostrar, 4000);
  }

  const control = (picture: string, label: string, run: () => void) =>
    html`<button type="button" class="documento-control" aria-label=${label} @click=${run}>
      <img src=${picture} alt="" />
    </button>`;

  const rowView = (r: DocumentRow) => {
    if (r.kind === 'create')
      return html`<li class="documento" data-documento=${r.type.key}>
        <span class="documento-nombre">${r.type.label}</span>
        <span class="documento-controles">${control('img/sesion/creardocumento.png', 'Crear', aviso)}</span>
      </li>`;
    return html`<li class="documento documento-archivo" data-documento=${r.type.key}>
      <span class="documento-nombre">${r.type.label}</span>
      <span class="documento-controles ${r.type.identity ? 'documento-cuatro' : ''}">
        ${control('img/sesion/btn_edit.png', 'Editar', aviso)}
        ${control('img/sesion/btn_view.png', r.type.identity ? 'Ver anverso' : 'Ver', () => void ver(r.front))}
        ${r.type.identity ? control('img/sesion/btn_view.png', 'Ver reverso', () => void ver(r.back)) : ''}
        ${control('img/sesion/btn_delete.png', 'Eliminar', aviso)}
      </span>
    </li>`;
  };
  const draw = () => render(html`<ul class="documentos">${s.rows.map(rowView)}</ul>`, list);

  async function obtenerdocumentos(): Promise<void> {
    const token = ++s.latest;
    frame.cargando();
    const value = movil?.value ?? '0';
    // A list that shows nothing yet needs no clearing.
    if (s.rows.length > 0) {
      s.rows = [];
      draw();
    }
    s.vehicle = '';
    if (value === '0') {
      frame.terminal();
      return;
    }
    const r = await documentosObtener(ctx.backend, { Usuario: session.ID_OPERADOR ?? '', Movil: value }, set);
    if (token !== s.latest) return;
    frame.terminal();
    if (!r.ok) {
      frame.mensaje(DOCUMENT_TEXTS.errorLista, 5000);
      return;
    }
    s.rows = r.rows;
    s.vehicle = value;
    draw();
  }

  movil.addEventListener('change', () => void obtenerdocumentos());
  const { signals } = fillLabelled(ctx, movil, (plate) => `${PLATE_LABEL}${plate}`);
  for (let i = 0; i < signals; i++)
    setTimeout(() => movil.dispatchEvent(new Event('change', { bubbles: true })), PRESELECT_MS);
  // Building the searchable select signals its value once, so a preselected vehicle loads at once.
  if (ctx.state.banderaflota === 1) searchableSelect(movil, 'selectbuscar-movil');
}

export const documentsContent = () =>
  html`<div id="scrollmenu" class="misdocumentos-area">
      <section id="seccionmovil" class="misdocumentos-movil">
        <select id="movil" class="misdocumentos-select" aria-label="Vehículo">
          <option value="0" selected>${DOCUMENT_TEXTS.placeholder}</option>
        </select>
      </section>
      <div id="contenidoopciondocumentos" class="misdocumentos-lista"></div>
    </div>
    ${noticeHostTemplate()}`;
