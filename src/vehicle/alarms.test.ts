import { describe, expect, it } from 'vitest';
import type { Backend, Reply } from '../core/backend';
import {
  actDesZonaEstac,
  activaDesactivaBlindaje,
  alertas,
  carriesFailure,
  EDIT_WORDS,
  envioComando,
  obtieneZonas,
  velocidadActivaDesactivaBlindaje,
  verificaEstadoBlindaje,
  type ZoneCommand,
} from './alarms';

/** A backend answering `body` (null: a failed call), recording what was sent. */
function backend(body: unknown) {
  const sent: string[] = [];
  const b: Pick<Backend, 'call'> = {
    call: async (_base, method, fields) => {
      sent.push(`${method} ${JSON.stringify(fields)}`);
      return (body === null ? { ok: false, failure: 'network' } : { ok: true, body }) as Reply;
    },
  };
  return { b, sent };
}

describe('VerificaEstadoBlindaje', () => {
  it.each<[string, unknown, unknown]>([
    [
      'numbers',
      { Blindaje: { Detalle: { Blindaje: 1, Velocidad: 0, Corte: 1 } } },
      { Blindaje: 1, Velocidad: 0, Corte: 1 },
    ],
    [
      'texts, empty is off',
      { Blindaje: { Detalle: { Blindaje: '1', Velocidad: '', Corte: '0' } } },
      { Blindaje: 1, Velocidad: 0, Corte: 0 },
    ],
    [
      'texts that read as numbers',
      { Blindaje: { Detalle: { Blindaje: '1.0', Velocidad: ' 1', Corte: '00' } } },
      { Blindaje: 1, Velocidad: 1, Corte: 0 },
    ],
    [
      'others kept',
      { Blindaje: { Detalle: { Blindaje: 2, Velocidad: null } } },
      { Blindaje: null, Velocidad: null, Corte: null },
    ],
    ['no record', { Blindaje: {} }, null],
    ['no envelope', {}, null],
  ])('%s', async (_, body, detalle) => {
    const { b, sent } = backend(body);
    expect(await verificaEstadoBlindaje(b, { UsuId: '20001', MovCodigo: '1001' })).toEqual({ ok: true, detalle });
    expect(sent).toEqual(['VerificaEstadoBlindaje {"UsuId":"20001","MovCodigo":"1001"}']);
  });
});

describe('parking and speed alarms succeed on their exact texts only', () => {
  it.each<[string, () => Promise<string>, string]>([
    [
      'parking on',
      () =>
        activaDesactivaBlindaje(
          backend({ ActivaDesactivaBlindaje: { Respuesta: 'Alerta de movimiento ACTIVADA.' } }).b,
          { UsuId: '1', MovCodigo: '2', ComandoBlindaje: '1' },
        ),
      'done',
    ],
    [
      'parking on, no stop',
      () =>
        activaDesactivaBlindaje(
          backend({ ActivaDesactivaBlindaje: { Respuesta: 'Alerta de movimiento ACTIVADA' } }).b,
          { UsuId: '1', MovCodigo: '2', ComandoBlindaje: '1' },
        ),
      'failed',
    ],
    [
      'parking off with the on text',
      () =>
        activaDesactivaBlindaje(
          backend({ ActivaDesactivaBlindaje: { Respuesta: 'Alerta de movimiento ACTIVADA.' } }).b,
          { UsuId: '1', MovCodigo: '2', ComandoBlindaje: '0' },
        ),
      'failed',
    ],
    [
      'speed on',
      () =>
        velocidadActivaDesactivaBlindaje(
          backend({ ADBlindajeVelocidad: { Respuesta: 'Alerta de velocidad activada.' } }).b,
          { UsuId: '1', MovCodigo: '2', Velocidad: '100' },
        ),
      'done',
    ],
    [
      'speed on, no stop',
      () =>
        velocidadActivaDesactivaBlindaje(
          backend({ ADBlindajeVelocidad: { Respuesta: 'Alerta de velocidad activada' } }).b,
          { UsuId: '1', MovCodigo: '2', Velocidad: '100' },
        ),
      'failed',
    ],
    [
      'speed off',
      () =>
        velocidadActivaDesactivaBlindaje(
          backend({ ADBlindajeVelocidad: { Respuesta: 'Alerta de velocidad desactivada.' } }).b,
          { UsuId: '1', MovCodigo: '2', Velocidad: '0' },
        ),
      'done',
    ],
    [
      'a failed call',
      () => velocidadActivaDesactivaBlindaje(backend(null).b, { UsuId: '1', MovCodigo: '2', Velocidad: '0' }),
      'failed',
    ],
  ])('%s', async (_, run, want) => {
    expect(await run()).toBe(want);
  });

  it('sends the fields in order, the unused ones empty', async () => {
    const p = backend({});
    await activaDesactivaBlindaje(p.b, { UsuId: '20001', MovCodigo: '1001', ComandoBlindaje: '1' });
    await velocidadActivaDesactivaBlindaje(p.b, { UsuId: '20001', MovCodigo: '1001', Velocidad: '80' });
    expect(p.sent).toEqual([
      'ActivaDesactivaBlindaje {"UsuId":"20001","MovCodigo":"1001","ComandoBlindaje":"1","ComandoEncendido":"","ComandoApagado":""}',
      'VelocidadActivaDesactivaBlindaje {"UsuId":"20001","MovCodigo":"1001","ComandoBlindaje":"","ComandoEncendido":"","ComandoApagado":"","Velocidad":"80"}',
    ]);
  });
});

