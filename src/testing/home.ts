// The full-account home maps under test: one opener over the four countries, the fixture accounts as
// sign-in leaves them, and the backend's ordinary answers, each of which a test may script again.

import { vi } from 'vitest';
import { createCityLayers } from '../city';
import type { Country } from '../page-rule';
import { FAKE_CONFIG, type FakeOptions, flush } from '../platform/fake';
import type { FakeMapView } from '../platform/fake/map';
import type { MyLocationResult } from '../platform/map';
import { type AppOnlyName, appOnlyOf } from '../screens/home/app-only';
import { APP_ONLY } from '../screens/home/app-only-table';
import { type HomePage, homeScreen } from '../screens/home/home';
import type { HomeHooksMaker } from '../screens/home/hooks';
import { HOME } from '../screens/home/table';
import { ALL_ON } from './community';
import { type OpenScreen, openScreen } from './screen';
import { FULL, liteOf } from './sessions';
import { FOUND } from './sos';

/** The Chilean account with its two vehicles, the first the default, as sign-in leaves it. */
export const CHILE: Readonly<Record<string, string>> = {
  ...FULL,
  predeterminado: '1;0',
  color: 'AUTOAZUL;CAMIONETABLANCA',
  usuario: '12345678-5',
};

/** The Colombian account: a car (the default), a scooter and a bicycle. */
export const COLOMBIA: Readonly<Record<string, string>> = {
  ...FULL,
  Entidad_ID: '30001',
  movcodigo: '4001;4002;4003',
  movpatente: 'ABC123;SCO001;BIC001',
  corte: '0;0;0',
  predeterminado: '1;0;0',
  color: 'AUTOBLANCO;SCOOTERAZUL;BICIAZUL',
  tipovehiculo: 'Automovil;Scooter;Bicicleta',
  usuario: '1020304050',
  desglosesuscripcion: '31',
};

export const SECURE = { clave: 'orvanta123' };

/** The configuration with the city layers' outside services. */
export const CITY_CONFIG: Readonly<Record<string, string>> = {
  ...FAKE_CONFIG,
  url_combustible: 'https://combustible.test',
  tokencombustible: 'tok en',
  url_farmacias: 'https://farmacias.test/',
  apiparking: 'https://parking.test/api/',
  userparking: 'ana@app.test',
  passparking: 'p&s=1 +',
  tokenparking: 'KEY',
  whatsapp_parking: '+56922223333',
  apimotel: 'https://motel.test/lista',
  motelnow_user_email: 'app@motel.test',
  motelnow_user_token: 'MT',
};

const POSITIONS: Record<string, [number, number]> = {
  '1001': [-33.4378439, -70.6504796],
  '1002': [-33.4263, -70.6155],
  '4001': [4.6097102, -74.081749],
  '4002': [4.6486, -74.0628],
  '4003': [4.6355, -74.0703],
};
const where = (code: string): [number, number] => POSITIONS[code] ?? [-33.44 + Number(code) / 1e6, -70.65];

/** A vehicle's report as `ObtieneMovil` answers it, today at 08:07. */
export const reportOf = (code: string, over: Record<string, unknown> = {}) => {
  const [Latitud, Longitud] = where(code);
  return {
    Movil: {
      MovCodigo: code,
      Latitud,
      Longitud,
      FechaHoraGps: '2024-05-01 08:07:09',
      Velocidad: 0,
      Bateria: 999,
      ...over,
    },
  };
};

/** A session of `n` vehicles, codes 3001 on, the default at `def` (none: -1). */
export function fleetOf(n: number, def = 0): Record<string, string> {
  const codes = Array.from({ length: n }, (_, i) => String(3001 + i));
  return {
    ...CHILE,
    movcodigo: codes.join(';'),
    movpatente: codes.map((c) => `FLT${c}`).join(';'),
    corte: codes.map(() => '0').join(';'),
    predeterminado: codes.map((_, i) => (i === def ? '1' : '0')).join(';'),
    color: codes.map(() => 'AUTOBLANCO').join(';'),
  };
}

export interface HomeOptions extends FakeOptions {
  page?: HomePage;
  /** The map is ready before the configuration answers. */
  mapFirst?: boolean;
  /** The map is made but not reported ready. */
  mapNotReady?: boolean;
  /** Scripts the backend before the platform is ready (after the defaults). */
  script?: (b: OpenScreen['f']['backend']) => void;
  /** The community alerts `ObtieneAlarmas` answers; none by default. */
  alerts?: Record<string, unknown>[];
  /** Ordinary reports carry this (a battery reading, another time). */
  report?: (code: string) => Record<string, unknown>;
}

/** The real city layers, their steps recorded. */
export function recordingHooks() {
  const calls: string[] = [];
  const maker: HomeHooksMaker = (host, country) => {
    const real = createCityLayers(host, country);
    return {
      borrartodo: () => {
        calls.push('borrartodo');
        real.borrartodo();
      },
      cambiarseleccionciudad: (word, lit) => {
        calls.push(`ciudad:${word}:${lit}`);
        real.cambiarseleccionciudad(word, lit);
      },
    };
  };
  return { maker, calls };
}

