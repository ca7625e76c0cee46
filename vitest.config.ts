import { defineConfig } from 'vitest/config';
import { FAMILIES, pageIndex } from './src/page-names.ts';

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __PAGE_INDEX__: JSON.stringify(pageIndex(FAMILIES)) },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    environment: 'happy-dom',
    // Screens link their edition's stylesheets; the tests do not fetch them.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // lit's development build checks how templates are used, and says so once a file: only that notice goes.
    onConsoleLog: (log) => !log.startsWith('Lit is in dev mode'),
  },
});
