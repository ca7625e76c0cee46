import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cerrardesbloqueos, desbloquearmapa } from './unblock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const host = () => {
  const h = document.createElement('div');
  document.body.replaceChildren(h);
  return h;
};
const texts = (h: HTMLElement) => [...h.querySelectorAll('.desbloqueo p')].map((p) => p.textContent);

describe('map-unblock box', () => {
  it('is added with its text and closed by its own close control after the given time', () => {
    const h = host();
    desbloquearmapa(h, 200);
    expect(texts(h)).toEqual(['Cierre este cuadro de dialogo para continuar usando el mapa']);
    vi.advanceTimersByTime(199);
    expect(texts(h)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(texts(h)).toEqual([]);
  });

  it('calls close to each other leave no box behind; the sweep closes all at once', () => {
    const h = host();
    desbloquearmapa(h, 200);
    vi.advanceTimersByTime(150);
    desbloquearmapa(h, 200);
    vi.advanceTimersByTime(50);
    expect(texts(h)).toHaveLength(1);
    vi.advanceTimersByTime(150);
    expect(texts(h)).toEqual([]);
    desbloquearmapa(h, 10_000);
    desbloquearmapa(h, 10_000);
    cerrardesbloqueos(h);
    expect(texts(h)).toEqual([]);
  });

  it('closing by itself or by the sweep is no tap: no click reaches the page', () => {
    const h = host();
    const taps = vi.fn();
    window.addEventListener('click', taps, true);
    try {
      desbloquearmapa(h, 200);
      desbloquearmapa(h, 10_000);
      vi.advanceTimersByTime(200);
      cerrardesbloqueos(h);
      expect(texts(h)).toEqual([]);
      expect(taps).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('click', taps, true);
    }
  });
});
