import { describe, expect, it } from 'vitest';
import { contactErrors } from './drosmi';
import {
  appOnlyErrors,
  finalErrors,
  internationalFinalErrors,
  type PurchaseForm,
  periodErrors,
  positions,
  step1Errors,
  step2Errors,
} from './panels';

const AGREEMENTS = [
  { Convenio: 'Seguros Tolvarra', Descripcion: 'TOLV2024' },
  { Convenio: 'Pelmarko', Descripcion: 'PELM100' },
  { Convenio: 'Doble', Descripcion: 'D1' },
  { Convenio: 'Doble', Descripcion: 'D2' },
];

const FORM: PurchaseForm = {
  convenio: 'no',
  tipobeneficio: '0',
  codigobeneficio: '',
  poliza: '',
  tipodireccion: '0',
  subdireccion: '-1',
  region: '13',
  comuna: '13201',
  direccionparticular: 'Los Veleros 662, Puente Alto',
  direccionnum: '',
  direccion: '',
  informacionadicional: '',
  patente: 'ABCD12',
  odometro: '1200',
  tiporegion: '',
};

const messages = (e: readonly { message: string }[]) => e.map((x) => x.message);

describe('the panels', () => {
  it('puts passed panels out to their side and waiting ones to the right', () => {
    const order = ['a', 'b', 'c'];
    expect([...positions(order, 'b', 'left').values()]).toEqual(['-100%', '0%', '100%']);
    expect([...positions(order, 'b', 'right').values()]).toEqual(['100%', '0%', '100%']);
  });
});

describe('step 1', () => {
  it.each<[Partial<PurchaseForm>, string[]]>([
    [{ convenio: 'no', tipobeneficio: 'Pelmarko', codigobeneficio: 'MAL' }, []],
    [{ convenio: 'si', tipobeneficio: '0' }, ['Debe seleccionar un convenio']],
    [{ convenio: 'si', tipobeneficio: 'Pelmarko' }, ['Debe ingresar código de beneficio']],
    [{ convenio: 'si', tipobeneficio: 'Pelmarko', codigobeneficio: 'pelm100' }, ['Debe escribir número de poliza']],
    [{ convenio: 'si', tipobeneficio: 'Seguros Tolvarra', codigobeneficio: 'tolv2024' }, []],
    [
      { convenio: 'si', tipobeneficio: 'Doble', codigobeneficio: 'D1', poliza: '9' },
      ['Código de beneficio incorrecto. Favor ingresar un código válido o seleccione opción sin convenio.'],
    ],
  ])('%j', (f, out) => expect(messages(step1Errors({ ...FORM, ...f }, AGREEMENTS))).toEqual(out));
});

describe('step 2', () => {
  it('cuts the delivery text at its digits, which need no number field', () => {
    const r = step2Errors(FORM);
    expect(r).toMatchObject({ direccionparticular: 'Los Veleros ', direccionnum: '662', tiporegion: '1', errors: [] });
  });

  it.each<[Partial<PurchaseForm>, string[]]>([
    [
      { tipodireccion: '-1', region: '0', comuna: '0', direccionparticular: '' },
      [
        'La dirección no es válida. Favor revisar.',
        'Complete campo dirección envío',
        'Debe seleccionar un tipo de entrega',
        'Debe seleccionar una región',
        'Debe seleccionar una comuna',
      ],
    ],
    [{ direccionparticular: 'Pasaje Uno' }, ['Debe ingresar número de domicilio']],
    [{ tipodireccion: '-4' }, ['Ingrese dirección particular.', 'Favor seleccione comuna o región.']],
    [{ tipodireccion: '1', direccion: 'Mi casa 1' }, []],
  ])('%j', (f, out) => expect(messages(step2Errors({ ...FORM, ...f }).errors)).toEqual(out));

  it('keeps a region class the placement set', () =>
    expect(step2Errors({ ...FORM, tiporegion: '3' }).tiporegion).toBe('3'));
});

describe('the final check', () => {
  it('lists every error in check order, the commune last', () => {
    const r = finalErrors({ ...FORM, patente: 'AB12', odometro: '', comuna: '0' }, AGREEMENTS);
    expect(messages(r.errors)).toEqual([
      'Formato erróneo de campo patente',
      'Complete campo kilometraje acumulado',
      'Debe seleccionar una comuna',
    ]);
  });

  it.each<[Partial<PurchaseForm>, object]>([
    [{}, { beneficio: 'Sin Convenio', poliza: '0', banderabeneficio: '0', tiporegion: '1', numeromovil: '662' }],
    [
      { convenio: 'si', tipobeneficio: 'Seguros Tolvarra', codigobeneficio: 'tolv2024', poliza: '55' },
      { beneficio: 'Seguros Tolvarra', poliza: '0', banderabeneficio: '1' },
    ],
    [
      { convenio: 'si', tipobeneficio: 'Pelmarko', codigobeneficio: 'PELM100', poliza: '77' },
      { poliza: '77', banderabeneficio: '1' },
    ],
    [
      {
        tipodireccion: '1',
        direccionparticular: 'Avenida Apoquindo 4501',
        direccion: 'Mi casa 12',
        informacionadicional: 'Depto 3',
      },
      {
        direccion: 'Mi casa 12 - Información adicional: Depto 3',
        direccionsucursal: 'Avenida Apoquindo',
        numeromovil: '4501',
      },
    ],
    [{ region: '12', tiporegion: '' }, { tiporegion: '3' }],
  ])('order values of %j', (f, out) => expect(finalErrors({ ...FORM, ...f }, AGREEMENTS).order).toMatchObject(out));
});

