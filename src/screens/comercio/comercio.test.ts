import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG } from '../../platform/fake';
import type { GeocodeResult } from '../../platform/types';
import { dialogOf, type OpenScreen, openScreen } from '../../testing/screen';
import { fullOf, liteOf } from '../../testing/sessions';
import comercio from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const MEDELLIN: GeocodeResult = {
  position: { latitude: 6.2518, longitude: -75.5636 },
  thoroughfare: 'Calle 44A',
  subThoroughfare: '12-30',
  locality: 'Medellín',
  adminArea: 'Antioquia',
};
const SUGGESTIONS = {
  suggestions: [
    { address: { street: 'Calle 44A', houseNumber: '12-30', city: 'Medellín', country: 'Colombia' } },
    { address: { city: 'Cali', country: 'Colombia' } },
    { address: { street: 'Jiron Cartagena', houseNumber: '196', city: 'Lima', country: 'Perú' } },
  ],
};

async function open(name = 'agregarcomerciocol', persistent: Record<string, string> = fullOf('CO')) {
  const s = await openScreen(comercio(name as never), { persistent: { ...persistent }, config: FAKE_CONFIG });
  s.f.backend.always('ValidaUsuario', {});
  await s.ready();
  await vi.advanceTimersByTimeAsync(600);
  return s;
}

const map = (s: OpenScreen) => s.f.maps.last;
const input = (s: OpenScreen, id: string) => s.must<HTMLInputElement>(id);
const lines = (s: OpenScreen) =>
  Object.fromEntries(
    ['nombrecomercioerror', 'giroerror', 'descripcioncomercioerror', 'direccioncomercioerror', 'direccionnumerror']
      .filter((id) => s.shown(id))
      .map((id) => [id, s.text(id)]),
  );

/** Types into the address field and picks the first suggestion. */
async function pick(s: OpenScreen, found: readonly GeocodeResult[] = [MEDELLIN]) {
  s.f.backend.reply('suggest.json', SUGGESTIONS);
  s.f.places.next(found);
  s.type('direccioncomercio', 'Calle 44');
  await vi.advanceTimersByTimeAsync(0);
  await s.click('#direccioncomerciolista li');
}

function fill(
  s: OpenScreen,
  v: Partial<Record<'nombrecomercio' | 'descripcioncomercio' | 'telefonocomercio' | 'linkcompra', string>> = {},
) {
  const all = {
    nombrecomercio: 'Panadería Ñ',
    descripcioncomercio: 'Pan & café',
    telefonocomercio: '',
    linkcompra: '',
    ...v,
  };
  for (const [id, text] of Object.entries(all)) input(s, id).value = text;
  s.choose('giro', 'Turismo y Cultura');
}

async function send(s: OpenScreen, reply: unknown = { Respuesta: { resultado: 'OK' } }) {
  if (reply === 'fail') s.f.backend.fail('ComercioAgrega');
  else s.f.backend.reply('ComercioAgrega', reply);
  await s.press('REGISTRAR COMERCIO');
  await s.press('SÍ', 'confirmacion');
}

const body = (s: OpenScreen) => s.f.backend.sent('ComercioAgrega').at(-1)?.fields;

