// Adds up the test runs' JSON reports into the one closing line CI reads. A test that passed only on a
// retry is flaky: it is counted apart, so the three counts add up to every test, and listed above the
// line with what its failed try said, so a retry hides nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The counts of vitest JSON reports. A passed test keeps the failures of its earlier tries: a passed test
 * with failures passed on a retry.
 */
export function summarize(reports) {
  let passed = 0;
  let failed = 0;
  const flaky = [];
  for (const r of reports) {
    for (const file of r.testResults ?? [])
      for (const t of file.assertionResults ?? []) {
        if (t.status !== 'passed' || !t.failureMessages?.length) continue;
        const cause = t.failureMessages[0].split('\n').find((line) => line.trim() !== '') ?? '';
        const name = isAbsolute(file.name) ? relative(process.cwd(), file.name) : file.name;
        flaky.push(`${name} > ${t.fullName}: ${cause.trim()}`);
      }
    passed += r.numPassedTests ?? 0;
    // A file that failed outside its tests (an import, a hook) counts as one failed.
    failed += (r.numFailedTests ?? 0) + (r.success === false && !r.numFailedTests ? 1 : 0);
  }
  return { passed: passed - flaky.length, failed, flaky };
}

/** The lines CI prints: the flaky tests, then the closing line. */
export function summaryLines({ passed, failed, flaky }) {
  return [
    ...(flaky.length ? ['Passed only on a retry:', ...flaky.map((f) => `  ${f}`)] : []),
    `${passed} passed, ${failed} failed, ${flaky.length} flaky`,
  ];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = 'reports';
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
  const reports = files.map((f) => JSON.parse(readFileSync(`${dir}/${f}`, 'utf8')));
  const lines = summaryLines(summarize(reports));
  const evidence = 'reports/e2e-failures';
  if (existsSync(evidence) && readdirSync(evidence).length)
    lines.splice(-1, 0, `What each failed end-to-end try left: ${evidence}/<file>-<test>/`);
  for (const line of lines) console.log(line);
}
