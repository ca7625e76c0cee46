// Where a vehicle's records lie. Each lies as far from the one before, in a straight line, as the speeds
// between them carry it, so the line the trip screen draws through a day's records is as long as the
// kilometres its summary adds up. Points are laid out on a flat map of the city, which is close enough
// over the few kilometres a vehicle's day spans.

export interface Point {
  lat: number;
  lon: number;
}

/** Kilometres east and north of a frame's origin. */
interface Xy {
  x: number;
  y: number;
}

const KM_PER_DEGREE = (6378.137 * Math.PI) / 180;
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
const apart = (a: Xy, b: Xy) => Math.hypot(b.x - a.x, b.y - a.y);
const between = (a: Xy, b: Xy, t: number): Xy => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

function frameAt(origin: Point) {
  const perLon = KM_PER_DEGREE * Math.cos((origin.lat * Math.PI) / 180);
  return {
    toXy: (p: Point): Xy => ({ x: (p.lon - origin.lon) * perLon, y: (p.lat - origin.lat) * KM_PER_DEGREE }),
    toPoint: (q: Xy): Point => ({
      lat: round6(origin.lat + q.y / KM_PER_DEGREE),
      lon: round6(origin.lon + q.x / perLon),
    }),
  };
}

/** The point `km` along the line from its first point. */
function alongLine(line: readonly Xy[], km: number): Xy {
  let left = km;
  for (let j = 1; j < line.length; j++) {
    const length = apart(line[j - 1]!, line[j]!);
    if (left <= length || j === line.length - 1) return between(line[j - 1]!, line[j]!, Math.min(1, left / length));
    left -= length;
  }
  return line[0]!;
}

/**
 * A drive along the line through `way`, from its first point to its last, at the given speeds: each
 * record lies as far along the line as the shape's minutes at those speeds bring it, of the line's whole
 * length, and the time from one record to the next is what the speeds between them take over the
 * straight line between them. Answers each record's seconds from the start and its point.
 */
export function driveAlong(
  way: readonly Point[],
  speeds: readonly number[],
  minutes: readonly number[],
  kmOf: (speedA: number, speedB: number, seconds: number) => number,
): { offsets: number[]; points: Point[] } {
  const frame = frameAt(way[0]!);
  const line = way.map(frame.toXy);
  let length = 0;
  for (let j = 1; j < line.length; j++) length += apart(line[j - 1]!, line[j]!);
  const shape = [0];
  for (let k = 1; k < speeds.length; k++)
    shape.push(shape[k - 1]! + kmOf(speeds[k - 1]!, speeds[k]!, (minutes[k]! - minutes[k - 1]!) * 60));
  const points = shape.map((km) => alongLine(line, (km / shape.at(-1)!) * length));
  let at = 0;
  const offsets = points.map((p, k) => {
    if (k > 0) at += apart(points[k - 1]!, p) / kmOf(speeds[k - 1]!, speeds[k]!, 1) || 0;
    return Math.round(at);
  });
  return { offsets, points: points.map(frame.toPoint) };
}

/** The points `kms` round a ring of `radius` km that passes through `start` at 0 and runs west of it. */
export function roundRing(start: Point, radius: number, kms: readonly number[]): Point[] {
  const { toPoint } = frameAt(start);
  return kms.map((km) => toPoint({ x: radius * (Math.cos(km / radius) - 1), y: radius * Math.sin(km / radius) }));
}
