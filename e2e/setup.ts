import { availableParallelism } from 'node:os';
import { createServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One address a worker: the stand-in behind each keeps its own log and faults. */
    baseUrls: string[];
    /** The development server (`npm start`'s) for the whole run: it serves the sources as they are. */
    devUrl: string;
    chromiumPath: string;
  }
}

/** How many workers the pool runs at once, as the pool itself reckons it. */
function workerCount(project: TestProject): number {
  const set = project.config.maxWorkers || project.vitest.config.maxWorkers;
  return set || Math.max(availableParallelism() - 1, 1);
}

/**
 * Serves the built app on one port a worker for the whole end-to-end run; each server loads the
 * config afresh, so each has a stand-in backend of its own. One development server beside them serves
 * the sources as `npm start` does, for the sweeps that look at pages there too.
 */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const started = await Promise.allSettled([
    ...Array.from({ length: workerCount(project) }, () =>
      preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false } }),
    ),
    // Its sheets come in the order the modules run, not in the build's: a rule that leans on the order shows.
    // A cache of its own: an `npm start` running beside the tests keeps its own.
    createServer({
      cacheDir: 'node_modules/.vite/e2e-dev',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    }).then((s) => s.listen()),
  ]);
  const servers = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const closeAll = async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
  const failed = started.find((s) => s.status === 'rejected');
  const urls = servers.flatMap((s) => s.resolvedUrls?.local.slice(0, 1) ?? []);
  if (failed || urls.length < servers.length) {
    await closeAll();
    throw failed?.reason ?? new Error('a server gave no address');
  }
  project.provide('baseUrls', urls.slice(0, -1));
  project.provide('devUrl', urls.at(-1) ?? '');
  project.provide('chromiumPath', chromiumPath);
  return closeAll;
}
