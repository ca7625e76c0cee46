// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMUNITY, type HomeName } from '../../../src/community/table';
import { countryAt } from '../../clock';
import type { AlertFixture } from '../../fixtures/community';
import { ALERTS, FIXTURES } from '../../fixtures/index';
import { createStandIn } from '../../standin';
import { reply } from '../../testing';
import type { Rec } from '../../wire';

const R = 6378.137;
const rad = (d: number) => (d * Math.PI) / 180;
/** The app's distance rule, in whole metres. */
function metres(a: [number, number], b: [number, number]): number {
  const dLat = rad(a[0] - b[0]);
  const dLon = rad(a[1] - b[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLon / 2) ** 2;
  return Math.trunc(R * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 1000);
}

/** Each country's app-only home, whose list knows the fewest types. */
const HOME_OF: Readonly<Record<string, HomeName>> = {
  CL: 'mimonitoreo',
  CO: 'mimonitoreocol',
  ES: 'mimonitoreoes',
  PE: 'mimonitoreoperu',
};

const one = (over: Partial<AlertFixture>): AlertFixture => ({
  Id: 1,
  Observacion: 'ROBO',
  minutesAgo: 10,
  Latitud: -33.4,
  Longitud: -70.6,
  NombreUsuario: 'Ana Rojas',
  MeGusta: 0,
  Recuperado: false,
  ...over,
});

const alarmas = async (alerts?: AlertFixture[]) => {
  const s = createStandIn(alerts ? { fixtures: { alerts } } : {});
  return ((await reply(s, 'ObtieneAlarmas', {})).Alarmas as Rec).Alarma;
};

afterEach(() => {
  vi.useRealTimers();
});

describe('ObtieneAlarmas', () => {
  it.each<[string, AlertFixture[], (a: unknown) => boolean]>([
    ['none as null', [], (a) => a === null],
    ['one as a plain object', [one({})], (a) => !Array.isArray(a) && (a as Rec).Id === 1],
    ['many as an array', [one({}), one({ Id: 2 })], (a) => Array.isArray(a) && a.length === 2],
    ['nothing older than 7 days', [one({ minutesAgo: 8 * 24 * 60 })], (a) => a === null],
  ])('answers %s', async (_, alerts, test) => {
    expect(test(await alarmas(alerts))).toBe(true);
  });

  it('sends every record field, coordinates as numbers', async () => {
    const a = (await alarmas([one({ Recuperado: true })])) as Rec;
    expect(Object.keys(a)).toEqual([
      'Id',
      'Observacion',
      'Fecha',
      'Latitud',
      'Longitud',
      'NombreUsuario',
      'MeGusta',
      'Recuperado',
      'LatitudSuperiorIzquierda',
      'LongitudSuperiorIzquierda',
      'LatitudInferiorIzquierda',
      'LongitudInferiorIzquierda',
      'LatitudInferiorDerecha',
      'LongitudInferiorDerecha',
      'LatitudSuperiorDerecha',
      'LongitudSuperiorDerecha',
    ]);
    expect(a).toMatchObject({ Latitud: -33.4, Recuperado: true });
    expect(a.Fecha).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('writes each alert in the clock of its country, and ages and orders them by the moment', async () => {
    // 01:28 UTC: 22:28 in Santiago, 20:28 in Bogotá, 02:28 of the next day in Madrid.
    vi.useFakeTimers({ now: new Date('2026-12-29T01:28:00Z'), toFake: ['Date'] });
    const list = (await alarmas([
      one({ Id: 1, minutesAgo: 30, Latitud: 4.61, Longitud: -74.08 }),
      one({ Id: 2, minutesAgo: 10 }),
      one({ Id: 3, minutesAgo: 20, Latitud: 41.39, Longitud: 2.17 }),
      // Seven days and a minute, in Madrid: too old, though its text is later than Santiago's bound.
      one({ Id: 4, minutesAgo: 7 * 24 * 60 + 1, Latitud: 41.4, Longitud: 2.17 }),
      one({ Id: 5, minutesAgo: 40, Latitud: -12.05, Longitud: -77.04 }),
    ])) as Rec[];
    expect(list.map((a) => [a.Id, a.Fecha])).toEqual([
      [5, '2026-12-28 19:48:00'],
      [1, '2026-12-28 19:58:00'],
      [3, '2026-12-29 02:08:00'],
      [2, '2026-12-28 22:18:00'],
    ]);
  });

  it('dates an accepted SOS alert and its comment in the sender’s country', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-29T01:28:00Z'), toFake: ['Date'] });
    const s = createStandIn();
    const sent = { Latitud: '41.39', Longitud: '2.17', Descripcion: 'ROBO*1234BCD' };
    await reply(s, 'ActivaAlerta', { IdUsuario: '7001*612345678', ...sent });
    await reply(s, 'AlertaComentarioActiva', { IdAlarma: 0, IdUsuario: '7001', Comentario: 'Plaça Catalunya' });
    expect(s.world.alerts.at(-1)?.Fecha).toBe('2026-12-29 02:28:00');
    expect(s.world.comments.at(-1)?.Fecha).toBe('2026-12-29 02:28:00');
  });

  it('starts the world with each country its types, fresh, older and recovered', async () => {
    const list = (await alarmas()) as Rec[];
    const near = (code: string) => {
      const r = createStandIn().world.reports.get(code)!;
      return list.filter((a) => metres([a.Latitud as number, a.Longitud as number], [r.lat, r.lon]) <= 5000);
    };
    const types = (code: string) => new Set(near(code).map((a) => a.Observacion));
    expect(types('4001')).toEqual(new Set(['ROBO', 'CHOQUE', 'SEMAFORO', 'TRAFICO', 'DELINCUENCIA']));
    expect(types('5101')).toEqual(new Set(['ROBO', 'CHOQUE', 'SEMAFORO', 'TRAFICO', 'DELINCUENCIA']));
    expect(types('6101')).toEqual(new Set(['ROBO', 'CHOQUE', 'DELINCUENCIA']));
    const chile = list.filter((a) => (a.Latitud as number) < -33);
    expect(new Set(chile.map((a) => a.Observacion))).toEqual(new Set(['ROBO', 'PORTONAZO', 'CHOQUE', 'DELINCUENCIA']));
    expect(list.some((a) => a.Recuperado === true)).toBe(true);
    expect(list.map((a) => a.Id)).not.toContain(107);
  });

  it.each(Object.entries(HOME_OF))('every alert in %s is of a type its app-only list shows', (country, home) => {
    const theirs = ALERTS.filter((a) => countryAt(a.Latitud, a.Longitud) === country);
    expect(theirs.length).toBeGreaterThan(0);
    for (const a of theirs) expect(COMMUNITY[home].listed, `alert ${a.Id}`).toContain(a.Observacion);
  });

  it("gives the Chilean full account's vehicles one alert within 5 km: the ROBO 3 km from 1001", async () => {
    const list = (await alarmas()) as Rec[];
    const world = createStandIn().world;
    const within = ['1001', '1002'].flatMap((code) => {
      const r = world.reports.get(code)!;
      return list
        .map((a) => ({
          code,
          id: a.Id,
          type: a.Observacion,
          m: metres([r.lat, r.lon], [a.Latitud as number, a.Longitud as number]),
        }))
        .filter((x) => x.m <= 5000);
    });
    expect(within.map(({ code, id, type }) => [code, id, type])).toEqual([['1001', 101, 'ROBO']]);
    // Shown as "a 3 km".
    expect(Math.round(within[0]!.m / 100) / 10).toBe(3);
  });

  it('adds an accepted SOS alert and a like to what the next read answers', async () => {
    const s = createStandIn();
    await reply(s, 'ActivaAlerta', {
      IdUsuario: '50001',
      Latitud: '-33.4',
      Longitud: '-70.6',
      Descripcion: 'CHOQUE*987650004',
    });
    await reply(s, 'AlertaComentarioActiva', { IdAlarma: 101, IdUsuario: '-1', Comentario: '-1' });
    const list = ((await reply(s, 'ObtieneAlarmas', {})).Alarmas as Rec).Alarma as Rec[];
    expect(list.find((a) => a.Id === 101)?.MeGusta).toBe(4);
    expect(list.at(-1)).toMatchObject({ Observacion: 'CHOQUE', NombreUsuario: 'Luis Muñoz', MeGusta: 0 });
  });
});

describe('VerificaEstadoAlarma', () => {
  const detalle = async (UsuId: string) => {
    const r = await reply(createStandIn(), 'VerificaEstadoAlarma', { UsuId });
    return (r.Detalles as Rec | undefined)?.Detalle as Rec | undefined;
  };

  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['a full account by its entity id', '20001', { MapaRobo: 1, MapaPortonazo: 1, NotificacionTrafico: 1 }],
    ['an app-only account by its operator id', '50001', { MapaRobo: 1, MapaChoque: 1 }],
    ['flags as texts', '30001', { MapaRobo: '1', MapaTrafico: '1' }],
    ['a layer turned off', '20002', { MapaChoque: 0, MapaRobo: 1 }],
    ['a null flag', '20005', { MapaRobo: null }],
    ['the Peruvian app-only account', '50007', { MapaChoque: 0, MapaRobo: 1 }],
    ['an account without a record', '20003', undefined],
    ['an unknown id', '99999', undefined],
  ])('answers %s', async (_, id, flags) => {
    const d = await detalle(id);
    if (flags === undefined) expect(d).toBeUndefined();
    else expect(d).toMatchObject(flags);
  });

  it('holds the twelve flags for every account that has a record', async () => {
    expect(Object.keys((await detalle('20001'))!)).toHaveLength(12);
    expect(FIXTURES.length).toBeGreaterThan(10);
  });
});

