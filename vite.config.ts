import { copyFileSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vite';
import { standInPlugin } from './dev/plugin.ts';
import { PAGE_NAMES } from './src/page-names.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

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
    // The HTML is only final once written, so the copies are made from the written file.
    writeBundle(opts) {
      const dir = opts.dir ?? 'dist';
      const page = join(dir, 'page.html');
      for (const name of [...PAGE_NAMES, '404']) copyFileSync(page, join(dir, `${name}.html`));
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
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [screenPages(), builtPolicy(), standInPlugin()],
  build: {
    target: 'es2022',
    rollupOptions: { input: 'page.html' },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
