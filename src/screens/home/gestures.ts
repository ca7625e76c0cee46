// The two touch recognisers the option panel needs: a vertical drag that reports its movement when it
// ends, and a press held long enough to count as a long press. Both on pointer events, so a finger and a
// mouse act alike.

/** True when the element's content is wider or taller than its box: a sub-bar's arrows are then shown. */
export const isOverflown = (el: Element | null) =>
  !!el && (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);

/** Movement under this many pixels is a tap, not a drag. */
export const DRAG_SLOP_PX = 10;

/** Calls `ended` with the vertical movement (negative upward) when a drag begun on any of `els` ends. */
export function onVerticalDrag(els: readonly (HTMLElement | null)[], ended: (dy: number) => void): void {
  let stop: (() => void) | null = null;
  for (const el of els) {
    if (!el) continue;
    el.addEventListener('pointerdown', (down) => {
      stop?.();
      const doc = el.ownerDocument;
      // The finger may be let go anywhere: over the map, off the panel.
      const up = (e: PointerEvent) => {
        if (e.pointerId !== down.pointerId) return;
        stop?.();
        const dy = e.clientY - down.clientY;
        if (Math.abs(dy) >= DRAG_SLOP_PX) ended(dy);
      };
      // The browser took the gesture over (a sideways scroll of a sub-bar): no drag of ours.
      const cancel = (e: PointerEvent) => {
        if (e.pointerId === down.pointerId) stop?.();
      };
      doc.addEventListener('pointerup', up);
      doc.addEventListener('pointercancel', cancel);
      stop = () => {
        doc.removeEventListener('pointerup', up);
        doc.removeEventListener('pointercancel', cancel);
        stop = null;
      };
    });
  }
}

/** A tap calls `tap`; a press held `ms` calls `long` instead (at once, without waiting for the release). */
export function onPress(el: HTMLElement | null, ms: number, tap: () => void, long: () => void): void {
  if (!el) return;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let held = false;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  el.addEventListener('pointerdown', () => {
    held = false;
    stop();
    timer = setTimeout(() => {
      timer = null;
      held = true;
      long();
    }, ms);
  });
  for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.addEventListener(end, stop);
  el.addEventListener('click', () => {
    if (held) held = false;
    else tap();
  });
}

/** How long an arrow's scroll of a sub-bar takes. */
export const SCROLL_MS = 20;
const SCROLL_STEP_MS = 5;

/** Scrolls `el` sideways by `px` in `SCROLL_MS`, in even steps; a new scroll starts from wherever it is. */
export function scrollAcross(el: HTMLElement | null, px: number): void {
  if (!el) return;
  const from = el.scrollLeft;
  const steps = SCROLL_MS / SCROLL_STEP_MS;
  for (let i = 1; i <= steps; i++)
    setTimeout(() => {
      el.scrollLeft = from + (px * i) / steps;
    }, i * SCROLL_STEP_MS);
}