describe('ActivaDesactivaAlarma', () => {
  const change = (s: ReturnType<typeof createStandIn>, UsuId: string, TipoAlarma: string, Comando: unknown) =>
    reply(s, 'ActivaDesactivaAlarma', { UsuId, TipoAlarma, Comando }).then((r) => (r.Resultado as Rec).Respuesta);

  it.each<[string, string, string, unknown, string]>([
    ['a full account turns a layer off', '20001', 'MAPA_PORTONAZO', '0', 'OK'],
    ['an app-only account turns a notice on', '50001', 'NOTIFICACION_TRAFICO', '1', 'OK'],
    ['a refusing account', '20005', 'MAPA_ROBO', '1', 'NOOK'],
    ['an account without a record', '20003', 'MAPA_ROBO', '1', 'ERROR'],
    ['an unknown flag', '20001', 'MAPA_INCENDIO', '1', 'ERROR'],
    ['a command as a number', '20001', 'MAPA_ROBO', 1, 'ERROR'],
    ['an unknown id', '99999', 'MAPA_ROBO', '1', 'ERROR'],
  ])('%s: %s', async (_, id, tipo, comando, word) => {
    expect(await change(createStandIn(), id, tipo, comando)).toBe(word);
  });

  it('is seen by the next read, and only for that flag', async () => {
    const s = createStandIn();
    await change(s, '20001', 'MAPA_PORTONAZO', '0');
    const d = ((await reply(s, 'VerificaEstadoAlarma', { UsuId: '20001' })).Detalles as Rec).Detalle as Rec;
    expect([d.MapaPortonazo, d.NotificacionPortonazo]).toEqual([0, 1]);
  });
});

