// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countryAt } from '../../clock';
import { FIXTURES } from '../../fixtures';
import { nearestStreet } from '../../services/streets';
import { createStandIn } from '../../standin';
import { reply } from '../../testing';
import type { Rec } from '../../wire';

/**
 * Gives undefined in two cases: the reply has no Blindaje at all, as for a vehicle the account
 * doesn't own, or Blindaje is an empty object, as for a vehicle without a record. The rows that
 * expect undefined don't tell these apart.
 */
const detalle = async (s: ReturnType<typeof createStandIn>, UsuId: string, MovCodigo: string) =>
  ((await reply(s, 'VerificaEstadoBlindaje', { UsuId, MovCodigo })).Blindaje as Rec | undefined)?.Detalle;

describe('alarm and fuel-cut state', () => {
  // The flags' type is part of what is checked: toEqual doesn't take '1' for 1, so vehicle 4001
  // must answer in texts and the others in numbers.
  it.each<[string, string, string, unknown]>([
    ['numbers', '20001', '1001', { Blindaje: 1, Velocidad: 0, Corte: 0 }],
    ['a cut fleet vehicle watched for speed', '20004', '3001', { Blindaje: 0, Velocidad: 1, Corte: 1 }],
    ['texts', '30001', '4001', { Blindaje: '1', Velocidad: '0', Corte: '0' }],
    ['no record', '20003', '1201', undefined],
    ["another account's vehicle", '20001', '1101', undefined],
  ])('%s', async (_, id, code, want) => {
    expect(await detalle(createStandIn(), id, code)).toEqual(want);
  });

  it('each change is seen by the next read; refusals change nothing', async () => {
    const s = createStandIn();
    const blindaje = (ComandoBlindaje: string) =>
      reply(s, 'ActivaDesactivaBlindaje', {
        UsuId: '20001',
        MovCodigo: '1001',
        ComandoBlindaje,
        ComandoEncendido: '',
        ComandoApagado: '',
      });
    const speed = (Velocidad: string) =>
      reply(s, 'VelocidadActivaDesactivaBlindaje', {
        UsuId: '20001',
        MovCodigo: '1001',
        ComandoBlindaje: '',
        ComandoEncendido: '',
        ComandoApagado: '',
        Velocidad,
      });
    // Vehicle 1001 starts with Blindaje 1, as the table above shows, so the 0 read at the end can
    // only come from this command.
    expect(await blindaje('0')).toEqual({
      ActivaDesactivaBlindaje: { Respuesta: 'Alerta de movimiento DESACTIVADA.' },
    });
    expect(await speed('120')).toEqual({ ADBlindajeVelocidad: { Respuesta: 'Alerta de velocidad activada.' } });
    // 90 isn't one of the known limits, so the method answers before it touches the entry and the
    // limit set by 120 stays. The read at the end shows only that a limit is set, not which one.
    expect(await speed('90')).toEqual({ ADBlindajeVelocidad: { Respuesta: 'ERROR' } });
    expect(await reply(s, 'EnvioComando', { MovCodigo: '1002', TipoComando: 'CORTE', UsuId: '20001' })).toEqual({
      Resultado: { Respuesta: 'OK' },
    });
    // The same command that 1002 has just accepted is refused for 1001, whose Corte must therefore
    // still be 0 below.
    expect(await reply(s, 'EnvioComando', { MovCodigo: '1001', TipoComando: 'CORTE', UsuId: '20001' })).toEqual({
      Resultado: { Respuesta: 'ERROR' },
    });
    expect(await detalle(s, '20001', '1001')).toEqual({ Blindaje: 0, Velocidad: 1, Corte: 0 });
    expect(await detalle(s, '20001', '1002')).toMatchObject({ Corte: 1 });
  });
});

