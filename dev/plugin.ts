// Vite plugin: serves the stand-in backend on the dev and preview servers only; nothing of it reaches dist/.

import type { Plugin } from 'vite';
import { standInMiddleware } from './middleware.ts';
import { createStandIn, type StandInOptions } from './standin.ts';

export function standInPlugin(opts: StandInOptions = {}): Plugin {
  const middleware = standInMiddleware(createStandIn(opts));
  return {
    name: 'orvanta-standin',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
