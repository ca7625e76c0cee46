// Every full-account screen that carries the vehicle select makes a fleet's options a slice a task: the
// first task holds fewer than the fleet, and the rest come in order, the default vehicle's value kept.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Runnable } from './screen';
import actualizardatosfull from './screens/actualizardatosfull/index';
import alertamovimiento from './screens/alertamovimiento/index';
import buscarmiauto from './screens/buscarmiauto/index';
import cuestionario from './screens/cuestionario/index';
import estadisticas from './screens/estadisticas/index';
import mimanejo from './screens/mimanejo/index';
import misautos from './screens/misautos/index';
import misdocumentos from './screens/misdocumentos/index';
import mispagos from './screens/mispagos/index';
import misrecorridos from './screens/misrecorridos/index';
import { openScreen } from './testing/screen';
import { fullFleet } from './testing/sessions';
import { SELECT_SLICE } from './vehicle/select';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// More than a slice of options.
const FLEET = SELECT_SLICE + 100;

describe("a fleet's vehicle select", () => {
  it.each<[string, Runnable, string?]>([
    ['misautos', misautos('misautos')],
    ['misdocumentos', misdocumentos('misdocumentos')],
    ['actualizardatosfull', actualizardatosfull('actualizardatosfull')],
    ['actualizardatosfull, its plate choice', actualizardatosfull('actualizardatosfull'), 'vehiculo'],
    ['mispagos', mispagos('mispagos')],
    ['buscarmiauto', buscarmiauto('buscarmiauto')],
    ['estadisticas', estadisticas('estadisticas')],
    ['cuestionario', cuestionario('cuestionario')],
    ['alertamovimiento', alertamovimiento('alertamovimiento')],
    ['misrecorridos', misrecorridos('misrecorridos')],
    ['mimanejo', mimanejo('mimanejo')],
  ])(
    '%s: a slice at start, the rest in order after it',
    async (_, screen, id = 'movil') => {
      const s = await openScreen(screen, { persistent: { ...fullFleet(FLEET, null) } });
      await s.ready();
      // Where the select is the SOS panel's, the panel is drawn when it opens.
      if (!s.el(id)) await s.click('#sos');
      const codes = () => Array.from(s.must<HTMLSelectElement>(id).options, (o) => o.value).filter((v) => v !== '0');
      expect(codes().length).toBeGreaterThan(0);
      expect(codes().length).toBeLessThan(FLEET);
      await vi.advanceTimersByTimeAsync(100);
      expect(codes()).toEqual(Array.from({ length: FLEET }, (_, i) => String(3001 + i)));
    },
    20000,
  );
});
