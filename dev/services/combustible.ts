// Chile's public fuel-price service: GET `v3/combustibles/vehicular/estaciones` (service stations with
// their pump prices) and `v3/combustibles/calefaccion/puntosdeventa` (LPG sale points with their bottles),
// each answering {data: [...]} under a text/html content type, as the service does. Both take the token
// in the query `token`; a missing or other token answers 403. Anything else: 404.

import type { Answer } from '../answer.ts';
import type { Service } from './service.ts';

/** The token the stand-in's configuration carries. */
export const FUEL_TOKEN = 'standin-combustible';

const answer = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'text/html; charset=UTF-8',
});

const station = (nombre: string, latitud: unknown, longitud: unknown, precios: Record<string, unknown>) => ({
  id: `co-${nombre.toLowerCase().replace(/\W+/g, '-')}`,
  distribuidor: { nombre, logo: '' },
  direccion_calle: 'Av. Apoquindo',
  ubicacion: { latitud, longitud },
  precios,
});

/** Stations around the stand-in's start point (Santiago centre), prices in every form the service sends. */
export const STATIONS = [
  station('Copec Alameda', -33.4392, -70.6518, {
    'gasolina 93': 1250,
    'gasolina 95': '1290.5',
    'gasolina 97': 1350,
    'petroleo diesel': 1050.9,
  }),
  station('Shell Santa Lucía', '-33.4401', '-70.6460', {
    'gasolina 93': '1250',
    'gasolina 95': 1299,
    'gasolina 97': null,
    'petroleo diesel': '1050.1',
  }),
  station('Petrobras Mapocho', -33.433, -70.656, { 'gasolina 93': 1275, 'gasolina 95': '', 'petroleo diesel': 1089 }),
  station('Gasco GLP Centro', -33.445, -70.66, { 'glp vehicular': 690, gnc: '610' }),
  station('Aramco Providencia', -33.4263, -70.6155, { 'gasolina 93': 1240, 'gasolina 97': 1330 }),
  station('Copec Valparaíso', -33.0472, -71.6127, { 'gasolina 93': 1199, 'petroleo diesel': 999 }),
  station('Shell Concepción', -36.827, -73.0503, { 'gasolina 93': 1230, 'gasolina 95': 1270 }),
  // Six stations of one block north-east of the centre: a cluster at the nearby zoom.
  ...Array.from({ length: 6 }, (_, i) =>
    station(`Bloque ${i + 1}`, -33.4305 + i * 0.0002, -70.6405 - i * 0.0002, { 'gasolina 93': 1260 + i }),
  ),
  station('Sin ubicación', 0, -70.65, { 'gasolina 93': 1 }),
  station('Ubicación vacía', '', '', { 'gasolina 93': 2 }),
];

const salePoint = (nombre: string, ubicacion: unknown, fono: string) => ({
  nombre_empresa: nombre,
  direccion_empresa: 'San Diego 1234, Santiago',
  fono_empresa: fono,
  normal: [
    { marca: 'Abastible', tamano: 15, medida: 'kg', precio: 21990 },
    { marca: 'Lipigas', tamano: 45, medida: 'kg', precio: 61990 },
  ],
  ...(ubicacion === undefined ? {} : { ubicacion }),
});

export const SALE_POINTS = [
  salePoint('Gas Sur <Distribuidora>', { latitud: -33.4412, longitud: -70.653 }, '22-2345-6789'),
  salePoint('Gas Norte', { latitud: -33.42, longitud: -70.64 }, '+56 2 2987 6543'),
  salePoint('Sin ubicación', undefined, '222222222'),
  salePoint('Ubicación ilegible', { latitud: 'norte', longitud: null }, '222222223'),
];

export const combustible: Service = (req) => {
  if (req.verb !== 'GET') return answer(404, { error: 'No encontrado' });
  const data =
    req.path === 'v3/combustibles/vehicular/estaciones'
      ? STATIONS
      : req.path === 'v3/combustibles/calefaccion/puntosdeventa'
        ? SALE_POINTS
        : null;
  if (!data) return answer(404, { error: 'No encontrado' });
  if (req.query.get('token') !== FUEL_TOKEN) return answer(403, { error: 'Token inválido' });
  return answer(200, { data });
};