describe('start', () => {
  it('shows the form with the example, a white map of its own, no pin and no number field', async () => {
    const s = await open('agregarcomercioes', fullOf('ES'));
    expect(s.text('titulo')).toBe('AGREGAR NUEVO COMERCIO');
    expect(document.title).toBe('Orvanta - AGREGAR COMERCIO');
    expect(s.text('direccioncomercioerror')).toBe('Ejemplo: Avinguda Diagonal 08019, Barcelona');
    expect(s.shown('direccionnum')).toBe(false);
    const giro = s.must<HTMLSelectElement>('giro');
    expect(Array.from(giro.options, (o) => [o.value, o.text])).toEqual([
      ['0', 'Elija el giro de su comercio'],
      ...[
        'Servicios públicos',
        'Servicios privados',
        'Educación',
        'Salud',
        'Transporte',
        'Entidades financieras',
        'Seguros',
        'Turismo y Cultura',
        'Otros',
      ].map((r) => [r, r]),
    ]);
    expect(giro.value).toBe('0');
    expect(map(s).host.id).toBe('map');
    expect(map(s).background).toBe('#FFFFFF');
    expect(map(s).markers.size).toBe(0);
  });

  it('the app-only page looks nothing up and has its own title', async () => {
    const s = await open('agregarcomercioperunogps', liteOf('PE'));
    expect(document.title).toBe('ORVANTA - AGREGAR COMERCIO NO GPS');
    expect(s.f.backend.sent('ValidaUsuario')).toEqual([]);
    expect(s.text('direccioncomercioerror')).toBe('Ejemplo: Jiron Cartagena 196, Lima');
  });

  it.each([
    ['agregarcomerciocol', fullOf('CO'), 'email', ['index']],
    ['agregarcomercioesnogps', liteOf('ES'), 'email', []],
    ['agregarcomercioperunogps', liteOf('PE'), 'ID_OPERADOR', ['index']],
  ])('%s without %s in the store leads to %j', async (name, session, missing, loads) => {
    const s = await open(name, Object.fromEntries(Object.entries(session).filter(([k]) => k !== missing)));
    expect(s.f.loaded.map((l) => l.name)).toEqual(loads);
  });

  it.each([
    ['agregarcomercioperu', ['mispagosperu']],
    ['agregarcomercioperunogps', []],
  ])('an offer notification on %s leads to %j after 1 s', async (name, loads) => {
    const s = await open(name, name.endsWith('nogps') ? liteOf('PE') : fullOf('PE'));
    s.f.deliver({ title: 'OFERTA ORVANTA', additionalData: { latitude: 1, longitude: 2, type: 'ROBO' } });
    await vi.advanceTimersByTimeAsync(999);
    expect(s.f.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.loaded.map((l) => l.name)).toEqual(loads);
  });
});

describe('logout', () => {
  it.each([
    ['agregarcomercioperu', { ...fullOf('PE'), fondo: '20' }],
    ['agregarcomerciocolnogps', liteOf('CO')],
  ])('from %s leaves the store empty, edition keys included', async (name, session) => {
    const s = await open(name, session);
    await s.click('#botonmenu');
    const out = Array.from(s.root.querySelectorAll<HTMLElement>('#rightbar *')).find(
      (e) => e.children.length === 0 && e.textContent?.trim().toLowerCase() === 'cerrar sesión',
    );
    out?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.f.persistent.keys()).toEqual([]);
    expect(s.f.loaded.map((l) => l.name)).toEqual(['index']);
  });
});

