// Fixtures and steps shared by the kit screen tests.

import { vi } from 'vitest';
import { FAKE_CONFIG, flush } from '../platform/fake';
import type { OpenScreen } from './screen';

/** The configuration with the kit screens' settings. */
export const KIT_CONFIG: Record<string, string> = {
  ...FAKE_CONFIG,
  correosoporte: 'soporte@orvanta.test',
  numerocallcenter: '600600123',
  urlcontacto: 'https://orvanta.test/contacto',
  urlportal: 'https://portal.orvanta.test/',
};

/** A `ValidaCodigo` answer with a kit record. */
export const kitRecord = (IdCode: unknown, over: Record<string, unknown> = {}) => ({
  Codigos: { Codigo: { IdCode, IdGps: 860000000000011, Simcard: '956781111', ...over } },
});

/** Types a kit code and leaves the field, as the change handler sees it. */
export async function typeCode(s: Pick<OpenScreen, 'must'>, code: string): Promise<void> {
  const field = s.must<HTMLInputElement>('codigogps');
  field.value = code;
  field.dispatchEvent(new Event('change'));
  await flush(10);
}

/** Sets a field's value as typed. */
export function fill(s: Pick<OpenScreen, 'must'>, values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values)) {
    const el = s.must<HTMLInputElement | HTMLSelectElement>(id);
    el.value = v;
    el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input'));
  }
}

/** The banner shows `text` and closes after exactly `ms`. */
export async function bannerFor(s: Pick<OpenScreen, 'shown' | 'text'>, text: string, ms: number): Promise<void> {
  if (!s.shown('alerta') || s.text('textoalerta') !== text) throw new Error(`banner: "${s.text('textoalerta')}"`);
  await vi.advanceTimersByTimeAsync(ms - 1);
  if (!s.shown('alerta')) throw new Error(`banner gone before ${ms} ms`);
  await vi.advanceTimersByTimeAsync(1);
  if (s.shown('alerta')) throw new Error(`banner still shown after ${ms} ms`);
}
