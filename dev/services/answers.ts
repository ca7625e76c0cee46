// The answers the city sources' stand-ins give: JSON under the content type the real source uses.

import type { Answer } from '../answer.ts';

export const jsonAnswer = (
  status: number,
  value: unknown,
  contentType = 'application/json; charset=utf-8',
): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType,
});

export const NOT_FOUND = jsonAnswer(404, { error: 'Not Found' });

/** A small deterministic spread of points round a centre, so every run draws the same map. */
export function spread(n: number, lat: number, lng: number, reach: number): [number, number][] {
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647 - 0.5;
  };
  return Array.from({ length: n }, () => [
    Math.round((lat + next() * 2 * reach) * 1e6) / 1e6,
    Math.round((lng + next() * 2 * reach) * 1e6) / 1e6,
  ]);
}
