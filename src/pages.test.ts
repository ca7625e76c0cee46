// @vitest-environment happy-dom
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen } from './frame';
import { FAMILIES, PAGE_NAMES, pageIndex } from './page-names';
import { pageNameOf } from './page-path';
import { family, isPageName, pageName } from './page-rule';
import { createRegistry, PAGES } from './pages';
import { createFakePlatform, flush } from './platform/fake';
import { LITE } from './testing/sessions';

// With the timers faked, a timer a screen sets cannot fire by itself in the middle of a check.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('page names', () => {
  // The country suffix comes before the account's: seguridad + col + nogps. CL adds nothing, a
  // full account ignores the app-only suffix it is given, and an empty one leaves just the
  // country's.
  it.each([
    ['seguridad', 'CL', 'full', 'nogps', 'seguridad'],
    ['seguridad', 'CO', 'app-only', 'nogps', 'seguridadcolnogps'],
    ['ajustes', 'PE', 'app-only', 'nogps', 'ajustesperunogps'],
    ['mimonitoreo', 'ES', 'app-only', '', 'mimonitoreoes'],
  ] as const)('%s of %s, %s → %s', (base, country, account, sfx, name) => {
    expect(pageName(base, country, account, sfx)).toBe(name);
  });

  it('every family page is registered and has its screen module', async () => {
    for (const f of FAMILIES) for (const name of Object.keys(f.rows)) expect(isPageName(name)).toBe(true);
    expect(PAGE_NAMES).toContain('index');
    // All asked at once, so the screen modules' first transforms overlap. They queue behind every other
    // file's in the one transforming process: near half a minute on a busy machine, more with each family.
    const pages = await Promise.all(PAGE_NAMES.map(async (name) => [name, await PAGES.load(name)] as const));
    // Loading a page also calls its module's default with the name, so a family that throws while
    // making one of its variants fails here too. The name is the message, to tell which page it
    // was.
    for (const [name, page] of pages) expect(page, name).toHaveProperty('run');
    // The registry takes bare page names: with the extension on, the name is no key of the index,
    // so it has no folder and no loader.
    expect(PAGES.has('monitoreo.html')).toBe(false);
  }, 120_000);

  it.each([
    ['/a/monitoreocol.html', 'monitoreocol'],
    ['/', 'index'],
    ['/x/', 'index'],
  ])('the page of %s is %s', (path, name) => {
    expect(pageNameOf(path)).toBe(name);
  });
});

describe('a new family', () => {
  // Declared as a table and a module, the way every family is, without a line elsewhere.
  const PRUEBA = family(
    { folder: 'prueba', base: 'prueba', countries: ['CL', 'PE'], accounts: ['app-only'] },
    ({ country }) => ({ saludo: country === 'PE' ? 'Hola Perú' : 'Hola Chile' }),
  );
  const module = {
    default: (name: string) => {
      const row = PRUEBA.rows[name as keyof typeof PRUEBA.rows];
      return defineScreen({
        name: name as never,
        kind: 'app-only',
        country: row.country,
        title: 'PRUEBA',
        titulo: 'PRUEBA',
        tooltip: null,
        guard: 'E',
        content: () => html`<p id="saludo">${row.saludo}</p>`,
      });
    },
  };

  it('registers both pages and starts each with its row', async () => {
    expect(Object.keys(PRUEBA.rows)).toEqual(['pruebanogps', 'pruebaperunogps']);
    const index = pageIndex([PRUEBA]);
    // The registry gets its own index and modules, so these names need not be among the built
    // pages. The module's key must be spelt exactly as the loader builds it from the folder.
    const registry = createRegistry((n) => index[n]?.[0], { './screens/prueba/index.ts': async () => module });
    for (const [name, saludo] of [
      ['pruebanogps', 'Hola Chile'],
      ['pruebaperunogps', 'Hola Perú'],
    ] as const) {
      expect(registry.has(name)).toBe(true);
      // The session is spread into a new object for each page, so the two runs do not start from
      // one shared object.
      const f = createFakePlatform({ persistent: { ...LITE } });
      const root = document.createElement('div');
      (await registry.load(name)).run(f.platform, root);
      f.ready();
      await flush(10);
      expect(root.querySelector('#saludo')?.textContent).toBe(saludo);
      expect(f.persistent.get('paginaactual')).toBe(name);
    }
  });

  it('refuses two families that declare one name', () => {
    // The second pass meets pruebanogps again and throws there, before an entry can be
    // overwritten.
    expect(() => pageIndex([PRUEBA, PRUEBA])).toThrow(/twice/);
  });
});
