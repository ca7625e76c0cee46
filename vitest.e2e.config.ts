import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/e2e.json' }]],
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['e2e/setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    // One stand-in serves every file: its log and faults are shared, so files run one at a time.
    fileParallelism: false,
  },
});
