import { describe, expect, it } from 'vitest';
import { type FullRouteInput, routeAppOnly, routeFull } from './routing';

const full = (over: Partial<FullRouteInput>): FullRouteInput => ({
  vencido: ['1'],
  tiposuscripcion: '1',
  tipofondo: null,
  timeZone: 'CL',
  ...over,
});

describe('full-account routing', () => {
  it.each([
    { name: 'second vehicle expired', i: { vencido: ['1', 'VENCIDO'] }, screen: 'renovarkit', at: 1 },
    { name: 'both expired: the first', i: { vencido: ['VENCIDO', 'VENCIDO'] }, screen: 'renovarkit', at: 0 },
    { name: 'expired beats Peru', i: { vencido: ['VENCIDO'], timeZone: 'PE' as const }, screen: 'renovarkit', at: 0 },
    { name: '"vencido" in lower case is no expiry', i: { vencido: ['vencido'] }, screen: 'monitoreo' },
    { name: 'Peruvian phone', i: { timeZone: 'PE' as const }, screen: 'monitoreoperu' },
    { name: 'edition 20, Chilean phone', i: { tipofondo: '20' }, screen: 'monitoreoperu' },
    { name: 'edition 21, Chilean phone', i: { tipofondo: '21', timeZone: '' as const }, screen: 'monitoreoperu' },
    { name: 'one vehicle of channel 22', i: { tiposuscripcion: '22' }, screen: 'monitoreoperu' },
    { name: 'Peru before Colombia', i: { timeZone: 'CO' as const, tiposuscripcion: '22' }, screen: 'monitoreoperu' },
    { name: 'one vehicle of channel 31, own brand, Chile', i: { tiposuscripcion: '31' }, screen: 'monitoreocol' },
    { name: 'two vehicles of channel 31: the whole list counts', i: { tiposuscripcion: '31;31' }, screen: 'monitoreo' },
    { name: 'Colombian phone', i: { timeZone: 'CO' as const }, screen: 'monitoreocol' },
    { name: 'one vehicle of channel 39', i: { tiposuscripcion: '39' }, screen: 'monitoreoes' },
    { name: 'Spanish phone', i: { timeZone: 'ES' as const }, screen: 'monitoreoes' },
    { name: 'a Chilean edition', i: { tipofondo: '3', timeZone: '' as const }, screen: 'monitoreo' },
    { name: 'Chile, own brand', i: {}, screen: 'monitoreo' },
  ])('$name → $screen', ({ i, screen, at }) => {
    const route = routeFull(full(i));
    expect(route.screen).toBe(screen);
    if (at !== undefined) expect(route).toEqual({ screen, expiredIndex: at });
  });
});

describe('app-only routing', () => {
  it.each([
    { word: 'VALIDAR', tz: 'PE', screen: 'validarusuario' },
    { word: 'VALIDARINTERNACIONAL', tz: 'CL', screen: 'validarusuarioperu' },
    { word: 'ASIGNAR', tz: 'PE', screen: 'mimonitoreoperu' },
    { word: 'ASIGNADO', tz: 'CO', screen: 'mimonitoreocol' },
    { word: 'ASIGNAR', tz: 'ES', screen: 'mimonitoreoes' },
    { word: 'ASIGNADO', tz: 'CL', screen: 'mimonitoreo' },
    // A client edition other than "20" sets no country.
    { word: 'ASIGNADO', tz: '', screen: 'mimonitoreo' },
  ] as const)('$word with country "$tz" → $screen', ({ word, tz, screen }) => {
    expect(routeAppOnly(word, tz)).toBe(screen);
  });
});
