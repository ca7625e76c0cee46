// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EAGER_HINT, pageStartup, withHead, withoutPreloadProbe, withoutTrustedTypes } from './startup';

/**
 * Matters as text only. `pageStartup` resolves its module paths from this root, and a chunk is
 * found when its `facadeModuleId` is exactly the same string, so the facades in `bundle` are built
 * from it too.
 */
const ROOT = '/app';

/** A bundle as the build hands it over: chunks with their static imports and stylesheets. */
function bundle() {
  // Carries just the fields the plugin reads. With no facade the id is null, which is how
  // `assets/page.js` passes for the page's entry: the handler picks an `isEntry` chunk whose
  // facade is no family module.
  const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] }) => ({
    type: 'chunk' as const,
    fileName,
    code: `/* ${fileName} */`,
    map: null,
    isEntry: !!o.entry,
    isDynamicEntry: !!o.facade,
    facadeModuleId: o.facade ?? null,
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set<string>() },
  });
  // The graph overlaps on purpose. `frame.js` and `shared.js` both import the entry, whose files
  // must not be linked again, and `seguridad.js` names `frame.css` a second time, which must still
  // give one link. No chunk imports `qr.js`, so it stands for code that is not needed at start.
  const chunks = [
    chunk('assets/page.js', { entry: true, css: ['assets/page.css'] }),
    chunk('assets/frame.js', { imports: ['assets/page.js', 'assets/shared.js'], css: ['assets/frame.css'] }),
    chunk('assets/shared.js', { imports: ['assets/page.js'], css: ['assets/shared.css'] }),
    chunk('assets/seguridad.js', {
      facade: `${ROOT}/src/screens/seguridad/index.ts`,
      imports: ['assets/frame.js', 'assets/page.js'],
      css: ['assets/seguridad.css', 'assets/frame.css'],
    }),
    chunk('assets/home.js', { facade: `${ROOT}/src/screens/home/index.ts`, imports: ['assets/frame.js'] }),
    chunk('assets/map.js', {
      facade: `${ROOT}/src/platform/browser/map.ts`,
      imports: ['assets/page.js'],
      css: ['assets/map.css'],
    }),
    chunk('assets/qr.js', { facade: `${ROOT}/node_modules/qr/index.js` }),
  ];
  // Keyed by file name because the plugin follows a chunk's `imports` by looking each one up in
  // the bundle.
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

/**
 * Runs the plugin's bundle step by hand. Each call makes its own bundle, since the handler writes
 * the eager marker into the chunks' code in place.
 */
function built() {
  const families = [
    { folder: 'seguridad', rows: { seguridad: {}, seguridadcol: {} } },
    { folder: 'home', rows: { monitoreo: {} } },
  ];
  // The third argument adds the map module to the `home` family alone, so `seguridad` pages must
  // show no map link.
  const startup = pageStartup(ROOT, families, { home: ['src/platform/browser/map.ts'] });
  const b = bundle();
  // The hook is in its object form, with an `order` beside the `handler`. The handler ignores its
  // options and does not use `this`, so a plain call with an empty object is enough.
  const hook = startup.plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
  hook.handler({}, b);
  // Reads the links back as "rel file" in page order, so `<link rel="stylesheet" crossorigin
  // href="./assets/map.css">` becomes `stylesheet assets/map.css`. The pattern depends on the
  // attribute order `pageStartup` writes.
  const links = (name: string) =>
    [...startup.headFor(name).matchAll(/rel="(\w+)" crossorigin href="\.\/([^"]+)"/g)].map((m) => `${m[1]} ${m[2]}`);
  return { b, links, startup };
}