describe('safe zones', () => {
  const zona = (over: object) => ({
    Identificador: 7,
    Nombre_Zona: 'Casa',
    Latitud: '-33.4',
    Longitud: -70.6,
    Distancia: 50,
    Tipo: 'ZONASEGURA',
    Movil: 'AB;CD',
    ...over,
  });

  it.each<[string, unknown, unknown]>([
    ['one record', { Zonas: { Zona: zona({}) } }, { single: true, names: ['Casa'], plates: [['AB', 'CD']] }],
    [
      'a list, unknown kinds left out',
      {
        Zonas: {
          Zona: [
            zona({}),
            zona({ Tipo: 'OTRA' }),
            zona({ Nombre_Zona: 'B', Tipo: 'ZONASEGURADESACTIVADA', Movil: undefined }),
          ],
        },
      },
      { single: false, names: ['Casa', 'B'], plates: [['AB', 'CD'], []] },
    ],
    ['no Zona', { Zonas: {} }, null],
    ['no Zonas', {}, null],
  ])('%s', async (_, body, want) => {
    const r = await obtieneZonas(backend(body).b, { UsuId: '20001' });
    if (!r.ok) throw new Error('failed');
    expect(
      r.zonas && {
        single: r.zonas.single,
        names: r.zonas.items.map((z) => z.Nombre_Zona),
        plates: r.zonas.items.map((z) => z.Movil),
      },
    ).toEqual(want);
  });

  it.each<[ZoneCommand, string, string, string]>([
    [
      'create',
      '{"Movil":"","UsuId":"20001","Latitud":"-33.4","Longitud":"-70.6","IdZona":"","Distancia":"100","NombreZona":"Casa","TipoAlerta":"2","Activar":"1"}',
      'ACTIVADO',
      'MOVILINSERTADO',
    ],
    [
      'attach',
      '{"Movil":"AB","UsuId":"20001","Latitud":"","Longitud":"","IdZona":7,"Distancia":"","NombreZona":"","TipoAlerta":"3","Activar":"1"}',
      'MOVILINSERTADO',
      'MOVILELIMINADO',
    ],
    [
      'detach',
      '{"Movil":"AB","UsuId":"20001","Latitud":"","Longitud":"","IdZona":7,"Distancia":"","NombreZona":"","TipoAlerta":"3","Activar":"0"}',
      'MOVILELIMINADO',
      'MOVILINSERTADO',
    ],
    [
      'activate',
      '{"Movil":"","UsuId":"20001","Latitud":"","Longitud":"","IdZona":7,"Distancia":"","NombreZona":"","TipoAlerta":"2","Activar":"1"}',
      'ACTIVADO',
      'DESACTIVADO',
    ],
    [
      'deactivate',
      '{"Movil":"","UsuId":"20001","Latitud":"","Longitud":"","IdZona":7,"Distancia":"","NombreZona":"","TipoAlerta":"2","Activar":"2"}',
      'DESACTIVADO',
      'ACTIVADO',
    ],
    [
      'delete',
      '{"Movil":"","UsuId":"20001","Latitud":"","Longitud":"","IdZona":7,"Distancia":"","NombreZona":"","TipoAlerta":"2","Activar":"0"}',
      'ELIMINADO',
      'OK',
    ],
  ])('%s sends its fields and takes its word only', async (command, fields, word, other) => {
    const f =
      command === 'create'
        ? { Latitud: '-33.4', Longitud: '-70.6', Distancia: '100', NombreZona: 'Casa' }
        : { IdZona: 7, ...(command === 'attach' || command === 'detach' ? { Movil: 'AB' } : {}) };
    const ok = backend({ Resultado: { Respuesta: word, IdentificadorZona: 9 } });
    expect((await actDesZonaEstac(ok.b, command, '20001', f)).kind).toBe('done');
    expect(ok.sent).toEqual([`ActDesZonaEstac ${fields}`]);
    expect((await actDesZonaEstac(backend({ Resultado: { Respuesta: other } }).b, command, '20001', f)).kind).toBe(
      'refused',
    );
    expect((await actDesZonaEstac(backend({}).b, command, '20001', f)).kind).toBe('refused');
    expect((await actDesZonaEstac(backend(null).b, command, '20001', f)).kind).toBe('failed');
  });

  it.each<[ZoneCommand, string, string]>([
    ['attach', 'MOVILELIMINADO', 'done'],
    ['detach', 'MOVILINSERTADO', 'done'],
    ['attach', 'ELIMINADO', 'refused'],
  ])("an edit's %s answered %s: %s", async (command, word, kind) => {
    const r = backend({ Resultado: { Respuesta: word } });
    expect((await actDesZonaEstac(r.b, command, '20001', { IdZona: 7, Movil: 'AB' }, EDIT_WORDS)).kind).toBe(kind);
  });
});

