// Fixtures and steps shared by the SOS screen tests.

import { vi } from 'vitest';
import type { FakeOptions } from '../platform/fake';
import type { Runnable } from '../screen';
import seguridadScreen from '../screens/seguridad/index';
import { SEGURIDAD } from '../screens/seguridad/table';
import { type AlertType, TYPE_PICTURES } from '../sos/config';
import { type OpenScreen, openScreen } from './screen';
import { FULL } from './sessions';

export const FOUND = { Usuario: { Usuario: '12345678-5', Telefono: '912345678' } };
export const REPORT = { Movil: { MovCodigo: '1001', Latitud: -33.4378439, Longitud: -70.6504796 } };
export const FIX = { latitude: -33.4378439, longitude: -70.6504796 };

/** Opens a screen signed in, with the contact phone found, ready. */
export async function signedIn(screen: Runnable, opts: FakeOptions = {}): Promise<OpenScreen> {
  const s = await openScreen(screen, { persistent: { ...FULL }, ...opts });
  s.f.backend.always('ValidaUsuario', FOUND);
  await s.ready();
  return s;
}

/** Picks the vehicle (in the screen's own select, or in the panel once open), opens the panel, maybe types the phone, taps the type. */
export async function pick(s: OpenScreen, type: AlertType, vehicle: string | null = '1001', phone?: string) {
  const own = s.el('movil');
  if (vehicle !== null && own) s.choose('movil', vehicle);
  await s.click('#sos');
  if (vehicle !== null && !own && s.el('movil')) s.choose('movil', vehicle);
  if (phone !== undefined) s.type('telefonoalerta', phone);
  await s.click(`#${TYPE_PICTURES[type].id}`);
}

export const continuar = (s: OpenScreen) => s.press('CONTINUAR', 'confirmacion');

/** The banner shows `text` for exactly `ms`. */
export async function bannerFor(s: OpenScreen, text: string, ms: number): Promise<void> {
  if (s.text('textoalerta') !== text || !s.shown('alerta')) throw new Error(`banner: "${s.text('textoalerta')}"`);
  await vi.advanceTimersByTimeAsync(ms - 1);
  if (!s.shown('alerta')) throw new Error(`banner gone before ${ms} ms`);
  await vi.advanceTimersByTimeAsync(1);
  if (s.shown('alerta')) throw new Error(`banner still shown after ${ms} ms`);
}

export const SOS_OVERLAYS = ['moviles', 'procesando', 'llamarcarabineros', 'agregardetalles', 'cargando', 'alerta'];

/** The fields of the requests of `method`, in the order sent. */
export const bodies = (s: OpenScreen, method: string) => s.f.backend.sent(method).map((r) => r.fields);

/** Every emergency-numbers page, made from its family's table. */
export const SEGURIDAD_SCREENS = Object.fromEntries(
  (Object.keys(SEGURIDAD.rows) as (keyof typeof SEGURIDAD.rows)[]).map((name) => [name, seguridadScreen(name)]),
) as Record<keyof typeof SEGURIDAD.rows, Runnable>;

/** Closing the SOS panel (`cancelar`) adds one box to the hidden map-unblock holder, pressed `ms` later. */
export async function closingUnblocks(s: OpenScreen, ms: number): Promise<void> {
  const boxes = () => s.root.querySelectorAll('#desbloqueomapa .desbloqueo').length;
  await s.click('#sos');
  await s.click('.sospanel-cerrar');
  if (s.shown('moviles')) throw new Error('the SOS panel stayed open');
  if (s.shown('desbloqueomapa')) throw new Error('the unblock holder is seen');
  if (boxes() !== 1) throw new Error(`${boxes()} unblock boxes, not 1`);
  await vi.advanceTimersByTimeAsync(ms - 1);
  if (boxes() !== 1) throw new Error(`the unblock box went before ${ms} ms`);
  await vi.advanceTimersByTimeAsync(1);
  if (boxes() !== 0) throw new Error(`the unblock box is still there after ${ms} ms`);
}
