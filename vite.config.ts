import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vite';
import { standInPlugin } from './dev/plugin.ts';
import { leafletProbe } from './scripts/leaflet-probe.ts';
import { pageStartup, withHead } from './scripts/startup.ts';
import { FAMILIES, PAGE_NAMES, pageIndex } from './src/page-names.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The screen families that make their map as they start: their pages preload the map engine.
// biome-ignore format: one family a line
const MAP_SCREENS = [
  'home',
  'comercio',
];
const startup = pageStartup(
  import.meta.dirname,
  FAMILIES,
  Object.fromEntries(MAP_SCREENS.map((folder) => [folder, ['src/platform/browser/map.ts']])),
);

/** Modules of pure data, which nothing imports for what their evaluation does. */
const DATA_MODULES = /\/src\/(?:page-names|screens\/[^/]+\/[a-z-]*table)\.ts$/;

/** Every screen is the one page template; the page script picks the screen from the address. */
function screenPages(): Plugin {
  const rewrite =
    (target: (name: string) => string): Connect.NextHandleFunction =>
    (req, _res, next) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const m = /^\/([A-Za-z0-9]+)\.html$/.exec(url.pathname);
      if (url.pathname === '/' || m) req.url = target(m?.[1] ?? 'index') + url.search;
      next();
    };
  return {
    name: 'orvanta-screen-pages',
    configureServer(server) {
      server.middlewares.use(rewrite(() => '/page.html'));
    },
    configurePreviewServer(server) {
      const built = new Set<string>(PAGE_NAMES);
      server.middlewares.use(rewrite((name) => (built.has(name) ? `/${name}.html` : '/404.html')));
    },
    // The HTML is only final once written, so the copies are made from the written file, each with
    // the links of its own screen's start.
    writeBundle(opts) {
      const dir = opts.dir ?? 'dist';
      const page = join(dir, 'page.html');
      const html = readFileSync(page, 'utf8');
      for (const name of [...PAGE_NAMES, '404'])
        writeFileSync(join(dir, `${name}.html`), withHead(html, startup.headFor(name)));
      rmSync(page);
    },
  };
}

/** The development server's live reload talks over ws:; the built pages must not allow it. */
function builtPolicy(): Plugin {
  return {
    name: 'orvanta-built-policy',
    transformIndexHtml(html, ctx) {
      return ctx.server ? html : html.replace(/ ws:\/\/[^ ;"]+/g, '');
    },
  };
}

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version), __PAGE_INDEX__: JSON.stringify(pageIndex(FAMILIES)) },
  plugins: [screenPages(), builtPolicy(), startup.plugin, leafletProbe(), standInPlugin()],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: 'page.html',
      // The families' tables and their index are data: a module that imports them for one name (the
      // home maps read the country suffixes through page-names) does not bring every table along.
      treeshake: { moduleSideEffects: (id: string) => !DATA_MODULES.test(id) },
    },
    // The browsers that host the app know module preloads; the polyfill only added work at start.
    modulePreload: { polyfill: false },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
