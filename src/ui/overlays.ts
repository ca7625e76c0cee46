// Showing and hiding a screen's overlays, with the order in which they were opened, so that a
// timed close can be limited to what was already open when it was armed.

export class OverlaySet {
  private seq = 0;
  private readonly opened = new Map<Element, number>();

  /** `beforeShow`: fills an overlay that waits to be drawn. */
  constructor(private readonly beforeShow: (el: Element) => void = () => {}) {}

  show(el: Element | null): void {
    if (!el) return;
    this.beforeShow(el);
    el.classList.remove('hidden');
    this.opened.set(el, ++this.seq);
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
    return true;
  }

  isShown(el: Element | null): boolean {
    return !!el && !el.classList.contains('hidden');
  }

  /** The mark of everything opened so far. */
  mark(): number {
    return this.seq;
  }
}
