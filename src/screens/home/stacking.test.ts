// Which of a full home's markers stands in front where they overlap: an SOS sent from the car lands on
// the car's own point, and the car must still take the tap.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../platform/fake';
import type { FakeMapView } from '../../platform/fake/map';
import { alarma } from '../../testing/community';
import { elapse, fleetOf, openHome } from '../../testing/home';
import type { HomePage } from './home';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const order = (o: { zIndex?: number }) => o.zIndex ?? 0;
const byPicture = (map: FakeMapView, prefix: string) =>
  [...map.markers.values()].filter((m) => m.options.icon.url.startsWith(prefix)).map((m) => m.options);

describe('the full homes’ vehicles stand above the community alerts', () => {
  // Each home's default vehicle, as the fake backend reports it, and an alert at that very point.
  it.each<[HomePage, number, number]>([
    ['monitoreo', -33.4378439, -70.6504796],
    ['monitoreocol', 4.6097102, -74.081749],
    ['monitoreoes', 4.6097102, -74.081749],
    ['monitoreoperu', -33.4378439, -70.6504796],
  ])('%s: the chosen vehicle, then "TODOS"', async (page, Latitud, Longitud) => {
    const { s, map } = await openHome({ page, alerts: [alarma({ Id: 7, Observacion: 'CHOQUE', Latitud, Longitud })] });
    await elapse(3000);
    const [alert] = byPicture(map, 'img/15/');
    expect(alert?.position).toEqual({ latitude: Latitud, longitude: Longitud });
    const single = byPicture(map, 'img/12/');
    expect(single.map((v) => v.position)).toEqual([alert?.position]);
    expect(order(single[0]!)).toBeGreaterThan(order(alert!));
    s.choose('movil', 'todos');
    await flush(10);
    const all = byPicture(map, 'img/12/');
    expect(all.length).toBeGreaterThan(1);
    for (const v of all) expect(order(v)).toBeGreaterThan(order(alert!));
  });

  it('a fleet’s cluster and its vehicles’ own markers stand above the alerts', async () => {
    const { map } = await openHome({
      persistent: fleetOf(12, -1),
      alerts: [alarma({ Id: 7, Observacion: 'CHOQUE', Latitud: -33.44, Longitud: -70.65 })],
    });
    await elapse(5000);
    const [alert] = byPicture(map, 'img/15/');
    const groups = [...map.groups.values()];
    expect(groups).toHaveLength(1);
    expect(order(groups[0]!.options)).toBeGreaterThan(order(alert!));
  });
});
