// A screen's buttons are drawn with the page, before its work has started (a slow phone may take a
// while to be ready): a tap that comes then is held and answered once the work has begun, not lost.

export interface HeldTaps<K extends string> {
  /** What the markup binds: each answers at once once the routines are given, and is held before. */
  readonly bound: Readonly<Record<K, () => void>>;
  /** The screen's routines: the taps held so far are answered now, each once, in the order they came. */
  give(actions: Readonly<Record<K, () => void>>): void;
}

export function holdTaps<K extends string>(names: readonly K[]): HeldTaps<K> {
  let actions: Readonly<Record<K, () => void>> | null = null;
  const held: K[] = [];
  const bound = Object.fromEntries(
    names.map((k) => [
      k,
      () => {
        if (actions) actions[k]();
        else if (!held.includes(k)) held.push(k);
      },
    ]),
  ) as Record<K, () => void>;
  return {
    bound,
    give(given) {
      actions = given;
      for (const k of held.splice(0)) given[k]();
    },
  };
}
