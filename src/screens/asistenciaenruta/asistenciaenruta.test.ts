import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG } from '../../platform/fake';
import { openScreen } from '../../testing/screen';
import { FULL } from '../../testing/sessions';
import { FOUND } from '../../testing/sos';
import asistenciaScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SIN_UBICACION = 'Hola. Desde Orvanta necesito Asistencia en Ruta.';
// Ends with a blank, before the link.
const CON_UBICACION = 'Hola. Desde Orvanta necesito Asistencia en Ruta. Me encuentro en ';

const CONFIG = {
  ...FAKE_CONFIG,
  fono_asistencia: '6006002020',
  whatsapp_asistencia: '+56911112222',
  url_mapas: 'https://mapas.test',
};

async function open(persistent: Record<string, string> = {}, config: Record<string, string> = CONFIG) {
  const s = await openScreen(asistenciaScreen('asistenciaenruta'), { persistent: { ...FULL, ...persistent }, config });
  s.f.backend.always('ValidaUsuario', FOUND);
  await s.ready();
  return s;
}

describe('roadside assistance', () => {
  it('the call dials the line directly', async () => {
    const s = await open();
    await s.click('#textollamar');
    expect(s.f.calls).toEqual(['6006002020']);
    expect(s.open('alerta', 'cargando')).toEqual([]);
  });

  it('before a fix the message is the short text, after it the text and the map link of the last fix', async () => {
    const s = await open();
    await s.click('#textowhatsapp');
    s.f.setLocation({ latitude: -33.45, longitude: -70.66 });
    await vi.advanceTimersByTimeAsync(10000);
    await s.click('#imagemensaje');
    s.f.setLocation(new Error('off'));
    await vi.advanceTimersByTimeAsync(10000);
    await s.click('#textowhatsapp');
    expect(s.f.shares).toEqual([
      { text: SIN_UBICACION, url: '', phone: '+56911112222' },
      { text: CON_UBICACION, url: 'https://mapas.test/?q=-33.45,-70.66', phone: '+56911112222' },
      { text: CON_UBICACION, url: 'https://mapas.test/?q=-33.45,-70.66', phone: '+56911112222' },
    ]);
  });

  it('a maps address that is not https sends no link', async () => {
    const s = await open({}, { ...CONFIG, url_mapas: 'javascript:alert(1)//' });
    s.f.setLocation({ latitude: -33.45, longitude: -70.66 });
    await vi.advanceTimersByTimeAsync(10000);
    await s.click('#textowhatsapp');
    expect(s.f.shares).toEqual([{ text: SIN_UBICACION, url: '', phone: '+56911112222' }]);
  });

  it.each([
    ['mispagoscol', '¿DESEA LLAMAR A EMERGENCIAS?', '123'],
    ['ajustesperu', '¿DESEA LLAMAR A EMERGENCIAS?', '105'],
    ['ajusteses?x=1', '¿DESEA LLAMAR A EMERGENCIAS?', '112'],
    ['ajustes', '¿DESEA LLAMAR A CARABINEROS?', '133'],
    ['desconocida', '¿DESEA LLAMAR A CARABINEROS?', '133'],
  ])('opened from %s the police call is %s %s', async (paginaactual, pregunta, number) => {
    const s = await open({ paginaactual });
    s.f.backend.reply('ObtieneMovil', { Movil: { MovCodigo: '1001', Latitud: -33.4, Longitud: -70.6 } });
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    await s.click('#sos');
    s.choose('movil', '1001');
    await s.click('#imagenrobo');
    await s.press('CONTINUAR', 'confirmacion');
    expect(s.text('preguntallamar')).toBe(pregunta);
    await s.press('SI', 'llamarcarabineros');
    expect(s.f.calls).toEqual([number]);
  });

  it('an alert always needs a vehicle chosen, also with one vehicle', async () => {
    const s = await open({ movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '1' });
    await s.click('#sos');
    expect(s.must<HTMLSelectElement>('movil').value).toBe('0');
  });
});
