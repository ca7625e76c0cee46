// The vehicles screen's own work: the default-vehicle table, the icon pickers and, in Chile, the
// brand-theme selector. The lists are read once at start and held for the visit.

import { html, nothing, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { splitList } from '../../core/replies';
import type { ScreenCtx } from '../../core/shell';
import { profileOf, ruleOf } from '../../editions/profiles';
import { brandThemeOptions, dressingFor } from '../../editions/styling';
import { type IconGrid, iconGrid } from '../../ui/icon-grid';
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
  const s: AutosState = {
    codes,
    plates: codes.map((_, j) => splitList(session.movpatente)[j] ?? ''),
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
    const cell = (line: string, last: boolean) =>
      styleMap(
        last
          ? { borderBottom: `1px solid ${line}` }
          : { borderRight: `1px solid ${line}`, borderBottom: `1px solid ${line}` },
      );
    const button = (isDefault: boolean) =>
      styleMap({
        width: look.narrowDefault && isDefault ? '80%' : '100%',
        ...(look.button === 'danger' ? {} : { backgroundColor: look.button.fill, color: look.button.text }),
      });
    render(
      html`<thead>
          <tr>
            <th style=${cell(look.header, false)}>${DEFAULT_HEADER}</th>
            <th style=${cell(look.header, false)}>Patente</th>
            <th style=${cell(look.header, true)}></th>
          </tr>
        </thead>
        <tbody>
          ${s.codes.map(
            (code, j) =>
              html`<tr>
                <td class="misautos-predeterminado" style=${cell(look.row, false)}>
                  <label class="misautos-radio">
                    <input type="radio" name="predeterminado" .value=${code} ?checked=${s.selected === j}
                      aria-label=${`Predeterminado ${s.plates[j]}`} @change=${() => {
                        s.selected = j;
                      }} />
                  </label>
                </td>
                <td class="misautos-patente" style=${cell(look.row, false)}>${s.plates[j]}</td>
                <td style=${cell(look.row, true)}>
                  <button type="button" class="boton misautos-elegir ${look.button === 'danger' ? 'boton-peligro' : ''}"
                    style=${button(s.selected === j)} @click=${() => void modificarprioridad(j)}>ELEGIR</button>
                </td>
              </tr>`,
          )}
        </tbody>`,
      table,
    );
  }

  function obtenercolor(): void {
    const host = byId('colores');
    if (!host) return;
    const frameColour = iconFrameColour(ctx.country, ctx.state.tipomenu);
    const rowStyle = styleMap({ border: `1px solid ${frameColour}` });
    render(
      html`<div class="misautos-fila misautos-cabecera" style=${rowStyle}><span>Color</span><span>Patente</span></div>
        ${s.codes.map(
          (code, j) =>
            html`<div class="misautos-fila" style=${rowStyle}>
              <div class="iconos" id=${code}></div>
              <span class="misautos-patente">${s.plates[j]}</span>
            </div>`,
        )}`,
      host,
    );
    const holders = host.querySelectorAll<HTMLElement>('.iconos');
    s.pickers = s.codes.map((_, j) => {
      const picker = iconGrid(holders[j] as HTMLElement, ICON_PICKER);
      picker.load(iconEntries(s.colors[j] ?? '', ctx.country));
      // Attached after loading, so the first choice sends nothing.
      picker.onChange((code) => void actualizarcolor(code, s.codes[j] ?? '', j));
      return picker;
    });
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
      <table id="suscripciones" class="misautos-tabla"></table>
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
