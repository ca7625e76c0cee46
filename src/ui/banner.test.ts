/*
 * Checks the banner and loader over detached page roots, with fake timers so that each close can
 * be stepped to its exact millisecond. The first suite covers plain, timed and standing messages;
 * the second covers an outcome shown by `urgent`, which makes routine messages wait. Both judge by
 * the `hidden` class, the banner's text and one page style, so the order of calls and clock steps
 * in a test is what it proves.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFrame, frameOverlaysTemplate } from './banner';

describe('frame overlays', () => {
  beforeEach(() => vi.useFakeTimers());
  // Returning to real timers discards closes still pending, such as the 6000 ms one left by the
  // tap test, so none fires in a later test.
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

  // The tap listener is added once, at the first standing message, and stays on the element. It
  // acts only while the class `fija` is set, and each newly shown text removes that class first,
  // so the later taps here find nothing to close.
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
    // The room is written on the document's root element, not on the test's own root, so it
    // outlives a test unless the banner's close removes it.
    const room = () => document.documentElement.style.getPropertyValue('--alto-aviso');
    frame.showStanding('No se obtuvieron beneficios.');
    // The root is never attached to the document, so the measured height is 0; the pattern asks
    // for a pixel value, not for a particular size.
    expect(room()).toMatch(/^\d+px$/);
    frame.hideBanner();
    expect(room()).toBe('');
  });

  // The first close falls due at 3000 and carries the mark taken when it was armed, which is older
  // than the second message shown at 1000. That one goes at 1000 + 5000 = 6000. The loader stays
  // because the plain `cancelar` hides the banner alone.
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

describe('an SOS outcome in the banner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = () => {
    const root = document.createElement('div');
    render(
      html`${frameOverlaysTemplate()}<div id="moviles" class="overlay hidden"></div>
        <div id="cargando" class="overlay hidden"></div>`,
      root,
    );
    const frame = createFrame(root);
    // Hiding leaves the old text in the element, so the class has to be read first; null stands
    // for a closed banner.
    const text = () =>
      root.querySelector('#alerta')!.classList.contains('hidden')
        ? null
        : root.querySelector('#textoalerta')!.textContent;
    return { root, frame, text };
  };
  const SOS = 'Error al registrar la alerta, intentelo nuevamente.';

  it('stands its full time whatever routine messages and closes come meanwhile; the latest waiting one follows for its own time', async () => {
    const { frame, text } = setup();
    frame.mensaje('Error al obtener posiciones. Reintentando.', 3000);
    frame.urgent(SOS, 6000);
    vi.advanceTimersByTime(1000);
    // Only one routine message can wait: the next call replaces this one, which is never shown.
    frame.mensaje('No se encontraron móviles.', 3000);
    frame.showBanner('Cargando...');
    vi.advanceTimersByTime(500);
    // The owner of "Cargando..." closes it and the home's cancelar runs: neither takes the outcome away.
    frame.hideBanner(frame.overlays.mark());
    frame.cancelar();
    expect(text()).toBe(SOS);
    // Asked for at 1500, after the clear, so it takes the empty waiting place. The close due at
    // 3000 carries an older mark and therefore leaves it waiting.
    frame.mensaje('Error al obtener posiciones. Reintentando.', 3000);
    // The first message's close falls due.
    vi.advanceTimersByTime(1500);
    expect(text()).toBe(SOS);
    vi.advanceTimersByTime(2999);
    expect(text()).toBe(SOS);
    // At 6000 the outcome goes and the waiting message appears in the same timer step. Its 3000 ms
    // start here, not when it was asked for, so it closes at 9000.
    vi.advanceTimersByTime(1);
    expect(text()).toBe('Error al obtener posiciones. Reintentando.');
    vi.advanceTimersByTime(2999);
    expect(text()).toBe('Error al obtener posiciones. Reintentando.');
    vi.advanceTimersByTime(1);
    expect(text()).toBeNull();
  });

  it('a routine message waiting is dropped when its owner clears it, and one asked for after the clear still follows', () => {
    const { frame, text } = setup();
    frame.urgent(SOS, 6000);
    frame.showBanner('Cargando...');
    // The mark is taken after the message began to wait, so it covers that message and drops it.
    // The outcome itself stays, as `hideBanner` returns early while one stands.
    frame.hideBanner(frame.overlays.mark());
    vi.advanceTimersByTime(6000);
    expect(text()).toBeNull();
    frame.urgent(SOS, 6000);
    frame.showBanner('Cargando...');
    frame.hideBanner(frame.overlays.mark());
    frame.showStanding('No se obtuvieron las regiones.');
    vi.advanceTimersByTime(6000);
    expect(text()).toBe('No se obtuvieron las regiones.');
  });

  it('a newer outcome takes the banner for its own time; the older one’s close leaves it', () => {
    const { frame, text } = setup();
    frame.urgent('Favor seleccione un vehículo.', 3000);
    vi.advanceTimersByTime(2000);
    frame.urgent(SOS, 6000);
    // The clock goes from 2000 to 7999 and passes 3000, where the older close runs. It is no
    // longer the latest run, so it leaves the hold on and its hide has no effect; the newer
    // outcome ends at 2000 + 6000 = 8000.
    vi.advanceTimersByTime(5999);
    expect(text()).toBe(SOS);
    vi.advanceTimersByTime(1);
    expect(text()).toBeNull();
  });

  it('its close runs the screen’s cancelar, or hides the banner alone, leaving the panel open', () => {
    const { root, frame } = setup();
    const shown = (id: string) => !root.querySelector(`#${id}`)!.classList.contains('hidden');
    // The timer looks up `frame.cancelar` when it fires, so a screen can assign its own variant
    // after the frame is made. Passing `upTo` on to both hides keeps overlays opened later out of
    // the close.
    frame.cancelar = (upTo) => {
      frame.hideBanner(upTo);
      frame.overlays.hide(root.querySelector('#moviles'), upTo);
    };
    frame.overlays.show(root.querySelector('#moviles'));
    frame.urgent('Favor seleccione un vehículo.', 3000, 'banner');
    vi.advanceTimersByTime(3000);
    expect([shown('alerta'), shown('moviles')]).toEqual([false, true]);
    frame.urgent('Favor seleccione un vehículo.', 3000);
    vi.advanceTimersByTime(3000);
    expect([shown('alerta'), shown('moviles')]).toEqual([false, false]);
  });

  it('while an overlay it holds for is shown, a routine message waits and follows once it has gone', async () => {
    const { root, frame, text } = setup();
    frame.holdWhileShown('moviles');
    frame.overlays.show(root.querySelector('#moviles'));
    frame.mensaje('Error al obtener posiciones. Reintentando.', 3000);
    expect(text()).toBeNull();
    // Closed and opened again in one step: still held.
    frame.overlays.hide(root.querySelector('#moviles'));
    frame.overlays.show(root.querySelector('#moviles'));
    // Hiding the panel queues the release as a microtask, and this await resumes after it has run.
    // By then the panel is shown again, so the release finds the hold still on and keeps the
    // message.
    await Promise.resolve();
    expect(text()).toBeNull();
    frame.overlays.hide(root.querySelector('#moviles'));
    await Promise.resolve();
    expect(text()).toBe('Error al obtener posiciones. Reintentando.');
    vi.advanceTimersByTime(3000);
    expect(text()).toBeNull();
  });
});
