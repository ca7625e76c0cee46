// The named streets the reverse geocoder stand-in knows: a few in each city of the fixtures, each a point
// on it with a house number, so that every vehicle, alert, zone, alarm record and trip of the fixtures,
// and a phone in any of those cities or in Madrid, has one within reach.

import { metresBetween } from '../../src/core/distance.ts';

export interface Street {
  street: string;
  houseNumber: string;
  locality: string;
  lat: number;
  lng: number;
}

const at = (street: string, houseNumber: string, locality: string, lat: number, lng: number): Street => ({
  street,
  houseNumber,
  locality,
  lat,
  lng,
});

export const STREETS: readonly Street[] = [
  // Santiago: the centre (`chile`'s 1001, the fleet's depot), Providencia (its 1002), Ñuñoa, Maipú, Las
  // Condes, Cerrillos, La Florida and Puente Alto (the other Chilean vehicles, alerts and zones).
  at('Paseo Ahumada', '312', 'Santiago', -33.4385, -70.6506),
  at('Monjitas', '550', 'Santiago', -33.4362, -70.6468),
  at('Bandera', '236', 'Santiago', -33.4404, -70.6528),
  at('Av. Libertador Bernardo O’Higgins', '1449', 'Santiago', -33.4446, -70.656),
  at('Av. Libertador Bernardo O’Higgins', '3470', 'Estación Central', -33.452, -70.685),
  at('Av. Providencia', '1208', 'Providencia', -33.4265, -70.615),
  at('Av. Irarrázaval', '3450', 'Ñuñoa', -33.4565, -70.5945),
  at('Av. Pajaritos', '2100', 'Maipú', -33.501, -70.756),
  at('Av. Apoquindo', '4500', 'Las Condes', -33.411, -70.58),
  at('Av. Las Condes', '9460', 'Las Condes', -33.394, -70.547),
  at('Av. Pedro Aguirre Cerda', '6100', 'Cerrillos', -33.4985, -70.7015),
  at('Av. Vicuña Mackenna', '7110', 'La Florida', -33.5225, -70.5985),
  at('Av. Concha y Toro', '1820', 'Puente Alto', -33.6095, -70.5755),
  // The coast: an old alert in Valparaíso, a zone on the beach at Viña del Mar.
  at('Av. Pedro Montt', '2060', 'Valparaíso', -33.0475, -71.6125),
  at('Av. San Martín', '199', 'Viña del Mar', -33.024, -71.552),
  // Bogotá: `colombia`'s car, scooter and bicycle, its alerts and its trip up Carrera Séptima.
  at('Calle 11', '4-21', 'Bogotá', 4.5981, -74.074),
  at('Avenida Caracas', '24-10', 'Bogotá', 4.61, -74.08),
  at('Carrera 7', '32-16', 'Bogotá', 4.6207, -74.069),
  at('Calle 53', '14-20', 'Bogotá', 4.636, -74.07),
  at('Calle 63', '9-41', 'Bogotá', 4.6488, -74.063),
  at('Carrera 15', '93-60', 'Bogotá', 4.6771, -74.05),
  // Barcelona: `espana`'s car on Plaça de Catalunya, its alerts and its trip.
  at('Plaça de Catalunya', '9', 'Barcelona', 41.3872, 2.169),
  at('La Rambla', '91', 'Barcelona', 41.3815, 2.173),
  at('Passeig de Gràcia', '43', 'Barcelona', 41.3917, 2.1649),
  at('Carrer de Mallorca', '401', 'Barcelona', 41.4036, 2.1744),
  at('Avinguda Diagonal', '640', 'Barcelona', 41.389, 2.13),
  // Madrid: where a Spanish phone may well be.
  at('Puerta del Sol', '1', 'Madrid', 40.4169, -3.7035),
  at('Gran Vía', '28', 'Madrid', 40.42, -3.7025),
  at('Paseo de la Castellana', '89', 'Madrid', 40.4505, -3.692),
  // Lima: `peru`'s car, its alerts and its trip down Avenida Arequipa.
  at('Av. Alfonso Ugarte', '873', 'Lima', -12.049, -77.0425),
  at('Jirón de la Unión', '500', 'Lima', -12.048, -77.032),
  at('Av. Arequipa', '2450', 'Lince', -12.085, -77.034),
  at('Av. José Larco', '812', 'Miraflores', -12.123, -77.029),
  at('Av. Javier Prado Este', '4200', 'Santiago de Surco', -12.086, -76.975),
];

/** Beyond this, the geocoder knows no street at the point. */
export const REACH_M = 5000;

/** The known street nearest the point, or none within reach. */
export function nearestStreet(lat: number, lng: number, streets: readonly Street[] = STREETS): Street | undefined {
  let best: Street | undefined;
  let bestM = REACH_M;
  for (const s of streets) {
    const d = metresBetween({ latitude: lat, longitude: lng }, { latitude: s.lat, longitude: s.lng });
    if (d <= bestM) {
      best = s;
      bestM = d;
    }
  }
  return best;
}
