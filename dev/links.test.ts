// Every address the stand-in hands out opens a page of its own: the answers of every method for every
// fixture account, of every outside service and the configuration are searched for the https addresses
// and the paths they carry, each is mapped to its stand-in page as the app's server does, and each is
// asked for. A new link in any of those answers is walked without a change here.

import { beforeAll, describe, expect, it } from 'vitest';
import type { Answer } from './answer.ts';
import { DEV_CONFIG } from './config.ts';
import { FIXTURES } from './fixtures/index.ts';
import { SERVICE_KINDS } from './methods/city/servicios.ts';
import { METHODS } from './methods/index.ts';
import { standInPath } from './outside.ts';
import { BOGOTA_FILES } from './services/colombia.ts';
import { SERVICES } from './services/index.ts';
import { MOTEL_ACCOUNT } from './services/moteles.ts';
import { PARKING_ACCOUNT } from './services/parking.ts';
import { BCN_FILES } from './services/spain.ts';
import { createStandIn, type StandIn } from './standin.ts';
import { answer } from './testing.ts';
import { b64, type Rec } from './wire.ts';

type Call = { verb?: 'GET' | 'POST'; body?: string; headers?: Record<string, string> };

async function serve(s: StandIn, name: string, pathAndQuery: string, opts: Call = {}): Promise<Answer> {
  const [path = '', query = ''] = pathAndQuery.split('?');
  const out = await s.serve(
    name,
    { verb: opts.verb ?? 'GET', path, query: new URLSearchParams(query), body: opts.body ?? '' },
    opts.headers ?? {},
  );
  if (out === 'no-answer') throw new Error(`${name}/${pathAndQuery} gave no answer`);
  return out;
}

