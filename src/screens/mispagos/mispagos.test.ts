import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG } from '../../platform/fake';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { fullFleet } from '../../testing/sessions';
import { bannerFor, bodies, FOUND } from '../../testing/sos';
import mispagosScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CONFIG: Record<string, string> = {
  ...FAKE_CONFIG,
  api_cambio_tarjeta: 'https://tarjeta.test/cambio?canal=app',
  urlportal: 'https://portal.test',
};
const fleet = (n: number, flagged: number | null) => ({ ...fullFleet(n, flagged), usuario: '12345678-5' });
const THREE = fleet(3, 1);

type Name = Parameters<typeof mispagosScreen>[0];
async function open(
  persistent: Record<string, string> = THREE,
  name: Name = 'mispagos',
  o: { session?: Record<string, string>; config?: Record<string, string> } = {},
) {
  const s = await openScreen(mispagosScreen(name), {
    persistent: { ...persistent },
    ...(o.session ? { session: o.session } : {}),
    config: o.config ?? CONFIG,
  });
  s.f.backend.always('ValidaUsuario', FOUND);
  await s.ready();
  return s;
}

const RECORDS = {
  Detalles: {
    Detalle: [
      {
        CodigoUsuario: '12345678-5',
        Fecha: '2026-02-05 00:00:00',
        Monto: 12990,
        FechaPago: '2026-02-03 09:00:00',
        Status: 'Pagado',
        StatusUltPago: 'impago',
      },
      {
        CodigoUsuario: '12345678-5',
        Fecha: '2026-04-05 00:00:00',
        Monto: '12.990',
        FechaPago: null,
        Status: '<b>Pendiente</b>',
      },
      {
        CodigoUsuario: '12345678-5',
        Fecha: '2026-03-05 00:00:00',
        Monto: 12990,
        FechaPago: '2026-03-04 18:00:00',
        Status: 'Pagado',
      },
    ],
  },
};
const KIT = { Detalles: { Detalle: { CodigoUsuario: 'ACTIVAKIT', Fecha: '2027-01-05 00:00:00' } } };
const cells = (s: OpenScreen) =>
  Array.from(s.root.querySelectorAll('#suscripciones tr'), (r) => Array.from(r.children, (c) => c.textContent));
const visible = (s: OpenScreen) => s.open('encabezadotabla', 'espaciotabla', 'espaciotexto', 'cambiotarjeta');

describe('preselection', () => {
  it('one vehicle without the flag: no placeholder, its history loads 1.5 s later', async () => {
    const s = await open({ ...fleet(1, null) });
    s.f.backend.always('ObtieneDetallePagos', {});
    expect(Array.from(s.must<HTMLSelectElement>('movil').options, (o) => o.textContent)).toEqual(['FLT0']);
    await vi.advanceTimersByTimeAsync(1499);
    expect(bodies(s, 'ObtieneDetallePagos')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies(s, 'ObtieneDetallePagos')).toEqual([{ User: '12345678-5', Movil: '3001' }]);
    expect(s.f.backend.sent('ObtieneDetallePagos')[0]?.timeoutMs).toBe(60000);
    // The contact phone is looked up, as on the vehicles screens.
    expect(s.f.backend.sent('ValidaUsuario')).toHaveLength(1);
  });

  it('the default vehicle is selected and loads once, 1.5 s later', async () => {
    const s = await open({ ...fleet(1, 0) });
    s.f.backend.always('ObtieneDetallePagos', {});
    await vi.advanceTimersByTimeAsync(3000);
    expect(bodies(s, 'ObtieneDetallePagos')).toEqual([{ User: '12345678-5', Movil: '3001' }]);
  });

  it('eleven vehicles: the searchable select shows the default, its building loads nothing', async () => {
    const s = await open(fleet(11, 4));
    s.f.backend.always('ObtieneDetallePagos', {});
    expect(s.root.querySelector('.selectbuscar-actual')?.textContent).toBe('FLT4');
    await vi.advanceTimersByTimeAsync(1499);
    expect(bodies(s, 'ObtieneDetallePagos')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies(s, 'ObtieneDetallePagos')).toEqual([{ User: '12345678-5', Movil: '3005' }]);
  });

  it.each([
    ['none flagged', fleet(3, null)],
    [
      'no vehicle lists',
      (() => {
        const { movcodigo: _c, movpatente: _p, corte: _k, predeterminado: _d, ...rest } = fleet(3, null);
        return rest;
      })(),
    ],
  ])('%s: the placeholder stays and nothing loads', async (_, persistent) => {
    const s = await open(persistent);
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.must<HTMLSelectElement>('movil').value).toBe('0');
    expect(s.f.backend.sent('ObtieneDetallePagos')).toEqual([]);
    expect(visible(s)).toEqual([]);
  });

  it('the placeholder chosen after a history: the message, nothing sent, the history stays', async () => {
    const s = await open();
    s.f.backend.reply('ObtieneDetallePagos', RECORDS);
    await vi.advanceTimersByTimeAsync(1500);
    s.choose('movil', '0');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown('cargando')).toBe(true);
    await bannerFor(s, 'Debe elegir un vehículo.', 5000);
    expect(s.shown('cargando')).toBe(false);
    expect(bodies(s, 'ObtieneDetallePagos')).toHaveLength(1);
    expect(cells(s)).toHaveLength(4);
    expect(visible(s)).toEqual(['encabezadotabla', 'espaciotabla']);
  });
});