describe('safe zones', () => {
  // Zona is handed on as it came, undefined, one object or an array, because that shape is itself
  // under test.
  const zonas = async (s: ReturnType<typeof createStandIn>, UsuId: string) =>
    ((await reply(s, 'ObtieneZonas', { UsuId, Movil: '' })).Zonas as Rec).Zona;
  // Sends a complete set of fields with neutral defaults. The caller's fields are spread last and
  // so win, which lets each step name only what it changes.
  const command = (s: ReturnType<typeof createStandIn>, f: Rec) =>
    reply(s, 'ActDesZonaEstac', {
      Movil: '',
      UsuId: '20001',
      Latitud: '',
      Longitud: '',
      IdZona: '',
      Distancia: '',
      NombreZona: '',
      TipoAlerta: '2',
      Activar: '1',
      ...f,
    }).then((r) => r.Resultado as Rec);

  it('answers one zone as an object, several as an array, none as nothing', async () => {
    const s = createStandIn();
    expect(await zonas(s, '20001')).toMatchObject({ Identificador: 501, Tipo: 'ZONASEGURA', Movil: 'ABCD12' });
    expect((await zonas(s, '20002')) as Rec[]).toHaveLength(3);
    expect(await zonas(s, '20005')).toBeUndefined();
  });

  // Each step builds on the zone made by the first, so the steps can't be reordered or split into
  // tests of their own.
  it('creates, attaches, deactivates and deletes, each seen by the next read', async () => {
    const s = createStandIn();
    const made = await command(s, { Latitud: '-33.44', Longitud: '-70.65', Distancia: '200', NombreZona: 'Taller' });
    expect(made).toMatchObject({ Respuesta: 'ACTIVADO' });
    const id = made.IdentificadorZona as number;
    expect(await command(s, { Movil: 'EFGH34', IdZona: String(id), TipoAlerta: '3' })).toEqual({
      Respuesta: 'MOVILINSERTADO',
    });
    expect(await command(s, { Movil: 'JKLM56', IdZona: String(id), TipoAlerta: '3' })).toEqual({ Respuesta: 'ERROR' });
    expect(await command(s, { IdZona: String(id), Activar: '2' })).toEqual({ Respuesta: 'DESACTIVADO' });
    // Checks the order too, zone 501 before the new one. Movil holding EFGH34 alone shows that the
    // refused JKLM56 was not attached, and the deactivated zone is still listed, under another
    // Tipo.
    expect((await zonas(s, '20001')) as Rec[]).toEqual([
      expect.objectContaining({ Identificador: 501 }),
      expect.objectContaining({
        Identificador: id,
        Nombre_Zona: 'Taller',
        Distancia: 200,
        Tipo: 'ZONASEGURADESACTIVADA',
        Movil: 'EFGH34',
      }),
    ]);
    expect(await command(s, { IdZona: '501', Activar: '0' })).toEqual({ Respuesta: 'ELIMINADO' });
    expect(await command(s, { IdZona: '502', Activar: '0' })).toEqual({ Respuesta: 'ERROR' });
    // With 501 deleted one zone is left, so Zona is a single object again, no longer an array.
    expect(await zonas(s, '20001')).toMatchObject({ Identificador: id });
  });
});

describe('Alertas', () => {
  it.each<[string, string, (a: unknown) => boolean]>([
    [
      'several as an array, oldest first, "P" included',
      '20001',
      (a) => Array.isArray(a) && a.length === 3 && (a[0] as Rec).MovCodigo === '1002',
    ],
    ['one as an object', '20002', (a) => !Array.isArray(a) && (a as Rec).TipoSensor === 'Z'],
    ['none', '20005', (a) => a === undefined],
  ])('%s', async (_, UsuId, test) => {
    expect(test(((await reply(createStandIn(), 'Alertas', { UsuId })).Alertas as Rec).Alerta)).toBe(true);
  });
});

