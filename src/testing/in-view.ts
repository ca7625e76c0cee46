// A stand-in for the browser's intersection observer, which happy-dom has only as a shell that never
// reports: every element observed while `seen` holds is reported in view, after the current task's
// promises, as a browser reports it after its next layout. `seen` false keeps everything out of view
// until `showAll()`.

type Report = (entries: IntersectionObserverEntry[], observer: IntersectionObserver) => void;

export function useInView(win: Window & typeof globalThis = window) {
  const watchers = new Set<{ report: Report; targets: Set<Element>; self: IntersectionObserver }>();
  let seen = true;
  const deliver = (w: { report: Report; targets: Set<Element>; self: IntersectionObserver }, only?: Element) => {
    const targets = only ? [only] : [...w.targets];
    const entries = targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
    if (entries.length > 0) w.report(entries, w.self);
  };
  class InView {
    private readonly w;
    constructor(report: Report) {
      this.w = { report, targets: new Set<Element>(), self: this as unknown as IntersectionObserver };
      watchers.add(this.w);
    }
    observe(target: Element) {
      this.w.targets.add(target);
      if (seen) queueMicrotask(() => this.w.targets.has(target) && deliver(this.w, target));
    }
    unobserve(target: Element) {
      this.w.targets.delete(target);
    }
    disconnect() {
      this.w.targets.clear();
    }
    takeRecords() {
      return [];
    }
  }
  const before = win.IntersectionObserver;
  win.IntersectionObserver = InView as unknown as typeof IntersectionObserver;
  return {
    set seen(v: boolean) {
      seen = v;
    },
    /** Reports every element still observed as in view. */
    showAll() {
      for (const w of watchers) deliver(w);
    },
    restore() {
      win.IntersectionObserver = before;
    },
  };
}