describe('the history', () => {
  it('records: summary from the dates out of order, rows as received and as text', async () => {
    const s = await open();
    s.f.backend.reply('ObtieneDetallePagos', RECORDS);
    await vi.advanceTimersByTimeAsync(1500);
    expect(cells(s)).toEqual([
      ['Fecha Vencimiento', 'Valor', 'Fecha Pago', 'Estado'],
      ['2026-02-05 00:00:00', '12990', '2026-02-03 09:00:00', 'Pagado'],
      ['2026-04-05 00:00:00', '12.990', '', '<b>Pendiente</b>'],
      ['2026-03-05 00:00:00', '12990', '2026-03-04 18:00:00', 'Pagado'],
    ]);
    expect(s.root.querySelector('#suscripciones b')).toBeNull();
    expect(s.text('infoestado')).toBe('impago');
    expect(s.must('infoestado').style.color).toBe('#c62828');
    expect(s.text('fechapago')).toBe('04/03/2026');
    expect(s.text('fechacobro')).toBe('05/04/2026');
    expect(visible(s)).toEqual(['encabezadotabla', 'espaciotabla', 'cambiotarjeta']);
  });

  it.each<[string, unknown, string[], string]>([
    ['no detail', {}, ['espaciotexto'], 'Estimado usuario: No tiene detalle de pago en la suscripción Orvanta.'],
    [
      'the kit record',
      KIT,
      ['espaciotexto'],
      'Estimado usuario: La fecha de vencimiento de su servicio es: 05/01/2027 Si desea contactarnos en caso de presentar inconvenientes, escríbanos a través del siguiente link: CONTACTO',
    ],
    ['a detail without records: the header row', { Detalles: { Detalle: [] } }, ['espaciotabla'], ''],
  ])('%s', async (_, body, shownIds, text) => {
    const s = await open();
    s.f.backend.reply('ObtieneDetallePagos', RECORDS);
    s.f.backend.reply('ObtieneDetallePagos', body);
    await vi.advanceTimersByTimeAsync(1500);
    s.choose('movil', '3003');
    await vi.advanceTimersByTimeAsync(0);
    expect(visible(s)).toEqual(shownIds);
    expect(s.text('espaciotexto')).toBe(text);
    if (shownIds.includes('espaciotabla'))
      expect(cells(s)).toEqual([['Fecha Vencimiento', 'Valor', 'Fecha Pago', 'Estado']]);
  });

  it('the kit message and the summary each offer the contact page', async () => {
    const s = await open(THREE, 'mispagos', { config: { ...CONFIG, urlcontacto: 'https://orvanta.test/contacto' } });
    s.f.backend.reply('ObtieneDetallePagos', KIT);
    await vi.advanceTimersByTimeAsync(1500);
    await s.press('CONTACTO', 'espaciotexto');
    await s.click('#contactopago');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.f.opened).toEqual([
      { url: 'https://orvanta.test/contacto', where: 'system' },
      { url: 'https://orvanta.test/contacto', where: 'system' },
    ]);
  });

  it.each<[string, (s: OpenScreen) => void]>([
    ['no network', (s) => s.f.backend.fail('ObtieneDetallePagos')],
    ['the time limit', (s) => s.f.backend.fail('ObtieneDetallePagos', 'timeout')],
  ])('%s: the message for 5 s; the shown history stays', async (_, script) => {
    const s = await open();
    s.f.backend.reply('ObtieneDetallePagos', RECORDS);
    await vi.advanceTimersByTimeAsync(1500);
    script(s);
    s.choose('movil', '3001');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown('cargando')).toBe(false);
    await bannerFor(s, 'Error al obtener los registros de pago de la suscripción. Intente nuevamente', 5000);
    expect(cells(s)).toHaveLength(4);
  });

  it('the Chilean screen covers each load with the loader; the others do not', async () => {
    for (const [name, loader] of [
      ['mispagos', true],
      ['mispagoscol', false],
    ] as const) {
      const s = await open(THREE, name);
      s.f.backend.hold('ObtieneDetallePagos');
      await vi.advanceTimersByTimeAsync(1500);
      expect(s.shown('cargando')).toBe(loader);
      s.f.backend.release('ObtieneDetallePagos', RECORDS);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.shown('cargando')).toBe(false);
      expect(!!s.el('cambiotarjeta')).toBe(loader);
    }
  });

  it('only the latest request is shown, with no card change for a vehicle no longer chosen', async () => {
    const s = await open(fleet(3, null));
    s.f.backend.hold('ObtieneDetallePagos');
    s.f.backend.hold('ObtieneDetallePagos');
    s.choose('movil', '3001');
    s.choose('movil', '3002');
    s.f.backend.release('ObtieneDetallePagos', RECORDS);
    await vi.advanceTimersByTimeAsync(0);
    expect(visible(s)).toEqual([]);
    expect(s.shown('cargando')).toBe(true);
    s.f.backend.release('ObtieneDetallePagos', KIT);
    await vi.advanceTimersByTimeAsync(0);
    expect(visible(s)).toEqual(['espaciotexto']);
    expect(s.shown('cargando')).toBe(false);
  });

  it.each([
    ['mispagos', '8', 'black'],
    ['mispagos', '6', '#A9A9A9'],
    ['mispagos', '1', '#3d16a2'],
    ['mispagosperu', '20', '#3d16a2'],
  ] as const)('%s with edition %s: borders %s', async (name, fondo, colour) => {
    const s = await open({ ...THREE, fondo }, name);
    s.f.backend.reply('ObtieneDetallePagos', RECORDS);
    await vi.advanceTimersByTimeAsync(1500);
    const borders = Array.from(
      s.root.querySelectorAll<HTMLElement>('#suscripciones th, #suscripciones td'),
      (c) => c.style.border,
    );
    expect(new Set(borders)).toEqual(new Set([`1px solid ${colour}`]));
  });
});

