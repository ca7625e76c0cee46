import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFrame, frameOverlaysTemplate } from './banner';

describe('frame overlays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = () => {
    const root = document.createElement('div');
    render(frameOverlaysTemplate(), root);
    const frame = createFrame(root);
    const shown = (id: string) => !root.querySelector(`#${id}`)!.classList.contains('hidden');
    return { root, frame, shown };
  };

  it('shows a message and closes it after its time', () => {
    const { root, frame, shown } = setup();
    frame.mensaje('Formato de correo no válido.', 2000);
    expect(root.querySelector('#textoalerta')!.textContent).toBe('Formato de correo no válido.');
    expect(shown('alerta')).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(shown('alerta')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown('alerta')).toBe(false);
  });

  it('a standing message closes at a tap; a plain or timed one, shown in its place, does not', () => {
    const { root, frame, shown } = setup();
    const tap = () => root.querySelector<HTMLElement>('#alerta')!.click();
    frame.showStanding('No se obtuvieron las regiones.');
    tap();
    expect(shown('alerta')).toBe(false);
    frame.showStanding('No se obtuvieron las comunas.');
    frame.mensaje('Dirección no válida.', 6000);
    tap();
    expect(shown('alerta')).toBe(true);
    frame.showBanner('Suscripción realizada exitósamente.');
    tap();
    expect(shown('alerta')).toBe(true);
  });

  it('a standing message gives the page its room while shown, and none once closed', () => {
    const { frame } = setup();
    const room = () => document.documentElement.style.getPropertyValue('--alto-aviso');
    frame.showStanding('No se obtuvieron beneficios.');
    expect(room()).toMatch(/^\d+px$/);
    frame.hideBanner();
    expect(room()).toBe('');
  });

  it('a close armed for an earlier message leaves what was opened since', () => {
    const { frame, shown } = setup();
    frame.mensaje('primero', 3000);
    vi.advanceTimersByTime(1000);
    frame.cargando();
    frame.mensaje('segundo', 5000);
    vi.advanceTimersByTime(2000);
    expect(shown('alerta')).toBe(true);
    expect(shown('cargando')).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(shown('alerta')).toBe(false);
  });

  it('text goes into the banner as text, never as markup', () => {
    const { root, frame } = setup();
    frame.showBanner('<img src=x onerror=alert(1)>');
    expect(root.querySelector('#alerta img')).toBeNull();
  });
});