const form = (values: Record<string, string>) => ({
  verb: 'POST' as const,
  body: new URLSearchParams(values).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

const C = DEV_CONFIG;

/** The requests the app makes of each outside service; each is to answer 200. */
const SERVICE_CALLS: Readonly<Record<string, (s: StandIn) => Promise<Answer>[]>> = {
  portal: (s) => [serve(s, 'portal', '')],
  paginas: (s) => [serve(s, 'paginas', 'orvanta.test/contacto')],
  tarjeta: (s) =>
    FIXTURES.flatMap((a) => (a.kind === 'full' ? a.vehicles.slice(0, 3) : [])).map((v) =>
      serve(s, 'tarjeta', `cambio?canal=app&patente=${v.MovCodigo}`),
    ),
  indicadores: (s) => [serve(s, 'indicadores', 'api')],
  series: (s) => [serve(s, 'series', 'estadisticas/series/api/PD04647PD-PD04648PD-PD04639PD-PD04640PD/json/')],
  timeline: (s) => [serve(s, 'timeline', 'widgets.js'), serve(s, 'timeline', 'perfil/metrodesantiago')],
  socio: (s) => ['informes', 'precio-autos-usados', 'transferencias'].map((p) => serve(s, 'socio', p)),
  agenda: (s) => [serve(s, 'agenda', 'reservas?accountId=1&hideCloseButton=true')],
  webservice: (s) => [
    serve(s, 'webservice', 'internacional/ajaxpage/ajaxpagosinternacional.aspx?email=a@b.test&patente=ABC123&monto=1'),
    serve(s, 'webservice', 'drosmi/pagodrosmi.aspx', form({ metodo: 'obtieneprecios' })),
    serve(s, 'webservice', 'drosmi/pagodrosmi.aspx', form({ metodo: 'ingresacompra', patentedrosmi: 'ABC123' })),
  ],
  sugerencias: (s) => [serve(s, 'sugerencias', '6.2/suggest.json?query=Ca&app_id=a&app_code=b')],
  direcciones: (s) => [
    serve(s, 'direcciones', 'buscar?q=Carrera 15'),
    serve(s, 'direcciones', 'cerca?lat=4.61&lng=-74.08'),
  ],
  combustible: (s) =>
    ['vehicular/estaciones', 'calefaccion/puntosdeventa'].map((p) =>
      serve(s, 'combustible', `v3/combustibles/${p}?token=${C.tokencombustible}`),
    ),
  farmacias: (s) => ['getLocales', 'getLocalesTurnos'].map((p) => serve(s, 'farmacias', `index.php/ws/${p}`)),
  parking: (s) => {
    const apiKey = { apikey: PARKING_ACCOUNT.apiKey };
    const login = new URLSearchParams({ username: PARKING_ACCOUNT.user, password: PARKING_ACCOUNT.password });
    const token = serve(s, 'parking', `login?${login}`, { verb: 'POST', headers: apiKey });
    const branches = token.then(async (a) =>
      serve(s, 'parking', 'branches', { headers: { ...apiKey, token: String(JSON.parse(a.body).token) } }),
    );
    return [token, branches];
  },
  moteles: (s) => [
    serve(s, 'moteles', `lista?motelnow_user_email=${MOTEL_ACCOUNT.email}&motelnow_user_token=${MOTEL_ACCOUNT.token}`),
  ],
  rutas: (s) => [serve(s, 'rutas', '?origin=1,2&destination=3,4&travelmode=driving')],
  bogota: (s) => BOGOTA_FILES.map((p) => serve(s, 'bogota', p)),
  medellin: (s) => [
    serve(
      s,
      'medellin',
      'FZVaYraI7sEGQ6rF/arcgis/rest/services/desarrollo_economico_gdb/FeatureServer/3/query?outFields=*&where=1%3D1&resultType=standard&returnExceededLimitFeatures=true&resultRecordCount=20000&f=geojson',
    ),
  ],
  ciclorutas: (s) => [serve(s, 'ciclorutas', 'api/records/1.0/search/?dataset=ciclorutas&q=&rows=9999')],
  bancos: (s) => [serve(s, 'bancos', 'api/records/1.0/search/?dataset=bancos-de-colombia&q=&rows=9999')],
  datoscolombia: (s) => [serve(s, 'datoscolombia', 'resource/sctb-6hs5.json')],
  gasolineras: (s) => [
    serve(
      s,
      'gasolineras',
      'arcgis/rest/services/Gasolineras_Pro/FeatureServer/0/query?outFields=*&where=1%3D1&f=geojson',
    ),
  ],
  provincia: (s) => [serve(s, 'provincia', 'api/dataset/museus/format/json')],
  bcnfitxers: (s) => BCN_FILES.map((p) => serve(s, 'bcnfitxers', `tercerlloc/files/${p}`)),
  bcnportal: (s) => [serve(s, 'bcnportal', 'resources/bcn/CarrilsBici/CARRIL_BICI.geojson')],
  transit: (s) =>
    ['bus', 'metro'].map((p) =>
      serve(s, 'transit', `v1/transit/linies/${p}?APP_ID=${C.app_id_transporte}&APP_KEY=${C.app_key_transporte}`),
    ),
  limatoken: (s) => [limaToken(s)],
  limaparking: (s) => [
    limaToken(s).then((a) =>
      serve(s, 'limaparking', 'carparking/places', {
        headers: {
          authorization: `Bearer ${JSON.parse(a.body).access_token}`,
          'api-version': 'v1',
          'ocp-apim-subscription-key': C.suscription_parking_peru,
        },
      }),
    ),
  ],
};

function limaToken(s: StandIn): Promise<Answer> {
  return serve(
    s,
    'limatoken',
    'standin-tenant/oauth2/v2.0/token',
    form({
      grant_type: 'client_credentials',
      client_id: C.client_id_parking_peru,
      client_secret: C.client_secret_parking_peru,
      scope: `${C.url_scope_parking_peru}${C.client_id_parking_peru}/.default`,
    }),
  );
}

type Fixture = (typeof FIXTURES)[number];

/** Requests of every method for one fixture account: each id the app sends, each vehicle. */
function accountRequests(s: StandIn, a: Fixture): Rec[] {
  const requests: Rec[] = [];
  const vehicles = a.kind === 'full' ? a.vehicles.slice(0, 3) : [];
  const day = s.world.dateTime(a.country).slice(0, 10).replaceAll('-', '');
  const ids = a.kind === 'full' ? [a.entidadId, a.operador] : [a.operador];
  const user = a.kind === 'full' ? a.usuario : a.email;
  const password = 'password' in a ? String(a.password) : '';
  for (const id of ids)
    for (const v of vehicles.length ? vehicles : [undefined])
      requests.push({
        UsuId: id,
        IdUsuario: id,
        IdOperador: id,
        Usuario: b64(user),
        Password: b64(password),
        Email: b64(a.email),
        Mail: a.email,
        MovCodigo: v?.MovCodigo ?? '',
        Movil: v?.MovCodigo ?? '',
        Patente: v?.Patente ?? '',
        patente: v?.Patente ?? 'ABC999',
        rut: user,
        email: a.email,
        Fecha: day,
        Rango: '1',
        Minutos: 60,
      });
  return requests;
}

/** The first account's first request with each other option: the longer ranges, each service kind. */
function optionRequests(s: StandIn): Rec[] {
  const [first = {}] = accountRequests(s, FIXTURES[0]!);
  return [
    ...['2', '3'].map((Rango) => ({ ...first, Rango })),
    ...SERVICE_KINDS.map((TipoServicio) => ({ ...first, TipoServicio })),
  ];
}

/** Every https address an answer carries, in a value of its own or inside a text, and every path value. */
function addresses(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string') {
    for (const m of value.matchAll(/https:\/\/[^\s"'<>\\)]+/g)) out.add(m[0]);
    if (/^\/[\w-]/.test(value)) out.add(value);
  } else if (Array.isArray(value)) for (const v of value) addresses(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) addresses(v, out);
  return out;
}

/** An answer's body as a value: JSON read, plain text as it is, anything else (pages, scripts) nothing. */
function bodyOf(a: Answer): unknown {
  if (/^text\/plain|json/i.test(a.contentType) || a.contentType === '') {
    try {
      return JSON.parse(a.body);
    } catch {
      return a.body;
    }
  }
  return /^text\/html/i.test(a.contentType) ? a.body.match(/https:\/\/[^\s"'<>\\]+/g) : null;
}

/** The page the app's server gives for an address: a service's answer for a path under /api/. */
async function opened(s: StandIn, address: string): Promise<Answer | null> {
  const path = address.startsWith('/') ? address : standInPath(address, C.urlportal);
  if (path === null) return null;
  const m = /^\/api\/([^/?]+)\/?([^?]*)(?:\?(.*))?$/.exec(path);
  if (!m) throw new Error(`${address} is not a stand-in path`);
  return serve(s, m[1]!, `${m[2]}${m[3] ? `?${m[3]}` : ''}`);
}

describe('the addresses the stand-in hands out', () => {
  // The whole world, large fleet included, built once: the tests only read it.
  let s: StandIn;
  beforeAll(() => {
    s = createStandIn();
  });

  it('every service is asked as the app asks it', async () => {
    expect(Object.keys(SERVICE_CALLS).sort()).toEqual(Object.keys(SERVICES).sort());
    for (const [name, calls] of Object.entries(SERVICE_CALLS))
      for (const a of await Promise.all(calls(s))) expect([name, a.status]).toEqual([name, 200]);
  });

  // Each address with the answer it first came in, and those asked for so far. The answers are read a
  // group a test, so that no one test does the whole walk; the last test reads what they all found.
  const found = new Map<string, string>();
  const asked = new Set<string>();
  let walked = 0;

  /** The addresses `values` carry that open no page, each first kept as found in `from`. */
  async function unopened(from: string, values: unknown): Promise<string[]> {
    const missing: string[] = [];
    for (const address of addresses(values, new Set())) {
      if (!found.has(address)) found.set(address, from);
      if (asked.has(address)) continue;
      asked.add(address);
      const page = await opened(s, address);
      if (page === null) continue;
      walked += 1;
      if (page.status !== 200) missing.push(`${address} (from ${found.get(address)}): ${page.status}`);
    }
    return missing;
  }

  /** The addresses that open no page among the answers of every method to each of `requests`. */
  async function unopenedOfMethods(requests: Rec[]): Promise<string[]> {
    const missing: string[] = [];
    for (const fields of requests)
      for (const method of Object.keys(METHODS))
        missing.push(...(await unopened(method, bodyOf(await answer(s, method, fields)))));
    return missing;
  }

  it('the configuration: each of its addresses opens a page of its own', async () => {
    // The configuration's paths are the services' bases, which the app adds to; its pages are https.
    expect(
      await unopened(
        'configuration',
        Object.values(DEV_CONFIG).filter((v) => v.startsWith('https://')),
      ),
    ).toEqual([]);
  });

  it.each(FIXTURES.map((a) => [a.key, a] as const))(
    'the methods’ answers to %s: each address opens a page of its own',
    async (_, account) => {
      expect(await unopenedOfMethods(accountRequests(s, account))).toEqual([]);
    },
  );

  it('the methods’ answers to the other options: each address opens a page of its own', async () => {
    expect(await unopenedOfMethods(optionRequests(s))).toEqual([]);
  });

  it('the services’ answers: each address opens a page of its own', async () => {
    const missing: string[] = [];
    for (const [name, calls] of Object.entries(SERVICE_CALLS))
      for (const a of await Promise.all(calls(s))) missing.push(...(await unopened(name, bodyOf(a))));
    expect(missing).toEqual([]);
  });

  it('the promotions’ buttons, the card-change page and the payment orders are among them', () => {
    expect(found.get('https://orvanta.test/renovar')).toBe('OrvaNewsObtiene');
    expect([...found.keys()].some((a) => a.startsWith('https://pagos.orvanta.test/tarjeta/cambio'))).toBe(true);
    expect(found.get('/api/moteles/reservas/las-palmas')).toBe('moteles');
    expect(walked).toBeGreaterThan(20);
  });
});
