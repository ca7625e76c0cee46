import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillHomeSelect, SELECT_SLICE, type Vehicle } from './select';

const fleet = (n: number, defaultAt = -1): Vehicle[] =>
  Array.from({ length: n }, (_, i) => ({
    code: String(700001 + i),
    plate: `GF${i}`,
    corte: '0',
    predeterminado: i === defaultAt ? '1' : '0',
  }));

describe("a fleet's home select", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no default', -1, 'todos'],
    ['a default past the first slice', SELECT_SLICE + 100, String(700001 + SELECT_SLICE + 100)],
  ])(
    '%s: the value holds at once, the further options follow in order',
    async (_, defaultAt, value) => {
      vi.useFakeTimers();
      const movil = document.createElement('select');
      document.body.append(movil);
      const shell = { byId: () => null, root: document.body };
      const vehicles = fleet(SELECT_SLICE + 200, defaultAt);
      expect(fillHomeSelect(shell, movil, vehicles)).toBe(defaultAt >= 0);
      expect(movil.value).toBe(value);
      expect(movil.options.length).toBeLessThan(vehicles.length + 1);
      await vi.runAllTimersAsync();
      expect(Array.from(movil.options, (o) => o.value)).toEqual(['todos', ...vehicles.map((v) => v.code)]);
      expect(movil.options[1]!.textContent).toBe('Móvil : GF0');
      expect(movil.value).toBe(value);
      // A thousand options and more are slow to make in the test DOM.
    },
    15000,
  );
});
