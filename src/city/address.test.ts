import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../platform/fake/http';
import { FakeMapView } from '../platform/fake/map';
import type { GeocodeResult } from '../platform/types';
import {
  ADDRESS_FIELDS,
  addressField,
  addressPin,
  addressSource,
  entryOf,
  labelOf,
  latestLookup,
  mapear,
  mapearSuscripcion,
  numberToMove,
  obtenerNumeroDireccion,
  type Restriction,
  rewriteAddress,
  type SuggestedAddress,
  type SuggestForm,
  scan,
  suggestUrl,
  verificarNumeros,
} from './address';

const CFG = { url_sugerencias: 'https://sugerencias.test/', api_id_here: 'id&1', app_code_here: 'code' };
const reply = (...addresses: SuggestedAddress[]) => ({ suggestions: addresses.map((address) => ({ address })) });

const TALCA = { street: 'Calle Larga', houseNumber: '120', city: 'Talca', country: 'Chile' };

describe('suggestion request', () => {
  it('sends query, country on key rows only, app_id and app_code, in that order, the term encoded', () => {
    const url = new URL(suggestUrl(CFG, 'Av 5 & #3 +=ñ', { key: 'COL' }));
    expect(url.origin + url.pathname).toBe('https://sugerencias.test/6.2/suggest.json');
    expect([...url.searchParams]).toEqual([
      ['query', 'Av 5 & #3 +=ñ'],
      ['country', 'COL'],
      ['app_id', 'id&1'],
      ['app_code', 'code'],
    ]);
    expect([...new URL(suggestUrl(CFG, '', { filter: 'Perú' })).searchParams.keys()]).toEqual([
      'query',
      'app_id',
      'app_code',
    ]);
  });

  it('goes out as a GET without Authorization', async () => {
    const f = fakeHttp();
    f.reply('suggest.json', reply(TALCA));
    await addressSource({ http: f.http, cfg: CFG, form: 'full-label', restriction: { filter: 'Chile' } })('Ca');
    expect(f.requests.map((r) => [r.verb, r.headers])).toEqual([['GET', {}]]);
  });
});

describe('labels and forms', () => {
  it.each([
    [TALCA, 'Calle Larga 120, Talca'],
    [{ street: 'Calle Larga', city: 'Talca' }, 'Calle Larga, Talca'],
    [{ street: 'Calle Larga', houseNumber: '120' }, 'Calle Larga 120'],
    [{ street: 'Calle Larga' }, 'Calle Larga'],
  ])('%o is labelled %s', (a, label) => expect(labelOf(a)).toBe(label));

  it.each<[SuggestForm, SuggestedAddress, string, string]>([
    ['full-label', TALCA, 'Calle Larga 120, Talca', 'Calle Larga 120, Talca'],
    ['number-move', TALCA, 'Calle Larga 120, Talca', 'Calle Larga 120, Talca'],
    ['short-value', TALCA, 'Calle Larga 120, Talca', 'Calle Larga 120'],
    ['short-value', { street: 'Calle Larga' }, 'Calle Larga', 'Calle Larga'],
    ['street-only', TALCA, 'Calle Larga', 'Calle Larga'],
  ])('%s of %o: title %s, value %s', (form, address, title, value) =>
    expect(entryOf(form, { address, label: labelOf(address) })).toEqual({ title, value }),
  );
});

describe('scan', () => {
  const peru = { street: 'Jiron Cartagena', houseNumber: '196', city: 'Lima', country: 'Perú' };
  it.each<[string, SuggestedAddress[], Restriction, string[]]>([
    [
      'drops one without a street',
      [TALCA, { city: 'Talca', country: 'Chile' }, { ...TALCA, street: 'Uno' }],
      { filter: 'Chile' },
      ['Calle Larga 120, Talca', 'Uno 120, Talca'],
    ],
    ['keeps only the filtered country', [peru, TALCA, peru], { filter: 'Chile' }, ['Calle Larga 120, Talca']],
    ['empties on another country', [peru], { filter: 'Chile' }, []],
    ['compares the name exactly', [{ ...peru, country: 'Peru' }], { filter: 'Perú' }, []],
    [
      'lets every country through on a key',
      [peru, TALCA, { country: 'Chile' }],
      { key: 'COL' },
      ['Jiron Cartagena 196, Lima', 'Calle Larga 120, Talca'],
    ],
  ])('%s', (_, list, restriction, labels) => expect(scan(list, restriction).map((s) => s.label)).toEqual(labels));
});