describe('the alarm records agree with the vehicles’ records', () => {
  // Runs after a failed test as well, so a faked date can't leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });
  const list = (x: unknown): Rec[] => (x === undefined ? [] : Array.isArray(x) ? x : [x as Rec]);

  // At 09:00, 07:00 and 00:02 on Thursday 18 March in Santiago (UTC−3), and at noon on Monday 22 March.
  it.each(['2027-03-18T12:00:00Z', '2027-03-18T10:00:00Z', '2027-03-18T03:02:00Z', '2027-03-22T15:00:00Z'])(
    'built at %s, each alarm stands at the time and place of a record of its vehicle, none after its last report',
    async (iso) => {
      vi.useFakeTimers({ now: new Date(iso), toFake: ['Date'] });
      const s = createStandIn();
      let seen = 0;
      for (const a of FIXTURES) {
        if (a.kind !== 'full') continue;
        for (const alarm of list(((await reply(s, 'Alertas', { UsuId: a.entidadId })).Alertas as Rec).Alerta)) {
          const asked = { UsuId: a.entidadId, MovCodigo: alarm.MovCodigo };
          const what = `${alarm.MovCodigo} ${alarm.Etiqueta} ${alarm.FechaHora}`;
          const report = ((await reply(s, 'ObtieneMovil', asked)).Movil as Rec).FechaHoraGps;
          // Both are zero-padded texts running from year to second, so comparing them as text
          // compares them in time.
          expect(String(alarm.FechaHora) <= String(report), `${what}, reported ${report}`).toBe(true);
          const Fecha = String(alarm.FechaHora).slice(0, 10).replaceAll('-', '');
          const day = (await reply(s, 'NewAuditoriaDia', { ...asked, Fecha })).AuditoriaArr as Rec | undefined;
          // Without a record at that very second, at is undefined and the next check fails, naming
          // the alarm.
          const at = list(day?.Auditoria).find((r) => r.Fecha === alarm.FechaHora);
          expect(at && [Number(at.Latitud), Number(at.Longitud)], what).toEqual([alarm.Latitud, alarm.Longitud]);
          seen++;
        }
      }
      // Alertas silently drops an alarm whose record isn't found, and the loop alone would still
      // pass. The count catches that: 3 + 3 for chile and colombia, 2 + 2 + 2 for espana, peru and
      // flota, 1 for edicion3.
      expect(seen).toBe(13);
    },
  );
});

describe("each country's full account", () => {
  const list = (x: unknown): Rec[] => (x === undefined ? [] : Array.isArray(x) ? x : [x as Rec]);
  const accounts = FIXTURES.filter((a) => ['colombia', 'espana', 'peru', 'flota'].includes(a.key));
  // The alarm and fuel-cut state of each one's vehicle with a fuel cut.
  const STATES: Record<string, Rec> = {
    colombia: { Blindaje: '1', Velocidad: '0', Corte: '0' },
    espana: { Blindaje: 0, Velocidad: 1, Corte: 1 },
    peru: { Blindaje: 1, Velocidad: 0, Corte: 0 },
    flota: { Blindaje: 0, Velocidad: 1, Corte: 1 },
  };

  it.each(accounts.map((a) => [a.key, a] as const))(
    '%s reaches its zones, its records and its fuel cut, all in its own city',
    async (_, a) => {
      // Narrows the type for the lines below, and fails the test if one of the four accounts stops
      // being a full one.
      if (a.kind !== 'full') throw new Error('a full account');
      const s = createStandIn();
      const plates = a.vehicles.map((v) => v.Patente);
      const inCity = (r: Rec) =>
        countryAt(Number(r.Latitud), Number(r.Longitud)) === a.country &&
        nearestStreet(Number(r.Latitud), Number(r.Longitud)) !== undefined;
      const zones = list(((await reply(s, 'ObtieneZonas', { UsuId: a.entidadId, Movil: '' })).Zonas as Rec).Zona);
      // An empty list would let the loop below pass without checking anything.
      expect(zones.length).toBeGreaterThan(0);
      for (const z of zones) {
        expect(inCity(z), String(z.Nombre_Zona)).toBe(true);
        // A zone can name several plates joined by semicolons; each must belong to this account.
        for (const p of String(z.Movil).split(';')) expect(plates).toContain(p);
      }
      const records = list(((await reply(s, 'Alertas', { UsuId: a.entidadId })).Alertas as Rec).Alerta);
      expect(records.filter((r) => r.TipoSensor !== 'P').length).toBeGreaterThan(0);
      for (const r of records) expect(inCity(r), String(r.Etiqueta)).toBe(true);
      const cut = a.vehicles.find((v) => v.Corte !== '0');
      expect(cut).toBeDefined();
      // Read before the command below, which could change Corte. The accounts cover both states:
      // Corte is set for espana and flota, not for colombia and peru, and REACTIVACION is accepted
      // in either.
      expect(await detalle(s, a.entidadId, cut!.MovCodigo)).toEqual(STATES[a.key]);
      expect(
        await reply(s, 'EnvioComando', { MovCodigo: cut!.MovCodigo, TipoComando: 'REACTIVACION', UsuId: a.entidadId }),
      ).toEqual({ Resultado: { Respuesta: 'OK' } });
    },
  );
});
