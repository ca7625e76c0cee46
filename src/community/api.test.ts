import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Backend, Reply } from '../core/backend';
import {
  alertaComentarioActiva,
  alertaComentarioObtiene,
  flagValue,
  LIKE,
  obtieneAlarmas,
  readAlarma,
  verificaEstadoAlarma,
} from './api';

/** A backend that answers every call with `reply` and records what was sent. */
function answering(reply: Reply) {
  const sent: { base: string; method: string; fields: Record<string, unknown> }[] = [];
  const b: Pick<Backend, 'call'> = {
    call: async (base, method, fields) => {
      sent.push({ base, method, fields: { ...fields } });
      return reply;
    },
  };
  return { b, sent };
}
const ok = (body: Record<string, unknown>): Reply => ({ ok: true, body });
const failed: Reply = { ok: false, failure: 'network' };

describe('requests', () => {
  it('send their fields in the protocol order, on the main base', async () => {
    const { b, sent } = answering(ok({}));
    await obtieneAlarmas(b);
    await verificaEstadoAlarma(b, { UsuId: '20001' });
    await alertaComentarioObtiene(b, { Id: 101 });
    await alertaComentarioActiva(b, { IdAlarma: '101', IdUsuario: '50001', Comentario: 'Vi el auto' });
    await alertaComentarioActiva(b, { IdAlarma: 101, ...LIKE });
    expect(sent.map((r) => [r.base, r.method, Object.entries(r.fields)])).toEqual([
      ['apiurl', 'ObtieneAlarmas', []],
      ['apiurl', 'VerificaEstadoAlarma', [['UsuId', '20001']]],
      ['apiurl', 'AlertaComentarioObtiene', [['Id', 101]]],
      [
        'apiurl',
        'AlertaComentarioActiva',
        [
          ['IdAlarma', '101'],
          ['IdUsuario', '50001'],
          ['Comentario', 'Vi el auto'],
        ],
      ],
      [
        'apiurl',
        'AlertaComentarioActiva',
        [
          ['IdAlarma', 101],
          ['IdUsuario', '-1'],
          ['Comentario', '-1'],
        ],
      ],
    ]);
  });
});

describe('ObtieneAlarmas reply', () => {
  const one = { Id: 7, Observacion: 'ROBO', Fecha: '2024-03-05 18:22:09', Latitud: '-33.4', Longitud: -70.6 };
  it.each<[string, Reply, number | null | 'failed']>([
    ['many', ok({ Alarmas: { Alarma: [one, one] } }), 2],
    ['one as a plain object', ok({ Alarmas: { Alarma: one } }), 1],
    ['an empty array', ok({ Alarmas: { Alarma: [] } }), 0],
    ['a null list', ok({ Alarmas: { Alarma: null } }), 0],
    ['an envelope without the list', ok({ Alarmas: {} }), 0],
    ['no envelope', ok({}), null],
    ['a null envelope', ok({ Alarmas: null }), null],
    ['a failed call', failed, 'failed'],
  ])('%s', async (_, reply, n) => {
    const r = await obtieneAlarmas(answering(reply).b);
    if (n === 'failed') expect(r.ok).toBe(false);
    else expect(r.ok && (r.alarmas === null ? null : r.alarmas.length)).toBe(n);
  });

  it('keeps ids, coordinates and counts as received and reads recovery from true or 1', () => {
    const a = readAlarma({ ...one, MeGusta: '4', Recuperado: 1, LatitudSuperiorIzquierda: -33.5 });
    expect(a).toMatchObject({ Id: 7, Latitud: '-33.4', Longitud: -70.6, MeGusta: '4', Recuperado: true });
    expect(a.LatitudSuperiorIzquierda).toBe(-33.5);
    expect(readAlarma({ ...one, Recuperado: 'true' }).Recuperado).toBe(false);
    expect(readAlarma({}).Observacion).toBe('');
  });

  it('reads any JSON without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        readAlarma(body && typeof body === 'object' && !Array.isArray(body) ? body : {});
      }),
    );
  });
});

describe('map flags', () => {
  it.each<[unknown, 0 | 1 | null]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [null, null],
    [undefined, null],
    ['', null],
    [2, null],
    [true, null],
    ['si', null],
  ])('%j switches %j', (v, out) => {
    expect(flagValue(v)).toBe(out);
  });

  it.each<[string, Reply, 'record' | 'none' | 'failed']>([
    ['a record', ok({ Detalles: { Detalle: { MapaRobo: 1 } } }), 'record'],
    ['no record', ok({ Detalles: {} }), 'none'],
    ['a null record', ok({ Detalles: { Detalle: null } }), 'none'],
    ['no envelope', ok({}), 'none'],
    ['a failed call', failed, 'failed'],
  ])('VerificaEstadoAlarma with %s', async (_, reply, out) => {
    const r = await verificaEstadoAlarma(answering(reply).b, { UsuId: '1' });
    expect(r.ok ? (r.detalle ? 'record' : 'none') : 'failed').toBe(out);
  });
});

describe('comments reply', () => {
  const c = { Nombre: 'Luis Muñoz', Comentario: 'Hola', Fecha: '2024-03-05 18:22:09' };
  it.each<[string, Reply, number, boolean]>([
    ['one as a plain object', ok({ AlarmasComentarios: { AlarmaComentario: c } }), 1, true],
    ['several', ok({ AlarmasComentarios: { AlarmaComentario: [c, c, c] } }), 3, false],
    ['none', ok({ AlarmasComentarios: { AlarmaComentario: null } }), 0, false],
    ['no envelope', ok({}), 0, false],
  ])('%s', async (_, reply, n, single) => {
    const r = await alertaComentarioObtiene(answering(reply).b, { Id: 1 });
    expect(r.ok && [r.comentarios.items.length, r.comentarios.single]).toEqual([n, single]);
  });

  it.each<[Reply, string]>([
    [ok({ ActivaAlertaComentario: { Respuesta: 'OK' } }), 'ok'],
    [ok({ ActivaAlertaComentario: { Respuesta: 'ERROR' } }), 'refused'],
    [ok({}), 'no-data'],
    [failed, 'failed'],
  ])('AlertaComentarioActiva %j is %s', async (reply, kind) => {
    const r = await alertaComentarioActiva(answering(reply).b, { IdAlarma: 1, ...LIKE });
    expect(r.kind).toBe(kind);
  });
});
