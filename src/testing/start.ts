// Starts the start screen on the fake platform, for the screen tests.

import { vi } from 'vitest';
import { b64EncodeUnicode } from '../core/base64';
import { createFakePlatform, type FakeOptions, flush } from '../platform/fake';
import { startScreen } from '../screens/start/index';

export interface StartOptions extends FakeOptions {
  /** The platform reports ready right after load (default), or the test does it. */
  ready?: boolean;
}

/** A button's text as read out: without its decorative parts. */
function labelOf(el: HTMLElement): string {
  const copy = el.cloneNode(true) as HTMLElement;
  for (const d of copy.querySelectorAll('[aria-hidden="true"]')) d.remove();
  return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export function startWith(opts: StartOptions = {}) {
  const { ready = true, ...fake } = opts;
  const f = createFakePlatform({ appVersion: '3.2.1', ...fake });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const ctx = startScreen(f.platform, root);
  if (ready) f.ready();

  const $ = <T extends HTMLElement = HTMLElement>(id: string) => {
    const el = root.querySelector<T>(`#${id}`);
    if (!el) throw new Error(`no #${id}`);
    return el;
  };
  const shown = (el: HTMLElement) => {
    for (let e: HTMLElement | null = el; e && e !== root; e = e.parentElement)
      if (e.classList.contains('hidden')) return false;
    return true;
  };
  /** Shown: neither the element nor any of its ancestors is hidden. */
  const visible = (id: string) => shown($(id));
  const banner = () => (visible('alerta') ? $('textoalerta').textContent : null);
  const type = (id: string, value: string) => {
    $<HTMLInputElement>(id).value = value;
  };
  /** Clicks the button of `within` whose text is `label`, as a user can: only a visible one. */
  const tap = (label: string, within: string) => {
    const b = [...$(within).querySelectorAll<HTMLElement>('button')].find((x) => labelOf(x) === label && shown(x));
    if (!b) throw new Error(`no visible button "${label}" in #${within}`);
    b.click();
  };
  const names = () => f.loaded.map((l) => l.name);
  return { f, ctx, root, $, visible, banner, type, tap, names, loader: () => visible('cargando') };
}

export type Started = ReturnType<typeof startWith>;

/** Advances the fake clock, letting promise callbacks run in between. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

/** An `Acceso` "OK" reply of a full account. */
export function fullReply(over: Record<string, unknown> = {}) {
  return {
    Acceso: {
      Resultado: 'OK',
      EntidadId: '20001',
      EntidadTipo: '1',
      IdOperador: 'O10001',
      Nombre: 'Juan Pérez',
      Email: 'juan@orvanta.test',
      Usuario: b64EncodeUnicode('12345678-5'),
      Clave: b64EncodeUnicode('clave-ñ'),
      MovCodigo: '1001;1002',
      Patente: 'ABCD12;EFGH34',
      Corte: '0;1',
      Predeterminado: '1;0',
      Color: '1;3',
      Vencido: '1;1',
      TipoSubscripcion: '1;1',
      TipoVehiculo: 'Automovil;Camioneta',
      ...over,
    },
  };
}

/** An `Acceso` reply with an app-only word. */
export function appOnlyReply(word: string, over: Record<string, unknown> = {}) {
  return {
    Acceso: { Resultado: word, IdOperador: 'O50001', Nombre: 'Luis Muñoz', Email: 'app@orvanta.test', ...over },
  };
}

export const PUSH_OK = { Resultado: { respuesta: 'OK' } };

/** A store holding a full account's session, as a sign-in leaves it. */
export const STORED_ACCOUNT = {
  sesion: '1',
  Nombre: 'Juan Pérez',
  Entidad_ID: '20001',
  Entidad_Tipo: '1',
  ID_OPERADOR: '10001',
  email: 'juan@orvanta.test',
  usuario: '12345678-5',
  movcodigo: '1001;1002',
} as const;

export const decode = (b64: unknown) =>
  new TextDecoder().decode(Uint8Array.from(atob(String(b64)), (c) => c.charCodeAt(0)));

/** Opens the start area's flag picker and taps a country in it. */
export function chooseCountry(t: Pick<Started, '$'>, code: string): void {
  t.$('flagstrap').querySelector<HTMLElement>('.flagpicker-boton')!.click();
  t.$('flagstrap').querySelector<HTMLElement>(`li[data-country="${code}"]`)!.click();
}

/** Starts without a push id and waits for the safety timer to show the start area. */
export async function atStartArea(opts: StartOptions = {}): Promise<Started> {
  const t = startWith({ native: { cachevideo: 'si' }, ...opts });
  await advance(5000);
  return t;
}
