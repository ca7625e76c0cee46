import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { SweepsFirst } from './e2e/sequencer.ts';

export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/e2e.json' }]],
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    // One served app with its own stand-in a worker: files run side by side, each worker's log and faults
    // its own. The page sweeps are split into e2e/sweeps/ so they spread over the workers.
    globalSetup: ['e2e/setup.ts'],
    // Each worker drives a Chromium, and the sweeps open a few pages at once in it: half the cores leave
    // the timed tests their room.
    maxWorkers: Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
    sequence: { sequencer: SweepsFirst },
    // In CI a test gets one more try, so one slow moment does not fail the whole run; the closing summary
    // (scripts/test-summary.mjs) lists every test that needed it as flaky, and the failed try leaves its
    // evidence under reports/e2e-failures/. A locally flaky test still fails where it is being worked on.
    retry: process.env.CI ? 1 : 0,
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