describe('address search', () => {
  it.each([
    ['agregarcomerciocol', fullOf('CO'), 'COL'],
    ['agregarcomercioperunogps', liteOf('PE'), null],
  ])('%s asks from the second character, with its restriction', async (name, session, country) => {
    const s = await open(name, session);
    s.type('direccioncomercio', 'C');
    expect(s.f.backend.sent('suggest.json')).toEqual([]);
    s.type('direccioncomercio', 'Ca');
    const [r] = s.f.backend.sent('suggest.json');
    expect(new URL(r!.url).searchParams.get('country')).toBe(country);
    expect(new URL(r!.url).searchParams.get('query')).toBe('Ca');
  });

  it('a pick rewrites the field and pins the place, opening its window when the camera stops', async () => {
    const s = await open();
    await pick(s);
    expect(s.f.places.texts).toEqual(['Calle 44A 12-30, Medellín']);
    expect(input(s, 'direccioncomercio').value).toBe('Calle 44A 12-30, Medellín, Antioquia');
    const pins = [...map(s).markers.values()];
    expect(pins.map((p) => [p.options.title, p.options.icon.url])).toEqual([
      ['Calle 44A 12-30, Medellín, Antioquia', 'img/12/PREDETERMINADO.png'],
    ]);
    expect(map(s).cameraMoves).toEqual([{ target: MEDELLIN.position, zoom: 16, durationMs: 500 }]);
    expect(map(s).infoWindow?.id).toBe(pins[0]?.id);
  });

  it('no place found: the banner for 6 s, and an earlier pin and position are gone', async () => {
    const s = await open();
    await pick(s);
    await pick(s, []);
    expect(map(s).markers.size).toBe(0);
    expect(s.text('textoalerta')).toBe('Dirección no válida. Favor validar dirección para poder realizar el registro.');
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
    fill(s);
    await s.press('REGISTRAR COMERCIO');
    expect(lines(s)).toEqual({ direccioncomercioerror: 'Error al obtener coordenadas de dirección' });
  });

  it('the latest pick wins: the earlier pick answered after it changes neither field, pin nor position', async () => {
    const s = await open();
    const ENVIGADO = { ...MEDELLIN, position: { latitude: 6.17, longitude: -75.59 }, locality: 'Envigado' };
    s.f.places.next('hold');
    await pick(s, [ENVIGADO]);
    s.f.backend.reply('suggest.json', SUGGESTIONS);
    s.type('direccioncomercio', 'Calle 44');
    await vi.advanceTimersByTimeAsync(0);
    await s.click('#direccioncomerciolista li');
    s.f.places.answer([MEDELLIN]);
    await vi.advanceTimersByTimeAsync(0);
    expect(input(s, 'direccioncomercio').value).toBe('Calle 44A 12-30, Envigado, Antioquia');
    expect([...map(s).markers.values()].map((p) => p.options.title)).toEqual(['Calle 44A 12-30, Envigado, Antioquia']);
    fill(s);
    await send(s);
    expect(body(s)).toMatchObject({ Latitud: '6.17', Longitud: '-75.59' });
  });

  it('a hand edit while a pick is being located drops its answer', async () => {
    const s = await open();
    s.f.places.next('hold');
    await pick(s);
    s.type('direccioncomercio', 'Calle 44A 12-30, Medellín 2');
    s.f.places.answer([MEDELLIN]);
    await vi.advanceTimersByTimeAsync(0);
    expect([input(s, 'direccioncomercio').value, map(s).markers.size]).toEqual(['Calle 44A 12-30, Medellín 2', 0]);
  });

  it('a hand edit after a pick takes pin and position away', async () => {
    const s = await open();
    await pick(s);
    s.type('direccioncomercio', 'Calle 44A 12-30, Medellín, Antioquia 2');
    expect(map(s).markers.size).toBe(0);
    fill(s);
    await s.press('REGISTRAR COMERCIO');
    expect(lines(s)).toEqual({ direccioncomercioerror: 'Error al obtener coordenadas de dirección' });
  });
});

