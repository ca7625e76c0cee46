// Showing and hiding a screen's overlays, with the order in which they were opened, so that a
// timed close can be limited to what was already open when it was armed.

export class OverlaySet {
  private seq = 0;
  private readonly opened = new Map<Element, number>();

  /**
   * `beforeShow`: fills an overlay that waits to be drawn. `afterHide`: told of each overlay hidden, so
   * that what waits for it to go can follow.
   */
  constructor(
    private readonly beforeShow: (el: Element) => void = () => {},
    private readonly afterHide: (el: Element) => void = () => {},
  ) {}

  /** `at`: the place in the order kept for it (`reserve`) when it was asked for, rather than now. */
  show(el: Element | null, at?: number): void {
    if (!el) return;
    this.beforeShow(el);
    el.classList.remove('hidden');
    this.opened.set(el, at ?? ++this.seq);
  }

  /**
   * Hides `el`. With `upTo`, an overlay opened after that mark is left open: a close armed for
   * one message must not take away a panel the user opened since.
   */
  hide(el: Element | null, upTo?: number): boolean {
    if (!el) return false;
    const at = this.opened.get(el);
    if (upTo !== undefined && at !== undefined && at > upTo) return false;
    el.classList.add('hidden');
    this.opened.delete(el);
    this.afterHide(el);
    return true;
  }

  isShown(el: Element | null): boolean {
    return !!el && !el.classList.contains('hidden');
  }

  /** The mark of everything opened so far. */
  mark(): number {
    return this.seq;
  }

  /** A place in the order for something asked for now and shown later. */
  reserve(): number {
    return ++this.seq;
  }
}
