// The places the address stand-ins know: what the suggestion service offers and the geocoder finds.

export interface Place {
  street?: string;
  houseNumber?: string;
  city?: string;
  state?: string;
  country: string;
  countryCode: string;
  lat: number;
  lng: number;
}

export const PLACES: readonly Place[] = [
  {
    street: 'Calle 44A',
    houseNumber: '12-30',
    city: 'Medellín',
    state: 'Antioquia',
    country: 'Colombia',
    countryCode: 'COL',
    lat: 6.2518,
    lng: -75.5636,
  },
  {
    street: 'Carrera 7',
    houseNumber: '71-21',
    city: 'Bogotá',
    state: 'Cundinamarca',
    country: 'Colombia',
    countryCode: 'COL',
    lat: 4.6533,
    lng: -74.0563,
  },
  // No house number: the proposal form then asks for one.
  {
    street: 'Carrera 15',
    city: 'Bogotá',
    state: 'Cundinamarca',
    country: 'Colombia',
    countryCode: 'COL',
    lat: 4.6669,
    lng: -74.0585,
  },
  // Neither number nor city.
  { street: 'Calle Las Palmas', state: 'Bolívar', country: 'Colombia', countryCode: 'COL', lat: 10.4, lng: -75.5 },
  // No street: the suggestion lists drop it.
  { city: 'Cali', state: 'Valle del Cauca', country: 'Colombia', countryCode: 'COL', lat: 3.4516, lng: -76.532 },
  {
    street: 'Avinguda Diagonal',
    houseNumber: '08019',
    city: 'Barcelona',
    state: 'Cataluña',
    country: 'España',
    countryCode: 'ESP',
    lat: 41.4036,
    lng: 2.1928,
  },
  {
    street: 'Carrer de Balmes',
    houseNumber: '150',
    city: 'Barcelona',
    state: 'Cataluña',
    country: 'España',
    countryCode: 'ESP',
    lat: 41.396,
    lng: 2.153,
  },
  {
    street: 'Jiron Cartagena',
    houseNumber: '196',
    city: 'Lima',
    state: 'Lima',
    country: 'Perú',
    countryCode: 'PER',
    lat: -12.0621,
    lng: -77.0365,
  },
  {
    street: 'Calle Los Pinos',
    city: 'Lima',
    state: 'Lima',
    country: 'Perú',
    countryCode: 'PER',
    lat: -12.09,
    lng: -77.03,
  },
  {
    street: 'Calle Larga',
    houseNumber: '120',
    city: 'Talca',
    state: 'Maule',
    country: 'Chile',
    countryCode: 'CHL',
    lat: -35.4264,
    lng: -71.6554,
  },
  {
    street: 'Camino El Alba',
    houseNumber: '9500',
    city: 'Las Condes',
    state: 'Región Metropolitana',
    country: 'Chile',
    countryCode: 'CHL',
    lat: -33.41,
    lng: -70.53,
  },
];

/** Lower case, accents off: how the stand-ins compare what the user typed. */
export const plain = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