describe('registrar', () => {
  it('an untouched form shows every error at once, the coordinates one in the address line', async () => {
    const s = await open();
    await s.press('REGISTRAR COMERCIO');
    expect(lines(s)).toEqual({
      nombrecomercioerror: 'Complete campo nombre',
      giroerror: 'Complete campo giro comercio',
      descripcioncomercioerror: 'Complete campo descripcion',
      direccioncomercioerror: 'Error al obtener coordenadas de dirección',
    });
    expect(s.open('confirmacion', 'alerta')).toEqual([]);
  });

  it('sends the proposal in order after "SÍ", then thanks with the contact link and hides the button', async () => {
    const s = await open();
    await pick(s);
    fill(s, { telefonocomercio: '+57 300', linkcompra: 'tienda.test/x?a=1' });
    await s.press('REGISTRAR COMERCIO');
    expect(dialogOf(s)).toEqual([
      'Estimado usuario',
      'La información proporcionada por usted será verificada para ser aprobada. Una vez aprobada podrá revisar su comercio en la sección "MI UBICACIÓN".',
      '¿Desea enviar?',
    ]);
    await s.press('NO', 'confirmacion');
    expect(s.f.backend.sent('ComercioAgrega')).toEqual([]);
    await send(s);
    const [sent] = s.f.backend.sent('ComercioAgrega');
    expect(sent?.url).toBe('https://newer.test/api/ComercioAgrega');
    expect(sent?.timeoutMs).toBe(60000);
    expect(Object.entries(sent!.fields)).toEqual([
      ['IdUsuario', '20001'],
      ['NombreComecrio', 'Panadería Ñ'],
      ['Descripcion', 'Pan & café'],
      ['Telefono', '+57 300'],
      ['Email', 'juan.perez@orvanta.test'],
      ['Pais', 'COLOMBIA'],
      ['Rubro', 'Turismo y Cultura'],
      ['Direccion', 'Calle 44A 12-30, Medellín, Antioquia'],
      ['Latitud', '6.2518'],
      ['Longitud', '-75.5636'],
      ['LinkCompra', 'tienda.test/x?a=1'],
    ]);
    expect(dialogOf(s)).toEqual([
      'Comercio enviado exitósamente',
      'La resolución de tu solicitud será enviada vía correo electrónico dentro de las próximas 48 horas.',
      '',
      'Si requiere asistencia, favor envíanos un mensaje a:',
      'comercios@orvanta.test',
    ]);
    expect(s.must('confirmacion').querySelector('a')?.getAttribute('href')).toBe('mailto:comercios@orvanta.test');
    expect(s.shown('botonregistrar')).toBe(false);
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.shown('confirmacion')).toBe(true);
  });

  it.each([
    ['agregarcomercioes', fullOf('ES'), { IdUsuario: '20001', Email: 'juan.perez@orvanta.test', Pais: 'ESPAÑA' }],
    ['agregarcomercioperu', fullOf('PE'), { IdUsuario: '20001', Pais: 'PERÚ' }],
    ['agregarcomerciocolnogps', liteOf('CO'), { IdUsuario: '50001', Email: 'app.co@orvanta.test', Pais: 'COLOMBIA' }],
    [
      'agregarcomercioesnogps',
      { Nombre: 'Ana', ID_OPERADOR: '50002' },
      { IdUsuario: '50002', Email: null, Pais: 'ESPAÑA' },
    ],
    ['agregarcomercioperunogps', liteOf('PE'), { IdUsuario: '50001', Pais: 'PERÚ', LinkCompra: 'NO' }],
  ])('%s sends its identity and country', async (name, session, expected) => {
    const s = await open(name, session);
    await pick(s);
    fill(s);
    await send(s);
    expect(body(s)).toMatchObject(expected);
  });

  it.each([
    [{ Respuesta: { resultado: 'ERROR' } }],
    [{ Respuesta: { resultado: 'NOOK' } }],
    [{ Respuesta: { resultado: '' } }],
    [{ Respuesta: {} }],
    [{}],
    [null],
    ['fail'],
  ])('%j gives the error dialog and keeps the button', async (reply) => {
    const s = await open();
    await pick(s);
    fill(s);
    await send(s, reply);
    expect(dialogOf(s)).toEqual([
      'Error',
      'Error al crear comercio',
      '',
      'Si requiere asistencia, favor envíanos un mensaje a:',
      'comercios@orvanta.test',
    ]);
    expect(s.shown('botonregistrar')).toBe(true);
  });

  it('locks the button while the call runs', async () => {
    const s = await open();
    await pick(s);
    fill(s);
    s.f.backend.hold('ComercioAgrega');
    await s.press('REGISTRAR COMERCIO');
    await s.press('SÍ', 'confirmacion');
    expect(s.must<HTMLButtonElement>('botonregistrar').disabled).toBe(true);
    s.must('botonregistrar').click();
    expect(s.shown('confirmacion')).toBe(false);
    s.f.backend.release('ComercioAgrega', { Respuesta: { resultado: 'OK' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.f.backend.sent('ComercioAgrega')).toHaveLength(1);
    expect(s.shown('botonregistrar')).toBe(false);
  });

  it('an address without a house number asks for one, locks the address, and sends the place with it', async () => {
    const s = await open();
    await pick(s, [{ ...MEDELLIN, subThoroughfare: undefined }]);
    fill(s);
    await s.press('REGISTRAR COMERCIO');
    expect(lines(s)).toEqual({ direccionnumerror: 'Debe ingresar numero de dirección' });
    expect(s.shown('direccionnum')).toBe(true);
    expect(input(s, 'direccioncomercio').disabled).toBe(true);
    input(s, 'direccionnum').value = 'BIS';
    await s.press('REGISTRAR COMERCIO');
    expect(lines(s)).toEqual({ direccionnumerror: 'Debe ingresar numero de dirección' });
    input(s, 'direccionnum').value = '12-30B';
    await send(s);
    expect(body(s)).toMatchObject({ Direccion: 'Calle 44A 12-30B, Medellín, Antioquia' });
    expect(input(s, 'direccioncomercio').disabled).toBe(true);
  });
});
