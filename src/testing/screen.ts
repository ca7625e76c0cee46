// Starting a screen under happy-dom with the fake platform, and reading what the user sees.

import { createFakePlatform, type FakeOptions, flush } from '../platform/fake';
import type { Runnable } from '../screen';

export async function openScreen(screen: Runnable, opts: FakeOptions = {}) {
  const f = createFakePlatform(opts);
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  screen.run(f.platform, root);
  const el = <T extends HTMLElement = HTMLElement>(id: string) => root.querySelector<T>(`#${id}`);
  const must = <T extends HTMLElement = HTMLElement>(id: string) => {
    const e = el<T>(id);
    if (!e) throw new Error(`no element #${id}`);
    return e;
  };
  const shown = (id: string) => {
    const e = el(id);
    return !!e && !e.classList.contains('hidden');
  };
  return {
    f,
    root,
    el,
    must,
    shown,
    text: (id: string) => must(id).textContent?.replace(/\s+/g, ' ').trim() ?? '',
    /** The ids, among those given, of the overlays now shown. */
    open: (...ids: string[]) => ids.filter(shown),
    /** The platform reports ready and the configuration answers. */
    async ready() {
      f.ready();
      await flush(10);
    },
    async click(target: string | Element) {
      const e = typeof target === 'string' ? root.querySelector<HTMLElement>(target) : (target as HTMLElement);
      if (!e) throw new Error(`nothing to click at ${String(target)}`);
      e.click();
      await flush(10);
    },
    /** Clicks the button whose text is `label` (inside `within` when given). */
    async press(label: string, within?: string) {
      const scope = within ? must(within) : root;
      const b = Array.from(scope.querySelectorAll('button')).find((x) => x.textContent?.trim() === label);
      if (!b) throw new Error(`no button "${label}"`);
      b.click();
      await flush(10);
    },
    type(id: string, value: string) {
      const input = must<HTMLInputElement>(id);
      input.value = value;
      input.dispatchEvent(new Event('input'));
    },
    choose(id: string, value: string) {
      const s = must<HTMLSelectElement>(id);
      s.value = value;
      s.dispatchEvent(new Event('change'));
    },
  };
}

export type OpenScreen = Awaited<ReturnType<typeof openScreen>>;

/** The message dialog as the user reads it: its title, then each line of its text; null while it is closed. */
export const dialogOf = (s: Pick<OpenScreen, 'shown' | 'root'>) =>
  s.shown('confirmacion')
    ? Array.from(
        s.root.querySelectorAll(
          '#confirmacion .dialogo-titulo, #confirmacion p.dialogo-texto, #confirmacion .dialogo-linea',
        ),
        (l) => l.textContent?.replace(/\s+/g, ' ').trim(),
      )
    : null;
