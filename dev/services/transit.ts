// The transit operator's API (`transit`): the bus and metro line lists and each line's stops or stations,
// GeoJSON feature collections. Every request must carry the app's APP_ID and APP_KEY (401 otherwise).
// 100 bus lines: "X99" fails (500), "E1" has no stop, and every line's last stop has no `properties`.
// Anything else: 404.

import { DEV_CONFIG } from '../config.ts';
import { jsonAnswer, NOT_FOUND } from './answers.ts';
import type { Service } from './service.ts';

const BUS_LINES = [
  ...Array.from({ length: 17 }, (_, i) => `V${i + 1}`),
  ...Array.from({ length: 8 }, (_, i) => `H${2 * (i + 1)}`),
  ...Array.from({ length: 73 }, (_, i) => String(i + 6)),
  'X99',
  'E1',
];
const METRO_LINES = ['L1', 'L2', 'L3', 'L4', 'L5', 'L9N'];
export const FAILING_BUS_LINE = 'X99';

const collection = (features: unknown[]) => ({ type: 'FeatureCollection', totalFeatures: features.length, features });

const lineList = (codes: readonly string[]) =>
  collection(
    codes.map((CODI_LINIA, i) => ({ type: 'Feature', id: i + 1, properties: { CODI_LINIA, NOM_LINIA: CODI_LINIA } })),
  );

function stopsOf(code: string, index: number, nameField: 'NOM_PARADA' | 'NOM_ESTACIO', count: number) {
  // Round the city centre, close enough to gather into a few clusters at the layer's zoom.
  const point = (k: number) => [
    2.16 + (index % 10) * 0.0015 + k * 0.0004,
    41.38 + Math.floor(index / 10) * 0.0012 + k * 0.0003,
  ];
  const features = Array.from({ length: count }, (_, k) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: point(k) },
    properties: {
      [nameField]: `${nameField === 'NOM_PARADA' ? 'Parada' : 'Estació'} ${code}-${k + 1}`,
      NOM_LINIA: code,
    },
  }));
  return collection([...features, { type: 'Feature', geometry: { type: 'Point', coordinates: point(count) } }]);
}

const line = (path: string, kind: string, tail: string): string | null => {
  const head = `v1/transit/linies/${kind}/`;
  if (!path.startsWith(head) || !path.endsWith(`/${tail}`)) return null;
  return decodeURIComponent(path.slice(head.length, -tail.length - 1));
};

export const transit: Service = (req) => {
  if (req.verb !== 'GET') return NOT_FOUND;
  if (
    req.query.get('APP_ID') !== DEV_CONFIG.app_id_transporte ||
    req.query.get('APP_KEY') !== DEV_CONFIG.app_key_transporte
  )
    return jsonAnswer(401, { code: 401, message: 'Authentication failed' });
  if (req.path === 'v1/transit/linies/bus') return jsonAnswer(200, lineList(BUS_LINES));
  if (req.path === 'v1/transit/linies/metro') return jsonAnswer(200, lineList(METRO_LINES));
  const bus = line(req.path, 'bus', 'parades');
  if (bus !== null && BUS_LINES.includes(bus)) {
    if (bus === FAILING_BUS_LINE) return jsonAnswer(500, { code: 500, message: 'Internal error' });
    return jsonAnswer(200, bus === 'E1' ? collection([]) : stopsOf(bus, BUS_LINES.indexOf(bus), 'NOM_PARADA', 3));
  }
  const metro = line(req.path, 'metro', 'estacions');
  if (metro !== null && METRO_LINES.includes(metro))
    return jsonAnswer(200, stopsOf(metro, METRO_LINES.indexOf(metro), 'NOM_ESTACIO', 10));
  return NOT_FOUND;
};
