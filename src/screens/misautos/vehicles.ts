// The vehicles screen's own work: the default-vehicle table, the icon pickers and, in Chile, the
// brand-theme selector. The lists are read once at start and held for the visit.

import { html, nothing, render } from 'lit-html';
import { splitList } from '../../core/replies';
import type { ScreenCtx } from '../../core/shell';
import { profileOf, ruleOf } from '../../editions/profiles';
import { brandThemeOptions, dressingFor } from '../../editions/styling';
import { type IconGrid, iconGrid } from '../../ui/icon-grid';
import { inSlices } from '../../ui/slices';
import { ICON_PICKER, iconEntries, iconFrameColour, rewriteColor } from '../../vehicle/icons';
import {
  defaultFlags,
  defaultTableLook,
  modificaPrioridad,
  NO_DEFAULT_CHOSEN,
  PRIORITY_MESSAGES,
  resultOf,
  selectedDefault,
} from '../../vehicle/priority';

/**
 * The first column's header, "Predeterminado" with soft hyphens between its syllables: where the column
 * is too narrow for it, it takes two lines, hyphenated, rather than run over "Patente".
 */
const DEFAULT_HEADER = 'Pre\u00ADde\u00ADter\u00ADmi\u00ADna\u00ADdo';

/** Rows made at once; a fleet's further ones follow this many a task, in order, between frames. */
const ROW_SLICE = 10;
/** How long a task of the table's filling may go on making slices. */
const FILL_BUDGET_MS = 8;

