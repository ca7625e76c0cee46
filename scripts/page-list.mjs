// Writes src/page-list.ts: the page names of the families' tables as one type, so that the modules
// below the screens can name a page without importing every table. `npm run pages:list` after a
// family gains or loses a page; a unit test fails while the file is out of date.

import { writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const PAGE_LIST = fileURLToPath(new URL('../src/page-list.ts', import.meta.url));

/** The file's text for these names, in their order, as the formatter lays it out. */
export function pageListSource(names) {
  return [
    "// Generated from the families' tables by `npm run pages:list`; do not edit.",
    '',
    'export type PageName =',
    ...names.map((n, i) => `  | '${n}'${i === names.length - 1 ? ';' : ''}`),
    '',
  ].join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(fileURLToPath(new URL('../src/page-names.ts', import.meta.url)), {
    configFile: false,
    logLevel: 'error',
  });
  writeFileSync(PAGE_LIST, pageListSource(module.PAGE_NAMES));
  console.log(`${PAGE_LIST}: ${module.PAGE_NAMES.length} pages`);
}