describe('number move', () => {
  it.each([
    ['Avenida 11 de Septiembre 2155', '11'],
    ['Los Aromos 450 depto 12', '450'],
    ['Calle 5 Norte 1020', '5'],
    ['12 de Octubre', '12'],
    ['Los Aromos', null],
    ['', null],
  ])('%s moves %s', (text, n) => expect(numberToMove(text)).toBe(n));

  it.each<[string, SuggestForm, unknown, number]>([
    ['an empty reply on a number-move field', 'number-move', { suggestions: [] }, 1],
    ['an empty reply on a short-value field', 'short-value', { suggestions: [] }, 1],
    ['an empty reply on a full-label field', 'full-label', { suggestions: [] }, 0],
    ['a reply the filter empties', 'number-move', reply({ ...TALCA, country: 'Perú' }), 0],
    ['a reply without a list', 'number-move', {}, 0],
  ])('runs %s: %i', async (_, form, body, moves) => {
    const f = fakeHttp();
    f.reply('suggest.json', body);
    let n = 0;
    const source = addressSource({
      http: f.http,
      cfg: CFG,
      form,
      restriction: { filter: 'Chile' },
      onEmptyReply: () => n++,
    });
    expect(await source('x')).toEqual([]);
    expect(n).toBe(moves);
  });

  it('a failed request gives nothing and moves nothing', async () => {
    const f = fakeHttp();
    f.fail('suggest.json');
    let n = 0;
    const source = addressSource({
      http: f.http,
      cfg: CFG,
      form: 'number-move',
      restriction: { key: 'ESP' },
      onEmptyReply: () => n++,
    });
    expect(await source('x')).toEqual([]);
    expect(n).toBe(0);
  });
});

describe('screen table', () => {
  it('has one row per screen and field, with the minimum lengths asked', () => {
    const seen = ADDRESS_FIELDS.flatMap((r) => r.screens.map((s) => `${s}/${r.field}`));
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(22);
    expect(addressField('agregarcomercioesnogps', 'direccioncomercio')).toMatchObject({
      restriction: { key: 'ESP' },
      minLength: 2,
    });
    expect(addressField('alertamovimiento', 'direccion')).toMatchObject({ minLength: 0, onSelect: 'value-only' });
    expect(addressField('subscripcionvirtualpos', 'direccionparticular').form).toBe('short-value');
    expect(() => addressField('monitoreo', 'direccion')).toThrow();
  });
});

describe('rewritten address', () => {
  const full = { thoroughfare: 'Calle 44A', subThoroughfare: '12-30', locality: 'Medellín', adminArea: 'Antioquia' };
  it.each([
    [full, 'Calle 44A 12-30, Medellín, Antioquia'],
    [{ ...full, subThoroughfare: undefined }, 'Calle 44A Medellín, Antioquia'],
    [{ ...full, adminArea: undefined }, 'Calle 44A 12-30, Medellín, '],
    [{ adminArea: 'Antioquia' }, 'Antioquia'],
    [{}, ''],
  ])('%o gives "%s"', (r, text) => expect(rewriteAddress(r)).toBe(text));
});

describe('house-number checks', () => {
  it.each([
    ['Calle 44A 12-30, Medellín, Antioquia', '12-30'],
    ['123, Bogotá', '123'],
    ['Calle 5 , Bogotá', ''],
    ['Calle 44A Medellín, Antioquia', 'Medellín'],
    ['Calle 10 123', ''],
    [', Lima', ''],
    ['', ''],
  ])('the token of "%s" is "%s"', (text, token) => expect(obtenerNumeroDireccion(text)).toBe(token));

  it.each([
    ['', 0],
    ['12-30', 4],
    ['#45-10', 4],
    ['٣٤ abc', 0],
  ])('"%s" holds %i digits', (text, n) => expect(verificarNumeros(text)).toBe(n));
});