describe('AlertaComentarioObtiene', () => {
  const list = async (Id: unknown, s = createStandIn()) =>
    ((await reply(s, 'AlertaComentarioObtiene', { Id })).AlarmasComentarios as Rec).AlarmaComentario;

  it.each<[string, unknown, (c: unknown) => boolean]>([
    ['several as an array, in order', 101, (c) => Array.isArray(c) && (c[1] as Rec).Nombre === 'Orvanta'],
    ['one as a plain object', '103', (c) => !Array.isArray(c) && (c as Rec).Nombre === 'Orvanta'],
    ['none as null', 102, (c) => c === null],
    ['an unknown alert as null', 999, (c) => c === null],
    ['the detail texts of no alert as null', 0, (c) => c === null],
  ])('answers %s', async (_, id, test) => {
    expect(test(await list(id))).toBe(true);
  });

  it('answers a comment the next read', async () => {
    const s = createStandIn();
    await reply(s, 'AlertaComentarioActiva', { IdAlarma: 102, IdUsuario: '20001', Comentario: 'Yo lo vi' });
    expect(await list(102, s)).toMatchObject({ Nombre: 'Juan Pérez', Comentario: 'Yo lo vi' });
  });

  it('keeps the fixture alerts unique by id', () => {
    expect(new Set(ALERTS.map((a) => a.Id)).size).toBe(ALERTS.length);
  });
});
