// In-memory fixture accounts. Every identifier (user, e-mail, document, entity, operator) is unique across the set.

export type Country = 'CL' | 'CO' | 'ES' | 'PE';
export type AppOnlyWord = 'ASIGNADO' | 'VALIDAR' | 'VALIDARINTERNACIONAL';

/** One tracked vehicle, in the backend's own field names. */
export interface Vehicle {
  MovCodigo: string;
  Patente: string;
  Corte: string;
  Predeterminado: '0' | '1';
  Color: string;
  Vencido: string;
  TipoSubscripcion: string;
  TipoVehiculo: string;
  Odometro: string;
}

interface AccountBase {
  /** Fixture name, for tests and the README. */
  key: string;
  country: Country;
  email: string;
  nombre: string;
  telefono: string;
  /** Operator id as the app stores it; the sign-in reply adds one leading character. */
  operador: string;
  /** CC/CE or DNI, as typed in the kit-activation form. */
  documento?: string;
}

export interface FullAccount extends AccountBase {
  kind: 'full';
  usuario: string;
  password: string;
  entidadId: string;
  entidadTipo: string;
  vehicles: readonly Vehicle[];
  /** Send numeric single entries as JSON numbers. */
  numeric?: boolean;
  /** ControlNotificacion refuses this account's push registration. */
  pushRefused?: boolean;
}

export interface AppOnlyAccount extends AccountBase {
  kind: 'app-only';
  word: AppOnlyWord;
  /** App-only accounts made by e-mail or Google have neither. */
  usuario?: string;
  password?: string;
}

export type Account = FullAccount | AppOnlyAccount;

const car = (v: Partial<Vehicle> & Pick<Vehicle, 'MovCodigo' | 'Patente'>): Vehicle => ({
  Corte: '0',
  Predeterminado: '0',
  Color: '1',
  Vencido: '1',
  TipoSubscripcion: '1',
  TipoVehiculo: 'Automovil',
  Odometro: '45210',
  ...v,
});

const fleet: Vehicle[] = Array.from({ length: 12 }, (_, i) =>
  car({
    MovCodigo: String(3001 + i),
    Patente: `FLT${String(i + 1).padStart(3, '0')}`,
    Predeterminado: i === 0 ? '1' : '0',
    Corte: i % 3 === 0 ? '1' : '0',
    Color: String((i % 5) + 1),
    TipoVehiculo: i % 4 === 3 ? 'Camioneta' : 'Automovil',
    Odometro: String(10000 + i * 1500),
  }),
);

