// Answers of the outside open-data services, for the information pages' tests.

/** One Chilean indicator as the service gives it. */
export const indicator = (nombre: string, valor: number, unidad = 'Pesos') => ({
  codigo: nombre,
  nombre,
  unidad_medida: unidad,
  fecha: '2024-05-01T04:00:00.000Z',
  valor,
});
/** The twelve Chilean cards' labels, in the order the screen shows them. */
export const CHILE_LABELS = [
  'UF',
  'IVP',
  'DOLAR',
  'DOLAR_INTERCAMBIO',
  'EURO',
  'IPC',
  'UTM',
  'IMACEC',
  'TPM',
  'LIBRA_COBRE',
  'TASA_DESEMPLEO',
  'BITCOIN',
];
const PERCENT = ['ipc', 'imacec', 'tpm', 'tasa_desempleo'];
/** A full answer, its members in reverse order, with the service's other members around them. */
export const CHILE_ANSWER = {
  version: '1.7.0',
  autor: 'servicio',
  fecha: '2024-05-01T20:00:00.000Z',
  ...Object.fromEntries(
    [...CHILE_LABELS]
      .reverse()
      .map((l) => l.toLowerCase())
      .map((m) => [m, indicator(m.toUpperCase(), 10, PERCENT.includes(m) ? 'Porcentaje' : 'Pesos')]),
  ),
  extra: indicator('EXTRA', 1),
};

/** A Peruvian answer with two periods, the last holding an "n.d.". */
export const PERU_ANSWER = {
  config: {
    title: 'Series',
    series: [
      { name: 'Tipo de cambio compra', dec: '3' },
      { name: 'Tipo de cambio venta', dec: '3' },
      { name: '<b>Interbancario</b>', dec: '3' },
      { name: 'Bancario', dec: '3' },
    ],
  },
  periods: [
    { name: '21.Nov.24', values: ['3.781', '3.788', '3.784', '3.786'] },
    { name: '22.Nov.24', values: ['3.790', 'n.d.', '3.791', '3.795'] },
  ],
};
