import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG } from '../../platform/fake';
import { openScreen } from '../../testing/screen';
import { FULL, LITE } from '../../testing/sessions';
import { FOUND } from '../../testing/sos';
import autofactScreen from './index';
import type { AUTOFACT } from './table';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Name = keyof typeof AUTOFACT.rows;
const Q = (c: string) => `?utm_source=button_mobile_app&utm_medium=affiliate&utm_campaign=${c}&utm_content=home_screen`;

async function open(name: Name, url_autofact = 'https://socio.test/') {
  const s = await openScreen(autofactScreen(name), {
    persistent: name === 'autofact' ? { ...FULL } : { ...LITE },
    config: { ...FAKE_CONFIG, url_autofact },
  });
  s.f.backend.always('ValidaUsuario', FOUND);
  await s.ready();
  return s;
}

describe('the partner pages', () => {
  it.each<Name>(['autofact', 'autofactnogps'])(
    '%s hands the three links to the system browser, twice if tapped twice',
    async (name) => {
      const s = await open(name);
      for (const id of ['informefull', 'informeautomovil', 'trasferirdominio', 'informefull']) await s.click(`#${id}`);
      expect(s.f.opened).toEqual([
        { url: `https://socio.test/informes${Q('INF_ORVANTA')}`, where: 'system' },
        { url: `https://socio.test/precio-autos-usados${Q('PRC_ORVANTA')}`, where: 'system' },
        { url: `https://socio.test/transferencias${Q('TRF_ORVANTA')}`, where: 'system' },
        { url: `https://socio.test/informes${Q('INF_ORVANTA')}`, where: 'system' },
      ]);
      expect(s.open('alerta', 'cargando', 'alertaverde', 'alertaamarilla')).toEqual([]);
    },
  );

  it('a partner address that is not https opens nothing', async () => {
    const s = await open('autofact', 'http://socio.test');
    await s.click('#informefull');
    expect(s.f.opened).toEqual([]);
  });

  it('the full screen has its two popups hidden; their close leaves them hidden', async () => {
    const s = await open('autofact');
    await s.click('#alertaverdecerrar');
    expect(s.open('alertaverde', 'alertaamarilla')).toEqual([]);
    expect(s.open('alertaverdecerrar', 'alertaamarillacerrar')).toEqual(['alertaverdecerrar', 'alertaamarillacerrar']);
    expect((await open('autofactnogps')).el('alertaverde')).toBeNull();
  });

  it('one vehicle is chosen in the SOS panel, without the placeholder', async () => {
    const s = await openScreen(autofactScreen('autofact'), {
      persistent: { ...FULL, movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '0' },
    });
    await s.ready();
    await s.click('#sos');
    expect(Array.from(s.must<HTMLSelectElement>('movil').options, (o) => o.value)).toEqual(['1001']);
  });
});