/** A slice's holder, filled apart from the page and then put at the end of `parent`: one insertion a slice. */
function addSlice(parent: HTMLElement, fill: (slice: HTMLElement) => void): void {
  const slice = parent.ownerDocument.createElement('div');
  slice.className = 'misautos-tramo';
  fill(slice);
  parent.append(slice);
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

interface AutosState {
  codes: string[];
  plates: string[];
  /** The icon codes as read at start plus the changes accepted since. */
  colors: string[];
  /** The row whose radio is selected. */
  selected: number | null;
  pickers: IconGrid[];
}

export function startVehicles(ctx: ScreenCtx, themeSelector: boolean): void {
  const { session, frame, byId } = ctx;
  const persistent = ctx.stores.persistent;
  const codes = splitList(session.movcodigo);
  const colors = splitList(session.color);
  while (colors.length < codes.length) colors.push('');
  const plates = splitList(session.movpatente);
  const s: AutosState = {
    codes,
    plates: codes.map((_, j) => plates[j] ?? ''),
    colors,
    selected: selectedDefault(splitList(session.predeterminado), codes.length),
    pickers: [],
  };

  async function modificarprioridad(j: number): Promise<void> {
    frame.cargando();
    if (s.selected !== j) {
      frame.mensaje(NO_DEFAULT_CHOSEN.text, NO_DEFAULT_CHOSEN.ms);
      return;
    }
    const chosen = s.codes[j] ?? '';
    const result = resultOf(
      await modificaPrioridad(ctx.backend, { UsuId: session.Entidad_ID ?? '', MovCodigo: chosen, Estado: '1' }),
    );
    if (result === 'ok') {
      // Same entries in the same order; only the flags change.
      if (session.movpatente != null) persistent.set('movpatente', session.movpatente);
      if (session.movcodigo != null) persistent.set('movcodigo', session.movcodigo);
      persistent.set('predeterminado', defaultFlags(s.codes, chosen));
    }
    const m = PRIORITY_MESSAGES.default[result];
    frame.mensaje(m.text, m.ms);
  }

  async function actualizarcolor(code: string, movCodigo: string, j: number): Promise<void> {
    frame.cargando();
    const result = resultOf(
      await modificaPrioridad(ctx.backend, { UsuId: session.Entidad_ID ?? '', MovCodigo: movCodigo, Estado: code }),
    );
    if (result === 'ok') {
      s.colors = rewriteColor(s.colors, j, code);
      persistent.set('color', s.colors.join(';'));
    } else {
      // The picker goes back to what is stored.
      s.pickers[j]?.select(s.colors[j] ?? '');
    }
    const m = PRIORITY_MESSAGES.icon[result];
    frame.mensaje(m.text, m.ms);
  }

  function obtenersuscripciones(): void {
    const table = byId('suscripciones');
    if (!table) return;
    const look = defaultTableLook(ctx.country, ctx.state.tipomenu);
    // The edition's lines are set once on the table; a fleet's thousands of cells read them there.
    table.style.setProperty('--linea-cabecera', look.header);
    table.style.setProperty('--linea-fila', look.row);
    const fill = look.button === 'danger' ? '' : `background-color: ${look.button.fill}; color: ${look.button.text};`;
    const buttonStyle = (isDefault: boolean) => `width: ${look.narrowDefault && isDefault ? '80%' : '100%'}; ${fill}`;
    const buttonClass = `boton misautos-elegir ${look.button === 'danger' ? 'boton-peligro' : ''}`;
    const row = (j: number) =>
      html`<tr role="row">
        <td role="cell" class="misautos-predeterminado">
          <label class="misautos-radio">
            <input type="radio" name="predeterminado" .value=${s.codes[j] ?? ''} ?checked=${s.selected === j}
              aria-label=${`Predeterminado ${s.plates[j]}`} @change=${() => {
                s.selected = j;
              }} />
          </label>
        </td>
        <td role="cell" class="misautos-patente">${s.plates[j]}</td>
        <td role="cell">
          <button type="button" class=${buttonClass} style=${buttonStyle(s.selected === j)}
            @click=${() => void modificarprioridad(j)}>ELEGIR</button>
        </td>
      </tr>`;
    render(
      html`<table class="misautos-tabla" role="presentation">
        <thead>
          <tr role="row">
            <th role="columnheader">${DEFAULT_HEADER}</th>
            <th role="columnheader">Patente</th>
            <th role="columnheader"></th>
          </tr>
        </thead>
      </table>`,
      table,
    );
    // A slice of rows is a table of its own, laid out alone, and off the screen not at all: each slice
    // costs the same, the last as the first.
    // The rows still to come keep their room below the ones made, so the icon section under the table
    // stays where the user scrolled to while the table fills.
    inSlices(
      s.codes.length,
      ROW_SLICE,
      (from, to) => {
        addSlice(table, (slice) =>
          render(
            html`<table class="misautos-tabla" role="presentation"><tbody>${range(from, to).map(row)}</tbody></table>`,
            slice,
          ),
        );
        table.style.setProperty('--tramos-por-venir', String(Math.ceil((s.codes.length - to) / ROW_SLICE)));
      },
      ROW_SLICE,
      FILL_BUDGET_MS,
    );
  }

  function obtenercolor(): void {
    const host = byId('colores');
    if (!host) return;
    host.style.setProperty('--marco-fila', iconFrameColour(ctx.country, ctx.state.tipomenu));
    render(html`<div class="misautos-fila misautos-cabecera"><span>Color</span><span>Patente</span></div>`, host);
    inSlices(
      s.codes.length,
      ROW_SLICE,
      (from, to) =>
        addSlice(host, (slice) => {
          render(
            range(from, to).map(
              (j) =>
                html`<div class="misautos-fila">
                <div class="iconos" id=${s.codes[j] ?? ''}></div>
                <span class="misautos-patente">${s.plates[j]}</span>
              </div>`,
            ),
            slice,
          );
          pickersWhenSeen(slice, from);
        }),
      ROW_SLICE,
      FILL_BUDGET_MS,
    );
  }

  /** The icon pickers of the slice from `from`, each on its holder, listening once loaded. */
  function makePickers(slice: Element, from: number): void {
    slice.querySelectorAll<HTMLElement>('.iconos').forEach((holder, i) => {
      const j = from + i;
      const picker = iconGrid(holder, ICON_PICKER);
      picker.load(iconEntries(s.colors[j] ?? '', ctx.country));
      // Attached after loading, so the first choice sends nothing.
      picker.onChange((code) => void actualizarcolor(code, s.codes[j] ?? '', j));
      s.pickers[j] = picker;
    });
  }

  // A fleet's thousands of pickers and their pictures cost more than the rows: a slice's are made when
  // it comes near the screen. The section lies below the whole table, so most visits make none.
  const Seen = byId('colores')?.ownerDocument.defaultView?.IntersectionObserver;
  const unseen = new Map<Element, number>();
  const watch = Seen
    ? new Seen(
        (entries) => {
          for (const e of entries) {
            const from = unseen.get(e.target);
            if (!e.isIntersecting || from === undefined) continue;
            unseen.delete(e.target);
            watch?.unobserve(e.target);
            // Several slices may come into view at once: each its own task.
            setTimeout(() => makePickers(e.target, from), 0);
          }
        },
        { rootMargin: '100% 0px' },
      )
    : null;
  function pickersWhenSeen(slice: Element, from: number): void {
    if (!watch) {
      makePickers(slice, from);
      return;
    }
    unseen.set(slice, from);
    watch.observe(slice);
  }

  function llenartema(): void {
    const p = ctx.stores.persistent;
    const dressing = dressingFor(profileOf(ctx.name) ?? ruleOf(ctx.country), ctx.country, {
      tipomenu: ctx.state.tipomenu,
      desglosesuscripcion: ctx.state.desglosesuscripcion,
      tieneauto: p.get('tieneauto'),
      tienebici: p.get('tienebici'),
    });
    if (!dressing.brandSelector) return;
    const { options, shown } = brandThemeOptions(p.get('vencido'), ctx.state.tipomenu);
    const diseno = byId<HTMLSelectElement>('diseno');
    if (!diseno) return;
    render(
      options.map((o) => html`<option .value=${o.value} ?selected=${o.selected}>${o.label}</option>`),
      diseno,
    );
    if (shown) byId('secciontema')?.classList.remove('hidden');
  }

  function cambiartema(): void {
    const value = byId<HTMLSelectElement>('diseno')?.value ?? '';
    if (value === '') return;
    persistent.set('fondo', value);
    ctx.platform.pages.load(ctx.name);
  }

  if (themeSelector) {
    llenartema();
    byId('elegirtema')?.addEventListener('click', cambiartema);
  }
  obtenersuscripciones();
  obtenercolor();
}

export const vehiclesContent = (themeSelector: boolean) =>
  html`<div class="colortabla misautos">
      <div id="suscripciones" role="table" aria-label="Vehículos"></div>
    </div>
    ${
      themeSelector
        ? html`<section id="secciontema" class="misautos-tema hidden">
            <label id="textotema" for="diseno">ELIJA DISEÑO PREDETERMINADO</label>
            <select id="diseno"></select>
            <button type="button" id="elegirtema" class="boton misautos-elegir">ELEGIR</button>
          </section>`
        : nothing
    }
    <div id="colores" class="misautos-colores"></div>`;
