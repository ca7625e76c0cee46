// Adds up the test runs' JSON reports into the one closing line CI reads. A test that passed only on a
// retry is flaky: it is counted apart, so the three counts add up to every test run, and listed above the
// line with what its failed try said, so a retry hides nothing. A file that failed outside its tests, and a
// step of `npm test` that failed before any test of its own (the type check, the lint), count as one failed
// each: a red run never closes on "0 failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The step record test-steps.mjs keeps in the reports folder beside the reports. */
export const STEPS = 'steps.json';

/**
 * How many failed in one vitest JSON report: each failed test, and each file that failed outside its tests
 * (an import, a hook) as one; a run that failed with neither (no test file found) as one.
 */
function failuresOf(r) {
  const files = (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  const counted = (r.numFailedTests ?? 0) + files;
  return counted === 0 && r.success === false ? 1 : counted;
}

/**
 * The counts of vitest JSON reports, by their file names, and of the steps `npm test` ran. A passed test
 * keeps the failures of its earlier tries: a passed test with failures passed on a retry. A step that failed
 * with no failure counted in a report of its own (the type check, the lint, a build) counts as one failed.
 */
export function summarize(reports, steps = []) {
  let passed = 0;
  let failed = 0;
  const flaky = [];
  for (const r of Object.values(reports)) {
    for (const file of r.testResults ?? [])
      for (const t of file.assertionResults ?? []) {
        if (t.status !== 'passed' || !t.failureMessages?.length) continue;
        const cause = t.failureMessages[0].split('\n').find((line) => line.trim() !== '') ?? '';
        const name = isAbsolute(file.name) ? relative(process.cwd(), file.name) : file.name;
        flaky.push(`${name} > ${t.fullName}: ${cause.trim()}`);
      }
    passed += r.numPassedTests ?? 0;
    failed += failuresOf(r);
  }
  const failedStep = steps.find((s) => s.status === 'failed');
  let stop = null;
  if (failedStep) {
    const counted = failedStep.reports.some((f) => reports[f] && failuresOf(reports[f]) > 0);
    if (!counted) failed += 1;
    const notRun = steps.filter((s) => s.status === 'not run').map((s) => s.step);
    stop = { step: failedStep.step, counted, notRun };
  }
  return { passed: passed - flaky.length, failed, flaky, stop };
}

/** The lines CI prints: the flaky tests, the step `npm test` stopped at, then the closing line. */
export function summaryLines({ passed, failed, flaky, stop }) {
  const run = (step) => `npm run ${step}`;
  const stopped = stop && [
    `npm test stopped at ${run(stop.step)}`,
    stop.counted ? '' : ', counted as one failed',
    stop.notRun.length ? `; not run: ${stop.notRun.map(run).join(', ')}` : '',
  ];
  return [
    ...(flaky.length ? ['Passed only on a retry:', ...flaky.map((f) => `  ${f}`)] : []),
    ...(stopped ? [stopped.join('')] : []),
    `${passed} passed, ${failed} failed, ${flaky.length} flaky`,
  ];
}

/**
 * The reports and steps in the folder `dir`. With a step record, only the reports its steps wrote count:
 * one left by an earlier run is not this run's.
 */
export function collect(dir) {
  const read = (f) => JSON.parse(readFileSync(`${dir}/${f}`, 'utf8'));
  const steps = existsSync(`${dir}/${STEPS}`) ? read(STEPS) : [];
  const all = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json') && f !== STEPS) : [];
  const names = steps.length ? steps.flatMap((s) => s.reports).filter((f) => all.includes(f)) : all;
  return { reports: Object.fromEntries(names.map((f) => [f, read(f)])), steps };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { reports, steps } = collect('reports');
  const lines = summaryLines(summarize(reports, steps));
  const evidence = 'reports/e2e-failures';
  if (existsSync(evidence) && readdirSync(evidence).length)
    lines.splice(-1, 0, `What each failed end-to-end try left: ${evidence}/<file>-<test>/`);
  for (const line of lines) console.log(line);
}
