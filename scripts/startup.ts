// What a built page runs at start, known at build time from the bundle:
//  - its screen family's chunks and stylesheets, linked from the page's head, so the browser fetches
//    them with the page and the module loader adds no links of its own at start; the family's own
//    module is the link marked `data-screen`, which the page script imports as it is (each family's
//    module is a chunk of its own, made here rather than found through the registry's loaders);
//  - which chunks run at start: those are marked for eager compilation, which the browser does on a
//    background thread while it streams them, instead of compiling each function on the main thread
//    at its first call. Chunks only some action loads (the map library, the QR decoder) stay lazy;
//  - that the pages require no Trusted Types, so the template library makes no policy to pass its
//    templates through.

import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/**
 * The module loader's own probe of whether the browser knows module preloads, which every start would
 * pay for by making a link element: the browsers that host the app know them.
 */
const PRELOAD_PROBE = /\/\* @__PURE__ \*\/ \(function detectScriptRel\(\) \{[^}]*\}\)\(\)/;

/** The module loader's helper with its probe answered: `modulepreload`; null when it holds no probe. */
export function withoutPreloadProbe(code: string): string | null {
  return PRELOAD_PROBE.test(code) ? code.replace(PRELOAD_PROBE, '"modulepreload"') : null;
}

/**
 * The template library's reading of the Trusted Types API. Where the browser has it, lit-html makes a
 * policy and hands every template to it: a call out of the engine and back, per template. The pages'
 * content policy (page.html) requires no Trusted Types, so that policy changes nothing; a page that
 * required them would need it back.
 */
const TRUSTED_TYPES = /\b[A-Za-z_$][\w$]*\.trustedTypes\b/;

/** lit-html with the Trusted Types API taken as absent; null when the code does not read it. */
export function withoutTrustedTypes(code: string): string | null {
  return TRUSTED_TYPES.test(code) ? code.replace(TRUSTED_TYPES, 'void 0') : null;
}

/** The marker the browser's engine reads at the very top of a file: compile every function eagerly. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

interface FamilyRef {
  readonly folder: string;
  readonly rows: Readonly<Record<string, unknown>>;
}

type Chunk = Rollup.OutputChunk;

/** The family module of each folder, as the registry loads it. */
const familyModule = (root: string, folder: string) => resolve(root, 'src/screens', folder, 'index.ts');

/**
 * A chunk's own static imports first, then its stylesheets, depth first: the order the module loader
 * itself would add them in, so the stylesheets cascade as they do when it adds them.
 */
function startFiles(bundle: Rollup.OutputBundle, from: Chunk, skip: ReadonlySet<string>) {
  const js: string[] = [];
  const css: string[] = [];
  const seen = new Set(skip);
  const visit = (file: string) => {
    const c = bundle[file];
    if (c?.type !== 'chunk' || seen.has(file)) return;
    seen.add(file);
    js.push(file);
    for (const i of c.imports) visit(i);
    for (const s of c.viteMetadata?.importedCss ?? []) if (!skip.has(s) && !css.includes(s)) css.push(s);
  };
  visit(from.fileName);
  return { js, css };
}

/** The entry and everything it imports statically: what the page's own script tag brings. */
function entryFiles(bundle: Rollup.OutputBundle, entry: Chunk): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    const c = bundle[file];
    if (c?.type !== 'chunk' || files.has(file)) return;
    files.add(file);
    for (const i of c.imports) visit(i);
    for (const s of c.viteMetadata?.importedCss ?? []) files.add(s);
  };
  visit(entry.fileName);
  return files;
}

export interface PageStartup {
  plugin: Plugin;
  /** The head links of a page, by page name; empty for a name of no family. */
  headFor(name: string): string;
}

/**
 * `alsoAtStart`: modules a family's screens load lazily but at once on start (the home maps' map
 * facility), by family folder and path from the root.
 */
export function pageStartup(
  root: string,
  families: readonly FamilyRef[],
  alsoAtStart: Readonly<Record<string, readonly string[]>> = {},
): PageStartup {
  const heads = new Map<string, string>();
  const familyIds = new Set(families.map((f) => familyModule(root, f.folder)));
  const plugin: Plugin = {
    name: 'orvanta-page-startup',
    apply: 'build',
    buildStart() {
      for (const id of familyIds) this.emitFile({ type: 'chunk', id, preserveSignature: 'exports-only' });
    },
    transform: {
      filter: { id: /vite\/preload-helper|\/lit-html\/lit-html\.js$/ },
      handler(code, id) {
        if (id.endsWith('/lit-html/lit-html.js')) {
          const plain = withoutTrustedTypes(code);
          if (plain === null) this.warn('lit-html reads no Trusted Types API to take away');
          return plain;
        }
        const answered = withoutPreloadProbe(code);
        if (answered === null) this.warn('the module loader holds no preload probe to answer');
        return answered;
      },
    },
    generateBundle: {
      // After the module loader's own code is written into the chunks, so the marker stays first.
      order: 'post',
      handler(_opts, bundle) {
        heads.clear();
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry && !familyIds.has(c.facadeModuleId ?? ''));
        if (!entry) return;
        const fromEntry = entryFiles(bundle, entry);
        const eager = new Set([...fromEntry].filter((f) => f.endsWith('.js')));
        for (const f of families) {
          const byModule = (id: string) => chunks.find((c) => c.facadeModuleId === id);
          const chunk = byModule(familyModule(root, f.folder));
          if (!chunk) continue;
          const { js, css } = startFiles(bundle, chunk, fromEntry);
          for (const path of alsoAtStart[f.folder] ?? []) {
            const extra = byModule(resolve(root, path));
            if (!extra) continue;
            const more = startFiles(bundle, extra, new Set([...fromEntry, ...js]));
            js.push(...more.js);
            for (const file of more.css) if (!css.includes(file)) css.push(file);
          }
          for (const file of js) eager.add(file);
          const links = [
            ...js.map(
              (file) =>
                `<link rel="modulepreload" crossorigin href="./${file}"${file === chunk.fileName ? ' data-screen' : ''}>`,
            ),
            ...css.map((file) => `<link rel="stylesheet" crossorigin href="./${file}">`),
          ].join('\n    ');
          for (const name of Object.keys(f.rows)) heads.set(name, links);
        }
        for (const file of eager) {
          const c = bundle[file];
          if (c?.type !== 'chunk' || c.code.startsWith(EAGER_HINT)) continue;
          c.code = EAGER_HINT + c.code;
          if (c.map) c.map.mappings = `;${c.map.mappings}`;
        }
      },
    },
  };
  return { plugin, headFor: (name) => heads.get(name) ?? '' };
}

/** Puts a page's head links before the end of its head. */
export function withHead(page: string, links: string): string {
  return links ? page.replace('</head>', `  ${links}\n  </head>`) : page;
}