describe('card change', () => {
  async function withRecords() {
    const s = await open();
    s.f.backend.reply('ObtieneDetallePagos', RECORDS);
    await vi.advanceTimersByTimeAsync(1500);
    return s;
  }

  it('asks for the vehicle code and opens the https page it answers, plain or quoted', async () => {
    const s = await withRecords();
    s.f.backend.raw('cambio', 200, '"https://pagos.test/tarjeta?t=9"');
    await s.click('#cambiotarjeta');
    s.f.backend.raw('cambio', 200, 'https://pagos.test/otra');
    await s.click('#cambiotarjeta');
    const [req] = s.f.backend.sent('cambio');
    expect(req).toMatchObject({
      verb: 'GET',
      url: 'https://tarjeta.test/cambio?canal=app&patente=3002',
      headers: { Authorization: CONFIG.autorizacion, 'Content-Type': 'application/json' },
      timeoutMs: 60000,
    });
    expect(s.f.opened).toEqual([
      { url: 'https://pagos.test/tarjeta?t=9', where: 'system' },
      { url: 'https://pagos.test/otra', where: 'system' },
    ]);
    expect(s.shown('cargando')).toBe(false);
  });

  it.each<[string, (s: OpenScreen) => void]>([
    ['an http page', (s) => s.f.backend.raw('cambio', 200, 'http://pagos.test/x')],
    ['a script address', (s) => s.f.backend.raw('cambio', 200, '"javascript:alert(1)"')],
    ['an error status', (s) => s.f.backend.raw('cambio', 500, 'https://pagos.test/x')],
    ['no network', (s) => s.f.backend.fail('cambio')],
  ])('%s: "Error al cambiar tarjeta." for 3 s, nothing opened', async (_, script) => {
    const s = await withRecords();
    script(s);
    await s.click('#cambiotarjeta');
    await bannerFor(s, 'Error al cambiar tarjeta.', 3000);
    expect(s.f.opened).toEqual([]);
  });

  it('the button is locked while its request runs', async () => {
    const s = await withRecords();
    s.f.backend.hold('cambio');
    await s.click('#cambiotarjeta');
    expect(s.must<HTMLButtonElement>('cambiotarjeta').disabled).toBe(true);
    await s.click('#cambiotarjeta');
    expect(s.f.backend.sent('cambio')).toHaveLength(1);
    const held = s.f.backend.held.shift()!;
    held.resolve({ ok: true, status: 200, text: 'https://pagos.test/p' });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.must<HTMLButtonElement>('cambiotarjeta').disabled).toBe(false);
    expect(s.f.opened).toHaveLength(1);
  });

  it('hidden at every change of the vehicle until its records come', async () => {
    const s = await withRecords();
    s.f.backend.hold('ObtieneDetallePagos');
    s.choose('movil', '3001');
    expect(s.shown('cambiotarjeta')).toBe(false);
  });
});

