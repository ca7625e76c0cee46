import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../standin.ts';
import { answer } from '../../testing.ts';

const proposal = (NombreComecrio: string) => ({
  IdUsuario: '900123',
  NombreComecrio,
  Descripcion: 'Pan',
  Telefono: '',
  Email: null,
  Pais: 'COLOMBIA',
  Rubro: 'Otros',
  Direccion: 'Calle 44A 12-30, Medellín, Antioquia',
  Latitud: '6.2518',
  Longitud: '-75.5636',
  LinkCompra: 'NO',
});

describe('ComercioAgrega', () => {
  it.each([
    ['Panadería', { Respuesta: { resultado: 'OK' } }, 1],
    ['Rechazo', { Respuesta: { resultado: 'ERROR' } }, 0],
    ['Vacio', { Respuesta: { resultado: '' } }, 0],
    ['Sinresultado', { Respuesta: {} }, 0],
    ['Sinrespuesta', {}, 0],
    ['Nulo', null, 0],
  ])('%s answers %j and keeps %i pending', async (name, body, kept) => {
    const s = createStandIn();
    const a = await answer(s, 'ComercioAgrega', proposal(name));
    expect([a.status, JSON.parse(a.body)]).toEqual([200, body]);
    expect(s.world.proposals.map((p) => p.fields.NombreComecrio)).toEqual(kept ? [name] : []);
  });
});
