// The tracking-device questionnaire: the chosen vehicle's last report, three yes/no questions that end in
// advice or in the maintenance-booking offer.

import './info.css';
import { html, type TemplateResult } from 'lit-html';
import type { Shell } from '../core/shell';
import { confirmar, type DialogLine } from '../ui/confirm';
import { obtieneMovil } from '../vehicle/api';
import { outsideAddress } from './addresses';

export const TOOLTIP_CUESTIONARIO =
  'Complete una breve encuesta que nos permita determinar la situación de su dispositivo GPS.';

export const BOOKING_KEYS = ['url_agenda_mantencion', 'cuenta_agenda_mantencion', 'fono_soporte'] as const;

export const TEXTOS_CUESTIONARIO = {
  titulo: 'Estimado cliente',
  seleccione: 'Favor seleccione un vehículo para proceder con la ayuda.',
  sinReporte: 'No fue posible obtener la última posición de su vehículo. Intente ingresar a esta vista nuevamente.',
  reportando:
    'El dispositivo GPS se encuentra reportando. Te recomendamos efectuar recorrido con el vehículo en un espacio a cielo abierto.',
  cieloAbierto: 'Te recomendamos efectuar recorrido con el vehículo en un espacio a cielo abierto.',
  agende: 'Agende la mantención de su dispositivo GPS.',
  revisar:
    'Te recomendamos revisar la conexión del GPS a la batería y efectuar recorrido con el vehículo en un espacio a cielo abierto. En caso de que no se actualice la ubicación AGENDE UNA MANTENCIÓN.',
  santiago: 'Unicamente para clientes de Santiago.',
  regiones: 'Para agendar en regiones contáctanos al',
  botonAgende: 'AGENDE UNA MANTENCIÓN',
  cancelar: 'CANCELAR',
  aceptar: 'ACEPTAR',
} as const;

const T = TEXTOS_CUESTIONARIO;

/** The phone's local date as YYYY-MM-DD, in its own time zone. */
export function localDay(now: Date, timeZone: string): string {
  const parts = (zone?: string) =>
    new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: zone }).format(now);
  try {
    return parts(timeZone);
  } catch {
    return parts();
  }
}

/** The last-report texts: the long one and the question's short one; null for a date-time of another form. */
export function reportTexts(fechaHoraGps: string, today: string): { ultimafecha: string; textofecha: string } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(fechaHoraGps);
  if (!m) return null;
  const [, y, mo, d, hhmm] = m;
  if (`${y}-${mo}-${d}` === today) return { ultimafecha: `Hoy a las ${hhmm}`, textofecha: `hoy a las ${hhmm}` };
  return { ultimafecha: `${d}/${mo}/${y} a las ${hhmm}`, textofecha: `${d}/${mo} a las ${hhmm}` };
}

/** The booking page with its two fixed keys; null without a usable address. */
export function bookingLink(address: string | null | undefined, account: string | null | undefined): string | null {
  const base = outsideAddress(address);
  if (!base) return null;
  return `${base}${base.includes('?') ? '&' : '?'}accountId=${encodeURIComponent(account ?? '')}&hideCloseButton=true`;
}

type Block = 'divfecha' | 'divestacionamiento' | 'divtecnico';
const GROUPS = ['cuestionariofecha', 'cuestionarioestacionamiento', 'cuestionariotecnico'] as const;