describe('the start of a built page', () => {
  it("links its screen's chunks, then their stylesheets in the loader's order, and nothing the page already has", () => {
    const { links } = built();
    // Scripts are listed as they are reached, stylesheets only after a chunk's imports are done.
    // The walk goes seguridad, frame, shared, so the styles come out the other way round: shared,
    // frame, seguridad. `page.js` and `page.css` are left out as the entry's own.
    const seguridad = [
      'modulepreload assets/seguridad.js',
      'modulepreload assets/frame.js',
      'modulepreload assets/shared.js',
      'stylesheet assets/shared.css',
      'stylesheet assets/frame.css',
      'stylesheet assets/seguridad.css',
    ];
    expect(links('seguridad')).toEqual(seguridad);
    // Both names are rows of the same family, so they get the same links.
    expect(links('seguridadcol')).toEqual(seguridad);
    // The home maps also bring the map they make at once.
    expect(links('monitoreo')).toEqual([
      'modulepreload assets/home.js',
      'modulepreload assets/frame.js',
      'modulepreload assets/shared.js',
      'modulepreload assets/map.js',
      'stylesheet assets/shared.css',
      'stylesheet assets/frame.css',
      'stylesheet assets/map.css',
    ]);
    expect(links('404')).toEqual([]);
  });

  it("names the family's own module, which the page script imports, and makes it a chunk of its own", () => {
    const { startup } = built();
    // Matches only a link where `data-screen` directly follows the address and ends the tag, so a
    // marker on a second link would show up here as an extra entry.
    const marked = (name: string) =>
      [...startup.headFor(name).matchAll(/href="\.\/([^"]+)" data-screen>/g)].map((m) => m[1]);
    expect([marked('seguridadcol'), marked('monitoreo'), marked('404')]).toEqual([
      ['assets/seguridad.js'],
      ['assets/home.js'],
      [],
    ]);
    const emitted: unknown[] = [];
    const buildStart = startup.plugin.buildStart as (this: { emitFile(f: unknown): void }) => void;
    // `buildStart` needs nothing from its context but `emitFile`, so a stub that collects the
    // calls replaces the bundler.
    buildStart.call({ emitFile: (f) => emitted.push(f) });
    expect(emitted).toEqual(
      ['seguridad', 'home'].map((f) => ({
        type: 'chunk',
        id: `${ROOT}/src/screens/${f}/index.ts`,
        preserveSignature: 'exports-only',
      })),
    );
  });

  it("answers the module loader's preload probe, and says when there is none to answer", () => {
    const helper = [
      'const scriptRel = /* @__PURE__ */ (function detectScriptRel() {',
      '\tconst relList = typeof document !== "undefined" && document.createElement("link").relList;',
      '\treturn relList && relList.supports && relList.supports("modulepreload") ? "modulepreload" : "preload";',
      '})();const seen = {};',
    ].join('\n');
    expect(withoutPreloadProbe(helper)).toBe('const scriptRel = "modulepreload";const seen = {};');
    // Null, not the unchanged code, is what makes the plugin's `transform` warn that the helper no
    // longer has the expected form.
    expect(withoutPreloadProbe('const scriptRel = "modulepreload";')).toBeNull();
  });

  it("takes the Trusted Types API away from the template library, which the pages' policy does not require", () => {
    // The installed library is read rather than a sample, so an upgrade that changes how it
    // reaches the API fails here.
    const lit = readFileSync(new URL('../node_modules/lit-html/lit-html.js', import.meta.url), 'utf8');
    const plain = withoutTrustedTypes(lit);
    expect(plain).not.toBeNull();
    // `withoutTrustedTypes` replaces the first match only, so this also proves that the library
    // has no second mention left.
    expect(plain).not.toMatch(/trustedTypes/);
    expect(withoutTrustedTypes('const t = 1;')).toBeNull();
    // The removal holds only while the page's policy does not ask for Trusted Types. Adding such a
    // directive to page.html must fail this test.
    const page = readFileSync(new URL('../page.html', import.meta.url), 'utf8');
    expect(page).toMatch(/Content-Security-Policy/);
    expect(page).not.toMatch(/trusted-types/);
  });

  it('marks for eager compilation what runs at start, first in the file, and leaves the rest lazy', () => {
    const { b } = built();
    // Sorted so that the check does not depend on the order of the chunks in the bundle.
    const eager = Object.values(b)
      .filter((c) => c.code.startsWith(EAGER_HINT))
      .map((c) => c.fileName)
      .sort();
    expect(eager).toEqual([
      'assets/frame.js',
      'assets/home.js',
      'assets/map.js',
      'assets/page.js',
      'assets/seguridad.js',
      'assets/shared.js',
    ]);
    // The whole code is compared, so a chunk outside every start path must come through untouched,
    // not merely unmarked.
    expect(b['assets/qr.js']?.code).toBe('/* assets/qr.js */');
  });

  it('puts the links at the end of the head, and leaves a page without any as it was', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    // The two spaces before the link are added by `withHead`, on top of any indent `</head>`
    // already has.
    expect(withHead(page, '<link rel="stylesheet" href="./a.css">')).toBe(
      '<html><head><title>x</title>  <link rel="stylesheet" href="./a.css">\n  </head><body></body></html>',
    );
    expect(withHead(page, '')).toBe(page);
  });
});
