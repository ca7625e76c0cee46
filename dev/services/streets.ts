// The named streets the reverse geocoder stand-in knows: enough in each city of the fixtures, each a point
// on it with a house number, that every vehicle, alert, zone, alarm record and trip end of the fixtures
// has one a block or two away (so places a few hundred metres apart read different addresses), and a
// phone in any of those cities or in Madrid, or a trip's day anywhere along its route, one within reach.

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
  at('Av. Ecuador', '3550', 'Estación Central', -33.448, -70.68),
  at('Av. República', '45', 'Santiago', -33.4492, -70.669),
  at('Agustinas', '1070', 'Santiago', -33.4428, -70.6528),
  at('Catedral', '2450', 'Santiago', -33.436, -70.661),
  at('Compañía de Jesús', '3150', 'Santiago', -33.431, -70.672),
  at('Av. Santa Rosa', '560', 'Santiago', -33.4482, -70.6475),
  at('Av. Manuel Rodríguez', '750', 'Santiago', -33.45, -70.656),
  at('Av. Blanco Encalada', '2150', 'Santiago', -33.46, -70.66),
  at('Av. Matta', '620', 'Santiago', -33.4569, -70.642),
  at('Av. Vicuña Mackenna', '20', 'Providencia', -33.4372, -70.6345),
  at('Av. Nueva Providencia', '1363', 'Providencia', -33.43, -70.625),
  at('Av. Ricardo Lyon', '222', 'Providencia', -33.4178, -70.606),
  at('Av. Providencia', '1208', 'Providencia', -33.4265, -70.615),
  at('Av. Irarrázaval', '3450', 'Ñuñoa', -33.4565, -70.5945),
  at('Av. Pajaritos', '2100', 'Maipú', -33.501, -70.756),
  at('Av. Cuatro Poniente', '250', 'Maipú', -33.51, -70.757),
  at('Av. Apoquindo', '4500', 'Las Condes', -33.411, -70.58),
  at('Av. Las Condes', '9460', 'Las Condes', -33.394, -70.547),
  at('Av. Paul Harris', '1500', 'Las Condes', -33.41, -70.535),
  at('Av. Camino El Alba', '11800', 'Las Condes', -33.4, -70.5255),
  at('Av. Pedro Aguirre Cerda', '6100', 'Cerrillos', -33.4985, -70.7015),
  at('Av. Vicuña Mackenna', '7110', 'La Florida', -33.5225, -70.5985),
  at('Av. Concha y Toro', '1820', 'Puente Alto', -33.6095, -70.5755),
  // The coast: an old alert in Valparaíso, a zone on the beach at Viña del Mar.
  at('Av. Pedro Montt', '2060', 'Valparaíso', -33.0475, -71.6125),
  at('Av. San Martín', '199', 'Viña del Mar', -33.024, -71.552),
  // Bogotá: `colombia`'s car, scooter and bicycle, their alerts and their trips.
  at('Calle 11', '4-21', 'Bogotá', 4.5981, -74.074),
  at('Avenida Caracas', '24-10', 'Bogotá', 4.61, -74.08),
  at('Carrera 7', '32-16', 'Bogotá', 4.6207, -74.069),
  at('Calle 53', '14-20', 'Bogotá', 4.636, -74.07),
  at('Calle 63', '9-41', 'Bogotá', 4.6488, -74.063),
  at('Carrera 15', '93-60', 'Bogotá', 4.6771, -74.05),
  at('Carrera 3', '14-05', 'Bogotá', 4.6, -74.07),
  at('Carrera 13', '17-40', 'Bogotá', 4.604, -74.079),
  at('Calle 36', '17-22', 'Bogotá', 4.6232, -74.0798),
  at('Carrera 7', '40-62', 'Bogotá', 4.628, -74.065),
  at('Carrera 13', '41-12', 'Bogotá', 4.628, -74.07),
  at('Carrera 4', '45-30', 'Bogotá', 4.63, -74.0602),
  at('Calle 45', '37-15', 'Bogotá', 4.63, -74.0898),
  at('Avenida Carrera 50', '53-12', 'Bogotá', 4.6352, -74.0948),
  at('Calle 57', '9-09', 'Bogotá', 4.639, -74.064),
  // Barcelona: `espana`'s car on Plaça de Catalunya, its alerts and its trip.
  at('Plaça de Catalunya', '9', 'Barcelona', 41.3872, 2.169),
  at('La Rambla', '91', 'Barcelona', 41.3815, 2.173),
  at('Passeig de Gràcia', '43', 'Barcelona', 41.3917, 2.1649),
  at('Carrer de Mallorca', '401', 'Barcelona', 41.4036, 2.1744),
  at('Avinguda Diagonal', '640', 'Barcelona', 41.389, 2.13),
  at('La Rambla', '122', 'Barcelona', 41.384, 2.1715),
  at('Carrer de Provença', '260', 'Barcelona', 41.395, 2.16),
  at('Avinguda Meridiana', '112', 'Barcelona', 41.4, 2.19),
  at('Avinguda del Paral·lel', '180', 'Barcelona', 41.37, 2.15),
  // Madrid: where a Spanish phone may well be.
  at('Puerta del Sol', '1', 'Madrid', 40.4169, -3.7035),
  at('Gran Vía', '28', 'Madrid', 40.42, -3.7025),
  at('Paseo de la Castellana', '89', 'Madrid', 40.4505, -3.692),
  // Lima: `peru`'s car, its alerts and its trip down Avenida Arequipa.
  at('Av. Alfonso Ugarte', '873', 'Lima', -12.0466, -77.0426),
  at('Jirón Lampa', '950', 'Lima', -12.05, -77.035),
  at('Av. Bolivia', '340', 'Lima', -12.06, -77.05),
  at('Jirón de la Unión', '500', 'Lima', -12.048, -77.032),
  at('Av. Arequipa', '2450', 'Lince', -12.085, -77.034),
  at('Av. José Larco', '345', 'Miraflores', -12.1196, -77.029),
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