/** The questionnaire, per page load. */
export function questionnaire() {
  let shell: Shell | null = null;
  /** The last report request; a reply to an earlier one is for a vehicle no longer chosen. */
  let pedido = 0;

  const byId = <E extends HTMLElement = HTMLElement>(id: string) => shell?.byId<E>(id) ?? null;
  const shown = (id: Block, v: boolean) => byId(id)?.classList.toggle('hidden', !v);
  const setText = (id: string, v: string) => {
    const el = byId(id);
    if (el) el.textContent = v;
  };
  const clearChoices = () => {
    for (const g of GROUPS)
      for (const r of shell?.root.querySelectorAll<HTMLInputElement>(`input[name="${g}"]`) ?? []) r.checked = false;
  };
  const host = () => byId('confirmacion');
  const mensaje = (text: string) => {
    const h = host();
    if (h) void confirmar(h, { title: T.titulo, body: text, ok: T.aceptar });
  };

  async function obtenerposicion(): Promise<void> {
    if (!shell) return;
    const s = shell;
    const code = byId<HTMLSelectElement>('movil')?.value ?? '0';
    const mine = ++pedido;
    s.frame.cargando();
    clearChoices();
    // A new choice starts without the previous vehicle's report.
    setText('ultimafecha', '');
    setText('textofecha', '');
    if (code === '0') {
      for (const b of ['divfecha', 'divestacionamiento', 'divtecnico'] as const) shown(b, false);
      mensaje(T.seleccione);
      s.frame.terminal();
      return;
    }
    shown('divfecha', true);
    shown('divestacionamiento', false);
    shown('divtecnico', false);
    const r = await obtieneMovil(s.backend, { UsuId: s.session.Entidad_ID ?? '', MovCodigo: code });
    if (mine !== pedido) return;
    const fecha = r.ok ? r.movil?.FechaHoraGps : null;
    const texts = fecha ? reportTexts(fecha, localDay(new Date(), s.platform.device.timeZone())) : null;
    if (texts) {
      setText('ultimafecha', texts.ultimafecha);
      setText('textofecha', texts.textofecha);
    } else mensaje(T.sinReporte);
    s.frame.terminal();
  }

  async function booking(authorised: boolean): Promise<void> {
    const s = shell;
    const h = host();
    if (!s || !h) return;
    const cfg = await s.platform.config.read(BOOKING_KEYS).catch(() => null);
    const fono = cfg?.fono_soporte ?? '';
    const lines: DialogLine[] = [
      authorised ? T.agende : T.revisar,
      '',
      T.santiago,
      T.regiones,
      { dial: fono, onDial: () => void s.platform.dialler.dial(fono) },
    ];
    const link = bookingLink(cfg?.url_agenda_mantencion, cfg?.cuenta_agenda_mantencion);
    const ok = await confirmar(
      h,
      authorised
        ? { title: T.titulo, closeImage: 'img/21/cerrarnegro.png', lines, ok: T.botonAgende }
        : { title: T.titulo, lines, ok: T.botonAgende, cancel: T.cancelar },
    );
    if (!ok) return;
    if (authorised) {
      s.frame.cargando();
      s.frame.cancelarDespues(6000);
    }
    if (link) s.platform.browsers.openSystem(link);
  }

  const resolucionfecha = (r: 'si' | 'no') => {
    if (r === 'si') {
      shown('divfecha', false);
      shown('divestacionamiento', true);
    } else {
      shown('divestacionamiento', false);
      mensaje(T.reportando);
    }
  };
  const resolucionestacionamiento = (r: 'si' | 'no') => {
    if (r === 'si') {
      shown('divtecnico', false);
      mensaje(T.cieloAbierto);
    } else {
      shown('divtecnico', true);
      shown('divestacionamiento', false);
    }
  };
  const resoluciontecnico = (r: 'si' | 'no') => void booking(r === 'si');

  const choices = (group: (typeof GROUPS)[number], answer: (r: 'si' | 'no') => void) =>
    html`<div class="cuestionario-opciones" role="radiogroup">
      <label><input type="radio" name=${group} value="si" @click=${() => answer('si')} /> Sí</label>
      <label><input type="radio" name=${group} value="no" @click=${() => answer('no')} /> No</label>
    </div>`;

  return {
    template(s: Shell): TemplateResult {
      shell = s;
      return html`<div id="scrollmenu" class="cuestionario">
        <div class="cuestionario-cabecera">
          <img src="img/17/fondocuestionario.png" alt="" />
          <select id="movil" aria-label="Vehículo" @change=${() => void obtenerposicion()}>
            <option value="0" selected>Seleccione un vehículo</option>
          </select>
        </div>
        <div class="cuestionario-fecha">
          <p>El último reporte del GPS de tu vehiculo es:</p>
          <p id="ultimafecha" class="cuestionario-ultima"></p>
        </div>
        <div id="divfecha" class="cuestionario-bloque">
          <p>¿Utilizó su vehículo después de <span id="textofecha"></span>?</p>
          ${choices('cuestionariofecha', resolucionfecha)}
        </div>
        <div id="divestacionamiento" class="cuestionario-bloque hidden">
          <p>¿Su vehículo se encuentra estacionado bajo techo?</p>
          ${choices('cuestionarioestacionamiento', resolucionestacionamiento)}
        </div>
        <div id="divtecnico" class="cuestionario-bloque hidden">
          <p>¿La instalación fue realizada por un técnico autorizado de Orvanta?</p>
          ${choices('cuestionariotecnico', resoluciontecnico)}
        </div>
      </div>`;
    },
    /**
     * The start's vehicle: the default one (chosen by the frame), or the only one whatever its flag; it is
     * read unless a fleet's searchable select has asked already.
     */
    start(): void {
      const select = byId<HTMLSelectElement>('movil');
      if (!select) return;
      const vehicles = Array.from(select.options).filter((o) => o.value !== '0');
      if (vehicles.length === 1 && select.value === '0' && vehicles[0]) select.value = vehicles[0].value;
      if (select.value !== '0' && pedido === 0) void obtenerposicion();
    },
    obtenerposicion,
  };
}