describe('the app-only final check', () => {
  const ACCOUNT = {
    rut: '100000008',
    nombre: 'Ana',
    apellido: 'Rojas',
    clave: 'clave1',
    clave2: 'clave1',
    telefono: '+56912345678',
    email: 'ana@correo.cl',
  };

  it('sends the RUT hyphenated and the phone without its prefix', () => {
    const r = appOnlyErrors(ACCOUNT, FORM, AGREEMENTS);
    expect([r.errors, r.rut, r.telefono]).toEqual([[], '10000000-8', '12345678']);
  });

  it.each<[object, string[]]>([
    [{ clave: 'abc', clave2: 'abc' }, ['Formato de clave no válida']],
    [
      { clave: '', clave2: 'x' },
      ['Formato de clave no válida', 'Complete campo clave', 'Claves no coinciden', 'Claves no coinciden'],
    ],
    [{ rut: '1000000' }, ['Largo de rut inferior al permitido. Ingrese un rut correcto.']],
    [{ rut: '1000000008' }, ['Formato de rut incorrecto. Ingrese un rut correcto.']],
    [{ telefono: '1234567' }, ['Formato erróneo de campo teléfono']],
    [{ email: 'ana@correo.c' }, ['Formato no valido de mail']],
  ])('%j', (a, out) => expect(messages(appOnlyErrors({ ...ACCOUNT, ...a }, FORM, AGREEMENTS).errors)).toEqual(out));

  it('brings the odometer into view after a wrong RUT', () => {
    const r = appOnlyErrors({ ...ACCOUNT, rut: '10000000-7' }, { ...FORM, odometro: '' }, AGREEMENTS);
    expect(r.errors.at(-1)?.fields).toEqual(['odometro']);
  });
});

describe('the international checks', () => {
  it.each([
    ['0', true, ['Debe seleccionar un periodo']],
    ['12 MESES', false, ['Debe seleccionar un periodo']],
    ['12 MESES', true, []],
  ])('period %s (priced %s)', (p, priced, out) => expect(messages(periodErrors(p, priced))).toEqual(out));

  it('cuts street, number and district, and sends the private address first for a pickup', () => {
    const base = {
      tipotiempo: '12 MESES',
      direccionparticular: 'Jiron Cartagena 196, Lima',
      direccionnum: '',
      direccion: 'Av. Sol 5',
      informacionadicional: '',
      patente: 'PERU01',
      odometro: '5',
    };
    expect(internationalFinalErrors({ ...base, tipodireccion: '0' })).toMatchObject({
      errors: [],
      direccionparticular: 'Jiron Cartagena ',
      direccion: 'Jiron Cartagena',
      numeromovil: '196',
    });
    expect(internationalFinalErrors({ ...base, tipodireccion: '1' })).toMatchObject({
      direccion: 'Av. Sol 5',
      direccionsucursal: 'Jiron Cartagena',
    });
  });
});

describe('the partner contact form', () => {
  const C = {
    tipoboletadrosmi: '1',
    rut: '10000027-k',
    nombredrosmi: 'Ana',
    apellidodrosmi: 'Rojas',
    telefonodrosmi: '+56912345678',
    correodrosmi: 'ana@correo.cl',
    region: '13',
    comuna: '13120',
    direccionparticulardrosmi: 'Irarrázaval',
    numerodrosmi: '3400',
    patentedrosmi: 'ABCD12',
    informacionadicionaldrosmi: '',
    hacerdrosmi: 'Tocar el timbre',
  };
  it('passes a complete form, the phone without its prefix', () =>
    expect(contactErrors(C)).toEqual({ errors: [], rut: '10000027-k', telefono: '12345678' }));

  it('shows every failure together', () => {
    const r = contactErrors({ ...C, rut: '', patentedrosmi: 'AB123', hacerdrosmi: '0', telefonodrosmi: '1234567' });
    expect(messages(r.errors)).toEqual([
      'Complete el campo rut.',
      'Formato erróneo de campo teléfono',
      'Formato erróneo de campo patente',
      'Escoja una opción',
    ]);
  });
});
