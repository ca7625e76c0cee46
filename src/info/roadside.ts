// Roadside assistance: a direct call to the service's line, or a WhatsApp message to its number saying
// where the phone last was. The phone's position is asked every 10 s while the screen is shown.

import './info.css';
import { html, type TemplateResult } from 'lit-html';
import type { ScreenCtx, Shell } from '../core/shell';
import type { LatLng } from '../platform/types';
import { isPhoneNumber, outsideAddress } from './addresses';
import { plainNumber } from './indicators';

export const ROADSIDE_KEYS = ['fono_asistencia', 'whatsapp_asistencia', 'url_mapas'] as const;
export const POSITION_EVERY_MS = 10000;

export const TEXTO_SIN_UBICACION = 'Hola. Desde Orvanta necesito Asistencia en Ruta.';
export const TEXTO_CON_UBICACION = 'Hola. Desde Orvanta necesito Asistencia en Ruta. Me encuentro en ';
export const TOOLTIP_ASISTENCIA =
  'Llame directamente para que le podamos asistir o comuniquese con nosotros a través de Whatsapp.';

/** The map link of a fix: the maps address, "/?q=", latitude "," longitude, each in its shortest form. */
export function mapLink(maps: string, p: LatLng): string {
  return `${maps.replace(/\/+$/, '')}/?q=${plainNumber(p.latitude)},${plainNumber(p.longitude)}`;
}

/** The message for the last fix; without a fix, or without a usable maps address, the short text alone. */
export function assistanceMessage(fix: LatLng | null, maps: string | null): { text: string; url: string } {
  if (!fix || !maps) return { text: TEXTO_SIN_UBICACION, url: '' };
  return { text: TEXTO_CON_UBICACION, url: mapLink(maps, fix) };
}

/** The screen's two actions and the position loop, per page load. */
export function roadside() {
  /** `latitudusuario`, `longitudusuario`: the last fix, kept only here. */
  let fix: LatLng | null = null;
  let shell: Shell | null = null;

  const settings = async () => {
    const cfg = await shell?.platform.config.read(ROADSIDE_KEYS).catch(() => null);
    return {
      fono: cfg?.fono_asistencia ?? null,
      whatsapp: cfg?.whatsapp_asistencia ?? null,
      maps: outsideAddress(cfg?.url_mapas),
    };
  };

  async function llamarasistencia(): Promise<void> {
    if (!shell) return;
    const { fono } = await settings();
    const log = (o: string) => shell?.platform.log.info(`assistance call: ${o}`);
    if (!isPhoneNumber(fono)) return log('no number');
    void shell.platform.dialler.call(fono).then(log, () => log('error'));
  }

  async function mensajeasistencia(): Promise<void> {
    if (!shell) return;
    const at = fix;
    const { whatsapp, maps } = await settings();
    if (!isPhoneNumber(whatsapp)) return;
    const m = assistanceMessage(at, maps);
    const outcome = await shell.platform.share
      .whatsapp({ text: m.text, url: m.url, phone: whatsapp })
      .catch(() => 'error' as const);
    shell.platform.log.info(`assistance message: ${outcome}`);
  }

  const posicionar = () => {
    shell?.platform.location.current().then(
      (p) => {
        fix = { latitude: p.latitude, longitude: p.longitude };
      },
      () => shell?.platform.log.info('assistance: no position'),
    );
  };

  const accion = (img: string, caption: string, text: string, tap: () => void) =>
    html`<button type="button" class="asistencia-accion" @click=${tap}>
      <img id=${img} src="" alt="" /><span id=${caption}>${text}</span>
    </button>`;

  return {
    template(s: Shell): TemplateResult {
      shell = s;
      return html`<div id="scrollmenu" class="asistencia">
        ${accion('imagellamar', 'textollamar', 'ASISTENCIA VÍA TELEFÓNICA', () => void llamarasistencia())}
        ${accion('imagemensaje', 'textowhatsapp', 'ASISTENCIA VÍA WHATSAPP', () => void mensajeasistencia())}
      </div>`;
    },
    /** From the start-up on: a fix at once, then every 10 s until the screen is left. */
    start(_ctx: ScreenCtx): void {
      posicionar();
      setInterval(posicionar, POSITION_EVERY_MS);
    },
  };
}
