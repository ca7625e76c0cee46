// The community layer's notifications panel and sub-bar: drawing the panel's rows and the sheet, the
// sub-bar's buttons and badge, and the home's back button.

import { render } from 'lit-html';
import { ageText } from '../core/age';
import { isAlertType } from '../core/alert-types';
import { distanceFigure, metresBetween, pointFrom } from '../core/distance';
import { firstName } from '../core/texts';
import { whole } from '../ui/whole-span';
import { type LayerContext, SUBBAR_DELAY_MS } from './layer-context';
import { type Entry, identityOf } from './records';
import { LIST_TEXT, MOVE_BUTTONS, OLDER, type SubBarButton, type SubBarPrep, TEXTS } from './table';
import { LAYER_HOST, type LayerView, layerTemplate, type RowView, SUBBAR_HOST, subBarTemplate } from './view';

export function panelRoutines(c: LayerContext) {
  const { s, row, kind, shell, deps, now } = c;
  const { platform } = shell;
  const abrirDesdeLista = (key: string) => c.r.abrirDesdeLista(key);
  const cerrarHoja = () => c.r.cerrarHoja();
  const verPin = () => c.r.verPin();
  const megusta = () => c.r.megusta();
  const compartir = () => c.r.compartir();
  const comentar = () => c.r.comentar();

  // Drawing.

  const rowOf = (e: Entry): RowView => {
    const type = isAlertType(e.Observacion) && row.listed.includes(e.Observacion) ? e.Observacion : null;
    const from = pointFrom(e.Latitud, e.Longitud);
    const to = pointFrom(e.LatitudPunto, e.LongitudPunto);
    // The one figure of the phrase is the app's own: it is kept whole as it is made, so no start reads
    // the phrase for figures (the first such reading builds its letter tables, a long while on a phone).
    const distance = from && to ? ['a ', whole(distanceFigure(metresBetween(from, to)))] : [];
    return {
      key: identityOf(kind, e),
      id: String(e.Id ?? ''),
      picture: type ? OLDER[type] : null,
      text: type ? [LIST_TEXT[type], ...distance, TEXTS.distancia] : [],
      line: s.lines.get(String(e.Id)) ?? '',
      age: ageText(typeof e.Fecha === 'string' ? e.Fecha : null, now()) ?? '',
      unseen: Number(e.Visto) === 0,
    };
  };

  const actions = {
    volver: () => menuleft(),
    abrirFila: (key: string) => abrirDesdeLista(key),
    cerrarHoja: () => cerrarHoja(),
    verPin: () => verPin(),
    megusta: () => void megusta(),
    compartir: () => compartir(),
    escribir: (text: string) => {
      s.sheet.message = text;
    },
    comentar: () => void comentar(),
  };

  let sheetDrawn = false;
  // The panel lies out of view until opened, and most visits never open it: its rows are drawn the first
  // time it opens (or a sheet shows above it), the list read and kept meanwhile.
  let panelDrawn = false;
  function drawLayer(host: HTMLElement, panelOpen: boolean): void {
    const view: LayerView = {
      panelOpen,
      rows: s.objetonotificaciones.map(rowOf),
      sheet: s.sheet,
      sheetDrawn,
    };
    render(layerTemplate(view, actions, firstName), host);
  }

  function draw(): void {
    const host = shell.byId(LAYER_HOST);
    if (host) {
      sheetDrawn ||= s.sheet.shown;
      const open = s.banderamenuleft === 1;
      if (!panelDrawn && (open || sheetDrawn)) {
        panelDrawn = true;
        // Drawn closed first and laid out, so that it slides in from the side as it does later on.
        if (open) {
          drawLayer(host, false);
          host.getBoundingClientRect();
        }
      }
      if (panelDrawn) drawLayer(host, open);
    }
    const bar = shell.byId(SUBBAR_HOST);
    if (bar) {
      const buttons: SubBarButton[] = row.comercio
        ? ['comercio', 'configurarnotificaciones', 'alarmascomunitarias']
        : ['configurarnotificaciones', 'alarmascomunitarias'];
      render(subBarTemplate({ buttons, pressed: s.pressed, badge: s.badge }, cambiarseleccioncomunidad), bar);
    }
  }

  // The panel and the sub-bar.

  /** Opens the notifications panel when closed, closes it when open. */
  function menuleft(): void {
    s.banderamenuleft = s.banderamenuleft === 1 ? 0 : 1;
    draw();
  }

  function prepare(p: SubBarPrep): void {
    if (deps.prepare) {
      deps.prepare(p);
      return;
    }
    for (const id of p.hide) shell.byId(id)?.classList.add('hidden');
    if (p.resetMoveButtons)
      for (const b of MOVE_BUTTONS) {
        const img = shell.byId<HTMLImageElement>(b.id);
        if (img) img.src = b.idle;
      }
  }

  function cambiarseleccioncomunidad(seleccion: string): void {
    prepare(row.prep);
    const leave = (b: SubBarButton, page: string) => {
      s.pressed.add(b);
      draw();
      setTimeout(() => platform.pages.load(page), SUBBAR_DELAY_MS);
    };
    if (seleccion === 'configurarnotificaciones') leave('configurarnotificaciones', row.settings);
    else if (seleccion === 'comercio' && row.comercio) leave('comercio', row.comercio);
    else if (seleccion === 'alarmascomunitarias') {
      s.pressed.add('alarmascomunitarias');
      menuleft();
    }
  }

  /** A change of module tab: the alerts button goes back to idle where the home does so. */
  function cambioDePestana(): void {
    if (!row.idleOnTabChange || !s.pressed.delete('alarmascomunitarias')) return;
    draw();
  }

  /** The home's back-button step: closes the panel, and the sheet with it; true when it took the press. */
  function back(): boolean {
    let took = false;
    if (s.banderamenuleft === 1) {
      menuleft();
      took = true;
    }
    if (s.sheet.shown || shell.state.menuactivo === 2) {
      if (s.sheet.shown) cerrarHoja();
      else shell.state.menuactivo = 0;
      took = true;
    }
    return took;
  }

  return { draw, menuleft, cambiarseleccioncomunidad, cambioDePestana, back };
}
