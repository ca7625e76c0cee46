// Vite plugin: serves the stand-in backend on the dev and preview servers only; nothing of it reaches dist/.
// The dev server runs on https (dev/tls.ts), so the outside pages the app opens can be the stand-in's.

import { join } from 'node:path';
import type { Plugin } from 'vite';
import { standInMiddleware } from './middleware.ts';
import { createStandIn, type StandInOptions } from './standin.ts';
import { devCertificate } from './tls.ts';

export interface StandInPluginOptions extends StandInOptions {
  /** The dev server's https with the stand-in's certificate; on unless false. */
  https?: boolean;
}

export function standInPlugin({ https = true, ...opts }: StandInPluginOptions = {}): Plugin {
  const middleware = standInMiddleware(createStandIn(opts));
  return {
    name: 'orvanta-standin',
    config(config, env) {
      // The preview server serves the built app to the end-to-end tests, over http.
      if (!https || env.command !== 'serve' || env.isPreview || config.server?.https) return;
      const root = config.root ?? process.cwd();
      const tls = devCertificate(join(config.cacheDir ?? join(root, 'node_modules', '.vite'), 'standin'));
      return tls ? { server: { https: tls } } : undefined;
    },
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