export async function openHome(opts: HomeOptions = {}) {
  const { mapFirst, mapNotReady, script, alerts, report, page = 'monitoreo', ...fake } = opts;
  const { maker, calls } = recordingHooks();
  const s = await openScreen(homeScreen(page, HOME.rows[page], maker), {
    persistent: { ...(page === 'monitoreocol' || page === 'monitoreoes' ? COLOMBIA : CHILE) },
    secure: { ...SECURE },
    // The phone has been asked for its rating before, unless a test says otherwise.
    native: { calificacion_mostrar: 'si' },
    config: { ...CITY_CONFIG },
    ...fake,
  });
  const b = s.f.backend;
  b.always('ValidaUsuario', FOUND);
  b.always('Acceso', { Acceso: { Resultado: 'OK' } });
  b.answerBy('ObtieneMovil', (f) => reportOf(String(f.MovCodigo), report?.(String(f.MovCodigo))));
  b.always('VerificaEstadoAlarma', ALL_ON);
  b.always('ObtieneAlarmas', alerts ? { Alarmas: { Alarma: alerts } } : { Alarmas: null });
  b.always('AlertaComentarioObtiene', {});
  b.always('OrvaNewsObtiene', { Datos: { OrvaNews: null } });
  script?.(b);
  if (mapFirst) {
    const create = s.f.maps.maps.create;
    s.f.maps.maps.create = (host, o) => {
      const v = create(host, o) as FakeMapView;
      v.fireReady();
      return v;
    };
  }
  await s.ready();
  const map = s.f.maps.last;
  if (!mapFirst && !mapNotReady) {
    map.fireReady();
    await flush(10);
  }
  return { s, map, calls };
}

export type OpenedHome = Awaited<ReturnType<typeof openHome>>;

export interface AppOnlyOptions extends FakeOptions {
  /** The own-position answers of the map, in order; afterwards `fallback` (by default none). */
  fixes?: MyLocationResult[];
  fallback?: MyLocationResult;
  /** The map stays not ready. */
  notReady?: boolean;
  /** The map switches' answer. */
  flags?: unknown;
  /** The community alerts `ObtieneAlarmas` answers; none by default. */
  alerts?: Record<string, unknown>[];
}

/** An app-only home with its real city layers, signed in with the country's app-only account. */
export async function openAppOnly(name: AppOnlyName = 'mimonitoreo', opts: AppOnlyOptions = {}) {
  const { fixes = [], fallback = { ok: false, error: 'denied' }, notReady, flags = ALL_ON, alerts, ...fake } = opts;
  const { maker, calls } = recordingHooks();
  const country = APP_ONLY.rows[name].country as Country;
  const s = await openScreen(appOnlyOf(name, maker)!, {
    config: { ...CITY_CONFIG },
    ...fake,
    persistent: { ...liteOf(country), ...fake.persistent },
  });
  s.f.backend.always('VerificaEstadoAlarma', flags);
  s.f.backend.always('ObtieneAlarmas', alerts ? { Alarmas: { Alarma: alerts } } : { Alarmas: null });
  s.f.backend.always('AlertaComentarioObtiene', {});
  s.f.backend.always('InsertarPosicion', { InsertarPosicion: { Resultado: 'OK' } });
  s.f.maps.setMyLocation(fallback);
  s.f.maps.queueMyLocation(...fixes);
  await s.ready();
  const map = s.f.maps.last;
  if (!notReady) {
    map.fireReady();
    await flush(10);
  }
  return { s, map, calls };
}

export const movilCodes = (s: OpenScreen) => s.f.backend.sent('ObtieneMovil').map((r) => r.fields.MovCodigo);
export const alertLoads = (s: OpenScreen) => s.f.backend.sent('ObtieneAlarmas').length;
export const lastMove = (map: FakeMapView) => map.cameraMoves[map.cameraMoves.length - 1];
/** The tabs' pictures by tab picture id, and whether each tab shows. */
export const tabs = (s: OpenScreen) =>
  [...s.root.querySelectorAll<HTMLElement>('.home-tab')].map((b) => ({
    cell: b.id,
    src: b.querySelector('img')?.getAttribute('src'),
    shown: !b.classList.contains('hidden'),
  }));
/** The sub-bars now shown. */
export const subBars = (s: OpenScreen) =>
  [...s.root.querySelectorAll<HTMLElement>('.home-subbar')]
    .filter((e) => !e.classList.contains('hidden'))
    .map((e) => e.id);
export const src = (s: OpenScreen, id: string) => s.must<HTMLImageElement>(id).getAttribute('src');

/** A drag on the option panel from one height to another, ended there. */
export function drag(s: OpenScreen, on: string, fromY: number, toY: number): void {
  const el = s.must(on);
  el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientY: fromY, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientY: toY, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientY: toY, bubbles: true }));
}

/** Advances the fake clock and lets the answers in between run. */
export const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);