export const FIXTURES: readonly Account[] = [
  {
    key: 'chile',
    kind: 'full',
    country: 'CL',
    usuario: '12345678-5',
    password: 'orvanta123',
    email: 'juan.perez@orvanta.test',
    nombre: 'Juan Pérez',
    telefono: '912345678',
    entidadId: '20001',
    entidadTipo: '1',
    operador: '10001',
    vehicles: [
      car({ MovCodigo: '1001', Patente: 'ABCD12', Predeterminado: '1', Color: '1', Odometro: '45210' }),
      car({
        MovCodigo: '1002',
        Patente: 'EFGH34',
        Corte: '1',
        Color: '3',
        TipoVehiculo: 'Camioneta',
        Odometro: '8020',
      }),
    ],
  },
  {
    key: 'edicion3',
    kind: 'full',
    country: 'CL',
    usuario: '11222333-9',
    password: 'edicion3',
    email: 'ana.rojas@orvanta.test',
    nombre: 'Ana Rojas',
    telefono: '987650001',
    entidadId: '20002',
    entidadTipo: '1',
    operador: '10002',
    vehicles: [car({ MovCodigo: '1101', Patente: 'JKLM56', Predeterminado: '1', Vencido: '3' })],
  },
  {
    key: 'vencido',
    kind: 'full',
    country: 'CL',
    usuario: '13579246-2',
    password: 'vencido1',
    email: 'pedro.soto@orvanta.test',
    nombre: 'Pedro Soto',
    telefono: '987650002',
    entidadId: '20003',
    entidadTipo: '1',
    operador: '10003',
    vehicles: [
      car({ MovCodigo: '1201', Patente: 'NOPQ78', Predeterminado: '1', Vencido: 'VENCIDO', Corte: '1' }),
      car({ MovCodigo: '1202', Patente: 'RSTU90' }),
    ],
  },
  {
    key: 'flota',
    kind: 'full',
    country: 'CL',
    usuario: '76543210-3',
    password: 'flota2024',
    email: 'flota@transportes.test',
    nombre: 'Transportes del Sur',
    telefono: '227654321',
    entidadId: '20004',
    entidadTipo: '2',
    operador: '10004',
    vehicles: fleet,
  },
  {
    key: 'pushrechazado',
    kind: 'full',
    country: 'CL',
    usuario: '19191919-k',
    password: 'push1234',
    email: 'sin.push@orvanta.test',
    nombre: 'Rosa Díaz',
    telefono: '987650003',
    entidadId: '20005',
    entidadTipo: '1',
    operador: '10005',
    pushRefused: true,
    vehicles: [car({ MovCodigo: '1301', Patente: 'VWXY12', Predeterminado: '1' })],
  },
  {
    key: 'colombia',
    kind: 'full',
    country: 'CO',
    usuario: '1020304050',
    documento: '1020304050',
    password: 'bogota123',
    email: 'carlos.gomez@orvanta.test',
    nombre: 'Carlos Gómez',
    telefono: '3001234567',
    entidadId: '30001',
    entidadTipo: '1',
    operador: '11001',
    vehicles: [
      car({ MovCodigo: '4001', Patente: 'ABC123', Predeterminado: '1', TipoSubscripcion: '31' }),
      car({ MovCodigo: '4002', Patente: 'SCO001', TipoSubscripcion: '31', TipoVehiculo: 'Scooter', Color: '7' }),
    ],
  },
  {
    key: 'espana',
    kind: 'full',
    country: 'ES',
    usuario: '12345678Z',
    documento: '12345678Z',
    password: 'madrid123',
    email: 'montserrat@orvanta.test',
    nombre: 'Montserrat',
    telefono: '612345678',
    entidadId: '7001',
    entidadTipo: '1',
    operador: '12001',
    numeric: true,
    vehicles: [car({ MovCodigo: '5101', Patente: '1234BCD', Predeterminado: '1', Color: '2', TipoSubscripcion: '39' })],
  },
  {
    key: 'peru',
    kind: 'full',
    country: 'PE',
    usuario: '45678912',
    documento: '45678912',
    password: 'lima1234',
    email: 'maria.quispe@orvanta.test',
    nombre: 'María José Quispe',
    telefono: '987654321',
    entidadId: '40001',
    entidadTipo: '1',
    // Three characters: the reply's IdOperador has four.
    operador: '507',
    vehicles: [car({ MovCodigo: '6101', Patente: 'ABC-123', Predeterminado: '1', TipoSubscripcion: '22' })],
  },
  {
    key: 'appchile',
    kind: 'app-only',
    country: 'CL',
    word: 'ASIGNADO',
    usuario: '9876543-3',
    password: 'libre123',
    email: 'app.chile@orvanta.test',
    nombre: 'Luis Muñoz',
    telefono: '987650004',
    operador: '50001',
  },
  {
    key: 'validar',
    kind: 'app-only',
    country: 'CL',
    word: 'VALIDAR',
    usuario: '15666777-3',
    password: 'valida123',
    email: 'validar@orvanta.test',
    nombre: 'Camila Fuentes',
    telefono: '987650005',
    operador: '50002',
  },
  {
    key: 'validarinternacional',
    kind: 'app-only',
    country: 'PE',
    word: 'VALIDARINTERNACIONAL',
    email: 'validar.int@orvanta.test',
    nombre: 'Jorge Salas',
    telefono: '987650006',
    operador: '50003',
  },
  {
    key: 'google',
    kind: 'app-only',
    country: 'CL',
    word: 'ASIGNADO',
    email: 'google.user@orvanta.test',
    nombre: 'Usuario Google',
    telefono: '987650007',
    operador: '50004',
  },
];
