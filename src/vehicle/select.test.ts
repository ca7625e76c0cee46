import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillHomeSelect, SELECT_SLICE, type Vehicle } from './select';

const fleet = (n: number, defaultAt = -1): Vehicle[] =>
  Array.from({ length: n }, (_, i) => ({
    code: String(700001 + i),
    plate: `GF${i}`,
    corte: '0',
    predeterminado: i === defaultAt ? '1' : '0',
  }));

// Slices of a few options show what slices of a thousand do: the test DOM takes seconds over a thousand.
const SLICE = 20;

describe("a fleet's home select", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no default', -1, 'todos'],
    ['a default past the first slice', 30, '700031'],
  ])('%s: the value holds at once, the further options follow in order', async (_, defaultAt, value) => {
    vi.useFakeTimers();
    const movil = document.createElement('select');
    document.body.append(movil);
    const shell = { byId: () => null, root: document.body };
    const vehicles = fleet(3 * SLICE, defaultAt);
    expect(fillHomeSelect(shell, movil, vehicles, SLICE)).toBe(defaultAt >= 0);
    expect(movil.value).toBe(value);
    expect(movil.options.length).toBeLessThan(vehicles.length + 1);
    await vi.runAllTimersAsync();
    expect(Array.from(movil.options, (o) => o.value)).toEqual(['todos', ...vehicles.map((v) => v.code)]);
    expect(movil.options[1]!.textContent).toBe('Móvil : GF0');
    expect(movil.value).toBe(value);
  });

  it('makes a thousand options a task when not told otherwise', () => {
    expect(SELECT_SLICE).toBe(1000);
  });
});
