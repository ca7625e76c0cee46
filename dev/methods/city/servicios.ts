// ServiciosColombiaObtiene {TipoServicio} answers {Servicios: {Servicio}}: the points of one service kind,
// in every shape the one-or-many list takes: a list (most kinds; "BUSES" a hundred bus-rapid-transit
// stations), one object ("GYM"), null ("MUSEO") and no envelope at all ("TEATRO", and any kind it does
// not know). ComercioObtiene {} answers {Comercios: {Comercio: [...]}}: the approved business proposals
// of every country and category.

import type { Handler } from '../types.ts';

const point = (descripcion: string, direccion: string, latitud: unknown, longitud: unknown) => ({
  descripcion,
  direccion,
  latitud,
  longitud,
});

/** Transport-card points around Santiago centre, coordinates as numbers and as text. */
const BIP = Array.from({ length: 30 }, (_, i) =>
  point(
    `Punto bip ${i + 1}`,
    `Av. Libertador Bernardo O'Higgins ${1000 + i * 50}`,
    i % 2 ? -33.4378 + (i - 15) * 0.002 : String(-33.4378 + (i - 15) * 0.002),
    -70.6505 + (i % 5) * 0.002,
  ),
);

/** Bogotá's centre, the Colombian homes' points around it. */
const BOGOTA = { lat: 4.6097, lng: -74.0817 };
const near = (kind: string, n: number, spread: number) =>
  Array.from({ length: n }, (_, i) =>
    point(
      `${kind} ${i + 1}`,
      `Calle ${10 + i} # ${5 + i}-20`,
      BOGOTA.lat + (i - n / 2) * spread,
      BOGOTA.lng + ((i % 3) - 1) * spread,
    ),
  );

/**
 * Bus-rapid-transit stations about 450 m apart: sixty along a north-south trunk through Bogotá's centre
 * and forty along two trunks to the west, so any point on them has a station within the nearby box.
 */
const LINES = ['B74', 'G43', 'H15', 'K10', 'F23', 'D20'];
const trunk = (n: number, street: string, at: (i: number) => { lat: number; lng: number }, first: number) =>
  Array.from({ length: n }, (_, i) => {
    const p = at(i);
    return point(LINES[(i + first) % LINES.length]!, `Estación ${street} ${i + 1}`, p.lat, p.lng);
  });
const BUSES = [
  ...trunk(60, 'Av. Caracas', (i) => ({ lat: 4.49 + i * 0.004, lng: BOGOTA.lng + (i % 2) * 0.0005 }), 0),
  ...trunk(20, 'Av. El Dorado', (i) => ({ lat: BOGOTA.lat + 0.012, lng: BOGOTA.lng - 0.005 - i * 0.005 }), 2),
  ...trunk(20, 'Calle 80', (i) => ({ lat: 4.668, lng: BOGOTA.lng - 0.005 - i * 0.005 }), 4),
];

const KINDS: Readonly<Record<string, unknown>> = {
  BUSES: { Servicio: BUSES },
  BIP: { Servicio: BIP },
  GASOLINERAS: { Servicio: near('Gasolinera', 8, 0.01) },
  FARMACIAS: { Servicio: near('Droguería', 8, 0.01) },
  PARQUEADEROS: { Servicio: near('Parqueadero', 6, 0.01) },
  'CENTROS COMERCIALES': { Servicio: near('Centro comercial', 4, 0.02) },
  GYM: { Servicio: point('Gimnasio Central', 'Carrera 7 # 32-16', BOGOTA.lat + 0.004, BOGOTA.lng) },
  'TRANSPORTE PUBLICO': { Servicio: near('Estación', 5, 0.015) },
  CINE: { Servicio: near('Cine', 3, 0.02) },
  MUSEO: null,
};

/** The service kinds it knows. */
export const SERVICE_KINDS = Object.keys(KINDS);

export const serviciosColombiaObtiene: Handler = (fields) => {
  const kind = typeof fields.TipoServicio === 'string' ? fields.TipoServicio : '';
  return Object.hasOwn(KINDS, kind) ? ({ Servicios: KINDS[kind] } as never) : {};
};

const comercio = (
  resultado: string,
  rubro: string,
  direccion: string,
  link_compra: string,
  lat: unknown,
  lng: unknown,
) => ({
  resultado,
  rubro,
  direccion,
  link_compra,
  latitud: lat,
  longitud: lng,
});

export const COMERCIOS = [
  comercio('Acueducto de Bogotá', 'Servicios públicos', 'Av. Calle 24 # 37-15', 'www.acueducto.test', 4.628, -74.09),
  comercio('Cerrajería El Maestro', 'Servicios privados', 'NO', 'cerrajeria.test/contacto', 4.612, -74.075),
  comercio(
    'Colegio <b>San José</b>',
    'Educación',
    'Carrera 15 # 80-20',
    'https://colegio.test/admisiones',
    4.6097,
    -74.065,
  ),
  comercio('Universidad del Parque', 'Educación', 'Calle 40 # 8-10', 'NO', 4.603, -74.088),
  comercio('Clínica Norte', 'Salud', 'Calle 100 # 19-61', 'www.clinica.test', 4.686, -74.048),
  comercio('Taxis Unidos', 'Transporte', 'Calle 13 # 68-90', 'NO', 4.63, -74.12),
  comercio('Banco del Centro', 'Entidades financieras', 'Carrera 7 # 14-78', 'banco.test', 4.6, -74.074),
  comercio('Seguros Andes', 'Seguros', 'Calle 72 # 10-07', 'www.seguros.test', 4.657, -74.058),
  comercio('Museo del Oro', 'Turismo y Cultura', 'Carrera 6 # 15-88', 'http://museo.test', '4.6019', '-74.0720'),
  comercio('Tienda La Esquina', 'Otros', 'NO', 'javascript:alert(1)', 4.611, -74.08),
  comercio('Academia de Idiomas', 'educación', 'Calle 45 # 13-20', 'NO', 4.633, -74.067),
  comercio('Panadería Santiago', 'Otros', 'Av. Providencia 1200', 'NO', -33.4263, -70.6155),
];

export const comercioObtiene: Handler = () => ({ Comercios: { Comercio: COMERCIOS } });
