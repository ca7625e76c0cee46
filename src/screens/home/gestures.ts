// The two touch recognisers the option panel needs: a vertical drag that reports its movement when it
// ends, and a press held long enough to count as a long press. Both on pointer events, so a finger and a
// mouse act alike.

/** Movement under this many pixels is a tap, not a drag. */
export const DRAG_SLOP_PX = 10;

/** Calls `ended` with the vertical movement (negative upward) when a drag on any of `els` ends. */
export function onVerticalDrag(els: readonly (HTMLElement | null)[], ended: (dy: number) => void): void {
  let start: { id: number; y: number; held: boolean } | null = null;
  for (const el of els) {
    if (!el) continue;
    el.addEventListener('pointerdown', (e) => {
      start = { id: e.pointerId, y: e.clientY, held: false };
    });
    // Once it is a drag, its end comes here wherever the finger is let go; a tap is left to its button.
    el.addEventListener('pointermove', (e) => {
      const s = start;
      if (!s || s.held || s.id !== e.pointerId || Math.abs(e.clientY - s.y) < DRAG_SLOP_PX) return;
      s.held = true;
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag ends wherever it ends.
      }
    });
    el.addEventListener('pointerup', (e) => {
      const s = start;
      start = null;
      if (!s || s.id !== e.pointerId) return;
      const dy = e.clientY - s.y;
      if (Math.abs(dy) >= DRAG_SLOP_PX) ended(dy);
    });
    // The browser took the gesture over (a sideways scroll of a sub-bar): no drag of ours.
    el.addEventListener('pointercancel', () => {
      start = null;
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
