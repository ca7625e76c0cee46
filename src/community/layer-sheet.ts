// The community layer's detail sheet: one alert's picture, address and comments, its like, its share
// and a new comment.

import { ageText } from '../core/age';
import { isAlertType } from '../core/alert-types';
import { pointFrom } from '../core/distance';
import { firstName, preview } from '../core/texts';
import type { LatLng } from '../platform/types';
import { compartirubicacionpanico } from '../sos/panel';
import {
  alertaComentarioActiva,
  alertaComentarioObtiene,
  alertIdOf,
  type ComentariosReply,
  LIKE,
  type Scalar,
} from './api';
import {
  type Drawn,
  type LayerContext,
  LIKE_LOCK_MS,
  MESSAGE_MS,
  PIN_ZOOM,
  type SheetAlert,
  SLIDE_DELAY_MS,
} from './layer-context';
import { identityOf } from './records';
import { OLDER, TEXTS } from './table';

/**
 * Blank text counts as zero because `Number('')` is 0: ' ' gives '1' and ' 4' gives '5'. Text that
 * is no number gives '1'.
 */
const plusOne = (v: string) => {
  const n = Number(v.trim());
  return String(Number.isFinite(n) ? n + 1 : 1);
};

export function sheetRoutines(c: LayerContext) {
  const { s, row, kind, shell, deps, persistent, now, chosen } = c;
  const { platform, frame } = shell;
  // These four look their routine up in `c.r` at the moment of the call. `createCommunity` assigns
  // this group and its own `panel` routines into `c.r` after `sheetRoutines` has returned, so
  // reading them here would be too early.
  const draw = () => c.r.draw();
  const obteneralertas = () => c.r.obteneralertas();
  const save = () => c.r.save();
  const loadnotificaciones = () => c.r.loadnotificaciones();

  function fillComments(r: ComentariosReply): void {
    // Set first as the fallback: it stays when the read failed and when `chosen` picks no comment.
    s.sheet.preview = TEXTS.sinComentarios;
    if (!r.ok) {
      s.sheet.count = '0';
      s.sheet.comments = [];
      frame.mensaje(TEXTS.errorComentarios, MESSAGE_MS);
      return;
    }
    const { items } = r.comentarios;
    s.sheet.count = String(items.length);
    s.sheet.comments = items;
    // This `c` hides the layer context of the same name until the end of the function.
    const c = chosen(r.comentarios);
    if (c) s.sheet.preview = preview(c.Comentario);
  }

  async function rellenarcomentarios(id: Scalar): Promise<void> {
    const opening = s.opening;
    const r = await alertaComentarioObtiene(shell.backend, { Id: alertIdOf(id) });
    // `s.opening` goes up with each opened sheet, so a reply asked for at opening 3 is dropped
    // once opening 4 is showing. Closing does not change the number.
    if (opening !== s.opening) return;
    fillComments(r);
    draw();
  }

  // Opens in two draws: first shown at its resting place, then moved to 'open' after
  // `SLIDE_DELAY_MS`. A sheet already shown is just redrawn, with no second timer.
  function mostrarHoja(): void {
    const wasShown = s.sheet.shown;
    s.sheet.shown = true;
    shell.state.menuactivo = 2;
    draw();
    if (wasShown) return;
    const opening = s.opening;
    setTimeout(() => {
      if (opening !== s.opening || !s.sheet.shown) return;
      s.sheet.position = 'open';
      draw();
    }, SLIDE_DELAY_MS);
  }

  /** Fills and shows the sheet for one alert; `fromMarker` shows it again when the address comes. */
  function abrirHoja(a: SheetAlert, fromMarker: boolean): void {
    // Raised before anything else, so that replies still on their way for the former alert no
    // longer match.
    const opening = ++s.opening;
    s.sheetAlert = a;
    s.ultimaalertaid = a.Id;
    s.latalarma = a.Latitud;
    s.lonalarma = a.Longitud;
    // A type the home has no sheet picture for gives null, and the sheet then has a title but no
    // picture.
    const type = isAlertType(a.Observacion) && row.sheetPictures.includes(a.Observacion) ? a.Observacion : null;
    // Overwrites what the former alert left, so its address and comments do not show while the new
    // ones load. A null like count becomes ' ', which `plusOne` later turns into 1.
    Object.assign(s.sheet, {
      title: `Alarma de ${a.Observacion.toLowerCase()}`,
      reporter: `Reportado por ${firstName(a.NombreUsuario)}`,
      picture: type ? OLDER[type] : null,
      likes: ` ${a.MeGusta === null ? '' : String(a.MeGusta)}`,
      age: ageText(a.Fecha, now()) ?? '',
      address: null,
      preview: '',
      count: '',
      comments: [],
      line: '',
    });
    // Shown before the comments and the address are there; both fill in by later draws, and a slow
    // or failed lookup does not hold the sheet back.
    mostrarHoja();
    void rellenarcomentarios(a.Id);
    const point = pointFrom(a.Latitud, a.Longitud);
    if (!point) return;
    platform.geocoder.lookup(point).then(
      (results) => {
        if (opening !== s.opening) return;
        const first = results[0];
        if (first) {
          const street = [first.thoroughfare, first.subThoroughfare].filter((x) => x).join(' ');
          s.sheet.address = { street, locality: first.locality ?? '' };
        }
        // From the list a plain redraw is enough, and a sheet closed in the meantime stays closed.
        if (fromMarker) mostrarHoja();
        else draw();
      },
      () => {},
    );
  }

  function abrirDesdeMarcador(d: Drawn): void {
    const a = d.alert;
    abrirHoja(
      {
        Id: a.Id,
        Observacion: a.Observacion,
        Fecha: a.Fecha,
        Latitud: a.Latitud,
        Longitud: a.Longitud,
        NombreUsuario: a.NombreUsuario,
        MeGusta: a.MeGusta,
      },
      true,
    );
  }

  // Works from the identity, not the row number. In a stored record `LatitudPunto` and
  // `LongitudPunto` are the alert's own place, while `Latitud` and `Longitud` are where it was
  // measured from.
  function abrirDesdeLista(key: string): void {
    const e = s.objetonotificaciones.find((x) => identityOf(kind, x) === key);
    if (!e) return;
    // Absent values become '', since `abrirHoja` calls `toLowerCase` on the type and would throw
    // on null.
    const text = (v: Scalar | undefined) => (v === null || v === undefined ? '' : String(v));
    abrirHoja(
      {
        Id: e.Id ?? null,
        Observacion: text(e.Observacion),
        Fecha: text(e.Fecha),
        Latitud: e.LatitudPunto ?? null,
        Longitud: e.LongitudPunto ?? null,
        NombreUsuario: firstName(text(e.NombreUsuario)),
        MeGusta: e.megusta ?? null,
      },
      false,
    );
    // Marked by its own identity: the list may have been redrawn in another order since the tap.
    s.objetonotificaciones = s.objetonotificaciones.map((x) => (identityOf(kind, x) === key ? { ...x, Visto: 1 } : x));
    // The seen mark is saved before the list is loaded again, so that a load reading the store
    // finds it.
    save();
    loadnotificaciones();
  }

  function cerrarHoja(): void {
    if (!s.sheet.shown) return;
    s.sheet.shown = false;
    // Back to the starting place, so that the next opening has its slide again.
    s.sheet.position = 'above';
    // Closed, the sheet no longer holds the back button or the menu button.
    if (shell.state.menuactivo === 2) shell.state.menuactivo = 0;
    draw();
    shell.cancelar();
  }

  function verPin(): void {
    const a = s.sheetAlert;
    // Closing leaves `s.sheetAlert` in place, so the point can still be read from it below.
    // Without a map or a usable point the sheet and the panel close and the camera stays.
    cerrarHoja();
    s.banderamenuleft = 0;
    draw();
    const map = deps.map();
    const p = a && pointFrom(a.Latitud, a.Longitud);
    if (map && p) map.moveCamera({ target: p, zoom: PIN_ZOOM, durationMs: 500 });
  }

  function compartir(): void {
    const a = s.sheetAlert;
    if (!a) return;
    const coord = (v: Scalar) => (typeof v === 'number' ? v : v === null ? '' : String(v));
    void compartirubicacionpanico(shell, a.Observacion, coord(a.Latitud), coord(a.Longitud));
  }

  /** A like: one per 10 s for the whole screen, and none while one is being sent. */
  async function megusta(): Promise<void> {
    const a = s.sheetAlert;
    if (!a || s.bloqueomegusta === 1 || s.liking) return;
    s.bloqueomegusta = 1;
    // The lock runs from the tap, not from the reply. If the call outlasts it, `s.liking` still
    // holds further likes back.
    setTimeout(() => {
      s.bloqueomegusta = 0;
    }, LIKE_LOCK_MS);
    s.liking = true;
    const opening = s.opening;
    const outcome = await alertaComentarioActiva(shell.backend, { IdAlarma: alertIdOf(a.Id), ...LIKE });
    s.liking = false;
    // Counted only when the backend took it, and only on the alert it was given to.
    if (outcome.kind === 'ok' && opening === s.opening) {
      s.sheet.likes = ` ${plusOne(s.sheet.likes)}`;
      draw();
    }
    void obteneralertas();
  }

  /** The point a posted comment's closing step stores: the phone's fix, or the full homes' alert. */
  function commentPoint(): { point: LatLng; lat: string; lon: string } | null {
    // Null here, for want of a phone fix or a readable alert point, makes `obtenerdireccion` do
    // nothing at all.
    if (deps.source.kind === 'app-only') {
      const p = deps.source.phone();
      return p ? { point: p, lat: String(p.latitude), lon: String(p.longitude) } : null;
    }
    const p = pointFrom(s.latalarma, s.lonalarma);
    return p ? { point: p, lat: String(s.latalarma), lon: String(s.lonalarma) } : null;
  }

  /** Once the point has an address: overlays closed, the box emptied, the point stored, the alerts reloaded. */
  function obtenerdireccion(): void {
    const at = commentPoint();
    if (!at) return;
    const done = () => {
      shell.cancelar();
      s.sheet.message = '';
      draw();
      persistent.set('latitudalerta', at.lat);
      persistent.set('longitudalerta', at.lon);
      void obteneralertas();
    };
    // The address itself is not used: success and failure both run `done`, so a failed lookup
    // still empties the box and stores the point.
    platform.geocoder.reverse(at.point).then(done, done);
  }

  async function comentar(): Promise<void> {
    if (s.sheet.sending) return;
    const text = s.sheet.message;
    if (text === '') {
      s.sheet.line = TEXTS.completeComentario;
      draw();
      return;
    }
    s.sheet.line = TEXTS.enviando;
    s.sheet.sending = true;
    draw();
    const id = s.ultimaalertaid;
    const outcome = await alertaComentarioActiva(shell.backend, {
      IdAlarma: alertIdOf(id),
      IdUsuario: shell.session[row.userKey] ?? '',
      Comentario: text,
    });
    s.sheet.sending = false;
    if (outcome.kind === 'ok') {
      s.sheet.line = '';
      draw();
      void rellenarcomentarios(id);
      // Emptying the message box is left to this step, after its lookup, not to the successful
      // post itself.
      obtenerdireccion();
      return;
    }
    // The text stays in the box after a failure, so it can be sent again without retyping.
    s.sheet.line = TEXTS.errorEnvio;
    draw();
  }

  return { abrirHoja, abrirDesdeMarcador, abrirDesdeLista, cerrarHoja, verPin, compartir, megusta, comentar };
}
