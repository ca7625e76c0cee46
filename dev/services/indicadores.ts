// The Chilean public economic-indicators service: GET `api` answers one JSON object holding the twelve
// indicators the app shows (each {codigo, nombre, unidad_medida, fecha, valor}) among the service's other
// members (version, autor, fecha and two indicators the app does not show). Dates are ISO 8601 in UTC, of
// the moment the world was built. Anything else: 404.

import type { Answer } from '../answer.ts';
import type { Service } from './service.ts';

type Row = readonly [codigo: string, nombre: string, unidad: string, valor: number];

const ROWS: readonly Row[] = [
  ['uf', 'Unidad de fomento (UF)', 'Pesos', 37000.5],
  ['ivp', 'Indice de valor promedio (IVP)', 'Pesos', 39123.16],
  ['dolar', 'Dólar observado', 'Pesos', 949.21],
  ['dolar_intercambio', 'Dólar acuerdo', 'Pesos', 758.87],
  ['euro', 'Euro', 'Pesos', 1021.6],
  ['ipc', 'Indice de Precios al Consumidor (IPC)', 'Porcentaje', 0.3],
  ['utm', 'Unidad Tributaria Mensual (UTM)', 'Pesos', 65967],
  ['imacec', 'Imacec', 'Porcentaje', 2.4],
  ['tpm', 'Tasa Política Monetaria (TPM)', 'Porcentaje', 5.75],
  ['libra_cobre', 'Libra de Cobre', 'Dólar', 4.52],
  ['tasa_desempleo', 'Tasa de desempleo', 'Porcentaje', 8.5],
  ['bitcoin', 'Bitcoin', 'Dólar', 64102.75],
];

const EXTRA: readonly Row[] = [
  ['tasa_colocacion', 'Tasa de colocación', 'Porcentaje', 12.1],
  ['oro', 'Onza de oro', 'Dólar', 2321.4],
];

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

export const indicadores: Service = (req) => {
  if (req.verb !== 'GET' || req.path !== 'api') return json(404, { error: 'No encontrado' });
  const fecha = new Date().toISOString();
  const member = ([codigo, nombre, unidad_medida, valor]: Row) => [
    codigo,
    { codigo, nombre, unidad_medida, fecha, valor },
  ];
  return json(200, {
    version: '1.7.0',
    autor: 'servicio de indicadores',
    fecha,
    ...Object.fromEntries([...EXTRA.slice(0, 1), ...ROWS, ...EXTRA.slice(1)].map(member)),
  });
};