describe('renewal offer', () => {
  const OFERTA = { oferta: 'si' };

  it('replaces the history; the card change stays hidden under it', async () => {
    const s = await open(THREE, 'mispagos', { session: OFERTA });
    expect(s.open('oferta', 'contenidopago', 'seccionmovil', 'scrollmenu')).toEqual(['oferta']);
    expect(s.text('oferta')).toContain('Renueva tu servicio Orvanta');
    expect(s.text('oferta')).not.toContain('$');
    s.f.backend.reply('ObtieneDetallePagos', RECORDS);
    await vi.advanceTimersByTimeAsync(1500);
    expect(bodies(s, 'ObtieneDetallePagos')).toHaveLength(1);
    expect(s.shown('cambiotarjeta')).toBe(false);
  });

  it('the other countries show the prices', async () => {
    const s = await open(THREE, 'mispagoscol', { session: OFERTA });
    expect(s.text('oferta')).toContain('Renueva tu servicio Orvanta con esta oferta');
    expect(s.text('oferta')).toContain(
      'Paga $ 49.990 por un año de servicio si tu dispositivo tiene corte de combustible.',
    );
    expect(s.text('oferta')).toContain('IVA Incluido.');
  });

  it('"PAGAR" opens the renewal page, the loader closes 5 s later but not a panel opened since', async () => {
    const s = await open({ ...THREE, usuario: '12.345.678-k&x' }, 'mispagosperu', { session: OFERTA });
    await vi.advanceTimersByTimeAsync(1500);
    await s.press('PAGAR');
    expect(s.f.opened).toEqual([
      {
        url: 'https://portal.test/Portal/renovaciones/renovarusuario.aspx?rut=12.345.678-k%26x',
        where: 'system',
      },
    ]);
    expect(s.shown('cargando')).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.shown('cargando')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('cargando')).toBe(false);
    await s.press('PAGAR');
    await vi.advanceTimersByTimeAsync(2000);
    await s.click('#sos');
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.shown('moviles')).toBe(true);
    expect(s.shown('oferta')).toBe(true);
    expect(s.f.opened).toHaveLength(2);
  });

  it('a portal setting that is not https opens nothing', async () => {
    const s = await open(THREE, 'mispagos', {
      session: OFERTA,
      config: { ...CONFIG, urlportal: 'http://portal.test' },
    });
    await s.press('PAGAR');
    expect(s.f.opened).toEqual([]);
    expect(s.shown('cargando')).toBe(false);
  });

  it('an offer notification on this screen only stores the alert point', async () => {
    const s = await open();
    s.f.deliver({ title: 'OFERTA ORVANTA', additionalData: { latitude: 1, longitude: 2, type: 'ROBO' } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.f.persistent.get('tipoalerta')).toBe('ROBO');
    expect(s.f.session.get('oferta')).toBeNull();
    expect(s.f.loaded).toEqual([]);
    expect(s.shown('oferta')).toBe(false);
  });
});