describe('Alertas', () => {
  it.each<[string, unknown, number]>([
    ['one record', { Alertas: { Alerta: { MovCodigo: 1001, TipoSensor: 'P' } } }, 1],
    ['a list', { Alertas: { Alerta: [{}, {}] } }, 2],
    ['none', { Alertas: {} }, 0],
  ])('%s', async (_, body, n) => {
    const r = await alertas(backend(body).b, { UsuId: '20001' });
    expect(r.ok && r.alertas.length).toBe(n);
  });
});

describe('EnvioComando', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty reply', {}, false],
    ['"OK"', { Resultado: { Respuesta: 'OK' } }, false],
    ['any envelope without a status word', { EnvioComando: { Comando: 'CORTE' } }, false],
    ['"ERROR"', { Resultado: { Respuesta: 'ERROR' } }, true],
    ['"NOOK" at the top', { Resultado: 'NOOK' }, true],
    ['another status word', { EnvioComando: { respuesta: 'Movil sin corte' } }, true],
  ])('%s', (_, body, failed) => {
    expect(carriesFailure(body as never)).toBe(failed);
  });

  it('sends code, command and entity id in order; a failed call is not sent', async () => {
    const ok = backend({});
    expect(await envioComando(ok.b, { MovCodigo: '1002', TipoComando: 'CORTE', UsuId: '20001' })).toBe('done');
    expect(ok.sent).toEqual(['EnvioComando {"MovCodigo":"1002","TipoComando":"CORTE","UsuId":"20001"}']);
    expect(
      await envioComando(backend(null).b, { MovCodigo: '1002', TipoComando: 'REACTIVACION', UsuId: '20001' }),
    ).toBe('failed');
  });
});