describe('address searches', () => {
  const found: GeocodeResult = {
    position: { latitude: 6.25, longitude: -75.56 },
    thoroughfare: 'Calle 44A',
    subThoroughfare: '12-30',
    locality: 'Medellín',
    adminArea: 'Antioquia',
  };
  const setup = (answers: (readonly GeocodeResult[] | Promise<readonly GeocodeResult[]>)[]) => {
    const view = new FakeMapView(
      document.createElement('div'),
      { camera: { target: { latitude: 0, longitude: 0 }, zoom: 2 } },
      async () => ({ ok: false, error: '' }),
    );
    const messages: string[] = [];
    const geocoder = { geocode: async () => answers.shift() ?? [] };
    const deps = {
      geocoder,
      lookup: latestLookup(geocoder),
      pin: addressPin(() => view),
      notFound: (m: string) => messages.push(m),
    };
    return { view, messages, deps };
  };
  const field = (value: string) => ({
    value,
    get() {
      return this.value;
    },
    set(v: string) {
      this.value = v;
    },
  });

  it('rewrites the field, pins it, moves the camera and opens the window when the move ends', async () => {
    const { view, deps } = setup([[found, { ...found, locality: 'Otra' }]]);
    const f = field('Calle 44A 12-30, Medellín');
    let located: GeocodeResult | null = null;
    await mapear(deps, f, (r) => (located = r));
    expect(f.value).toBe('Calle 44A 12-30, Medellín, Antioquia');
    const [pin] = [...view.markers.values()];
    expect(pin?.options).toMatchObject({
      title: f.value,
      icon: { url: 'img/12/PREDETERMINADO.png', size: { width: 40, height: 40 } },
    });
    expect(view.cameraMoves).toEqual([{ target: found.position, zoom: 16, durationMs: 500 }]);
    expect(view.infoWindow?.id).toBe(pin?.id);
    expect(located).toBe(found);
  });

  it('the same place found again opens its window at once, the camera being there already', async () => {
    const { view, deps } = setup([[found], [found]]);
    await mapear(deps, field('A'), () => {});
    // A real map sends no end of move for a camera that stays.
    view.moveCamera = () => {};
    await mapear(deps, field('A'), () => {});
    expect(view.infoWindow?.id).toBe([...view.markers.keys()][0]);
  });

  it('no result or an empty field removes the pin and the position', async () => {
    const { view, messages, deps } = setup([[found], []]);
    const located: (GeocodeResult | null)[] = [];
    const f = field('Calle 44A');
    await mapear(deps, f, (r) => located.push(r));
    await mapear(deps, f, (r) => located.push(r));
    expect(view.markers.size).toBe(0);
    expect(messages).toEqual(['Dirección no válida. Favor validar dirección para poder realizar el registro.']);
    f.value = '';
    await mapear(deps, f, (r) => located.push(r));
    expect(located).toEqual([found, null, null]);
    expect(messages).toHaveLength(1);
  });

  it('the latest pick wins: an earlier pick answered after it changes neither field, pin nor position', async () => {
    let first!: (r: readonly GeocodeResult[]) => void;
    const { view, deps } = setup([new Promise((r) => (first = r)), [{ ...found, locality: 'B' }]]);
    const f = field('A');
    const located: (string | undefined)[] = [];
    const a = mapear(deps, f, (r) => located.push(r?.locality));
    f.value = 'B';
    await mapear(deps, f, (r) => located.push(r?.locality));
    first([{ ...found, locality: 'A' }]);
    await a;
    expect(f.value).toBe('Calle 44A 12-30, B, Antioquia');
    expect([...view.markers.values()].map((m) => m.options.title)).toEqual([f.value]);
    expect(located).toEqual(['B']);
    expect(view.infoWindow?.id).toBe([...view.markers.keys()][0]);
  });

  it('a pick emptied before its answer drops it', async () => {
    let first!: (r: readonly GeocodeResult[]) => void;
    const { view, deps } = setup([new Promise((r) => (first = r))]);
    const f = field('A');
    const a = mapear(deps, f, () => {});
    f.value = '';
    await mapear(deps, f, () => {});
    first([found]);
    await a;
    expect([f.value, view.markers.size]).toEqual(['', 0]);
  });

  it('overlapping subscription searches leave one pin, the last answer, and only its window opens', async () => {
    let first!: (r: readonly GeocodeResult[]) => void;
    const { view, deps } = setup([new Promise((r) => (first = r)), [{ ...found, locality: 'B' }]]);
    const fields = (v: string) => ({ direccionparticular: field(v), direccionnum: field(''), lock: () => {} });
    const a = mapearSuscripcion(deps, fields('A'));
    await mapearSuscripcion(deps, fields('B'));
    first([{ ...found, locality: 'A' }]);
    await a;
    expect([...view.markers.values()].map((m) => m.options.title)).toEqual(['Calle 44A 12-30, A, Antioquia']);
    expect(view.infoWindow?.id).toBe([...view.markers.keys()][0]);
  });

  it('a failed lookup finds nothing; only the latest ask is answered', async () => {
    const answers: Promise<readonly GeocodeResult[]>[] = [Promise.reject(new Error('off')), Promise.resolve([found])];
    const lookup = latestLookup({ geocode: () => answers.shift()! });
    expect(await lookup.ask('x')).toEqual([]);
    const older = lookup.ask('a');
    lookup.drop();
    expect(await older).toBeNull();
  });

  it('geocode-and-lock fills the number only from a result that has one, then locks', async () => {
    const { view, messages, deps } = setup([[{ ...found, subThoroughfare: undefined }], [found], []]);
    const locks: string[] = [];
    const fields = {
      direccionparticular: field('Calle 44A'),
      direccionnum: field('5'),
      lock: () => locks.push('lock'),
    };
    await mapearSuscripcion(deps, fields);
    expect([fields.direccionparticular.value, fields.direccionnum.value]).toEqual([
      'Calle 44A Medellín, Antioquia',
      '5',
    ]);
    await mapearSuscripcion(deps, fields);
    expect(fields.direccionnum.value).toBe('12-30');
    await mapearSuscripcion(deps, fields);
    expect(locks).toHaveLength(2);
    expect(view.markers.size).toBe(0);
    expect(messages).toEqual(['Dirección no válida. Favor validar dirección para poder realizar la suscripción.']);
  });
});
