// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { collect, summarize, summaryLines } from './test-summary.mjs';

/**
 * `failureMessages` holds what earlier tries said. A `passed` test with an empty list passed at
 * once; a `passed` test with messages is what `summarize` takes as flaky.
 */
const test = (fullName: string, status: string, failureMessages: string[] = []) => ({
  fullName,
  status,
  failureMessages,
});

/** A report whose tests all passed, `n` of them. */
const green = (n: number) => ({
  numPassedTests: n,
  numFailedTests: 0,
  success: true,
  testResults: [{ name: 'src/g.test.ts', status: 'passed', assertionResults: [test('g', 'passed')] }],
});

/** The unit run with one failed test of three. */
const unitRed = {
  numPassedTests: 2,
  numFailedTests: 1,
  success: false,
  testResults: [
    {
      name: 'src/a.test.ts',
      status: 'failed',
      assertionResults: [test('a', 'passed'), test('b', 'passed'), test('c', 'failed', ['Error: c'])],
    },
  ],
};

/**
 * One entry of the step record, in the shape test-steps.mjs writes to reports/steps.json.
 * `reports` names the files that step added.
 */
const step = (name: string, status: string, reports: string[] = []) => ({ step: name, status, reports });

describe('the closing line of a test run', () => {
  it('counts the tests that passed only on a retry apart, lists them, and counts every file that failed outside its tests', () => {
    // The report's own totals know nothing of retries or of files that broke outside their tests:
    // `p second` is among its 2 passed, and the x and y files are missing from its 1 failed.
    const e2e = {
      numPassedTests: 2,
      numFailedTests: 1,
      success: false,
      testResults: [
        {
          name: 'e2e/p.e2e.test.ts',
          status: 'passed',
          assertionResults: [
            test('p first', 'passed'),
            test('p second', 'passed', ['\nTimeoutError: #moviles not visible\n    at p.ts:3']),
          ],
        },
        { name: 'e2e/q.e2e.test.ts', status: 'failed', assertionResults: [test('q', 'failed', ['Error: q'])] },
        // Two files that failed before any test ran, beside a failed test: no test counts them, each counts.
        { name: 'e2e/x.e2e.test.ts', status: 'failed', message: 'Cannot find module', assertionResults: [] },
        { name: 'e2e/y.e2e.test.ts', status: 'failed', message: 'Hook timed out', assertionResults: [] },
      ],
    };
    // Passed: 2 + 2 from the totals, less 1 flaky, is 3. Failed: 1 from the unit run, then 1 for
    // `q` and 1 each for x and y, is 4. The files of `c` and `q` are also marked failed but add
    // nothing, because a failed test inside them is already counted. The flaky cause is the first
    // line of the message that is not blank, hence the text after the leading line break.
    expect(summaryLines(summarize({ 'unit.json': unitRed, 'e2e.json': e2e }))).toEqual([
      'Passed only on a retry:',
      '  e2e/p.e2e.test.ts > p second: TimeoutError: #moviles not visible',
      '3 passed, 4 failed, 1 flaky',
    ]);
  });

  it('without a flaky test it is the one line', () => {
    // With no steps given there is no stop to report, so neither optional part comes before the
    // closing line.
    expect(summaryLines(summarize({ 'unit.json': green(1) }))).toEqual(['1 passed, 0 failed, 0 flaky']);
  });

  // Each row gives the title, the step record, the reports by file name and the exact lines
  // expected. What varies is whether the failed step's own reports already hold a failure. In the
  // unit test row they do, so the total stays at 1 and the line does not say "counted as one
  // failed". In the other rows they do not, and the stop itself adds the 1. A "not run" part
  // appears only when later steps remain.
  it.each([
    [
      'the type check',
      [step('typecheck', 'failed'), step('lint', 'not run'), step('test:unit', 'not run'), step('test:e2e', 'not run')],
      {},
      [
        'npm test stopped at npm run typecheck, counted as one failed; not run: npm run lint, npm run test:unit, npm run test:e2e',
        '0 passed, 1 failed, 0 flaky',
      ],
    ],
    [
      'the lint',
      [step('typecheck', 'passed'), step('lint', 'failed'), step('test:unit', 'not run'), step('test:e2e', 'not run')],
      {},
      [
        'npm test stopped at npm run lint, counted as one failed; not run: npm run test:unit, npm run test:e2e',
        '0 passed, 1 failed, 0 flaky',
      ],
    ],
    [
      'a failed unit test, counted by its report',
      [step('typecheck', 'passed'), step('lint', 'passed'), step('test:unit', 'failed', ['unit.json'])],
      { 'unit.json': unitRed },
      ['npm test stopped at npm run test:unit', '2 passed, 1 failed, 0 flaky'],
    ],
    [
      'the build before the end-to-end tests, after the unit tests passed',
      [step('test:unit', 'passed', ['unit.json']), step('test:e2e', 'failed')],
      { 'unit.json': green(5) },
      ['npm test stopped at npm run test:e2e, counted as one failed', '5 passed, 1 failed, 0 flaky'],
    ],
  ])('a run that stops at %s says so, and counts the stop as failed', (_, steps, reports, lines) => {
    // The full list is compared, so an extra line or a different order fails as well.
    expect(summaryLines(summarize(reports, steps))).toEqual(lines);
  });
});

describe('the reports a closing line counts', () => {
  let dir = '';
  // Each test makes its own folder and stores it in `dir`, so a report written by one cannot be
  // collected by the other.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts only the reports the steps of this run wrote: an earlier run’s report is not this one’s', () => {
    dir = mkdtempSync(join(tmpdir(), 'summary-'));
    // The left-over report. No step below names it, so `collect` must pass over it although it
    // lies in the folder; the large count would be plain to see in the closing line.
    writeFileSync(join(dir, 'unit.json'), JSON.stringify(green(4400)));
    const steps = [step('typecheck', 'passed'), step('lint', 'failed'), step('test:unit', 'not run')];
    writeFileSync(join(dir, 'steps.json'), JSON.stringify(steps));
    const { reports, steps: read } = collect(dir);
    // Only the last line is checked. The failed lint has no report, so it supplies the 1 failed,
    // while the line before it tells where the run stopped.
    expect(summaryLines(summarize(reports, read)).at(-1)).toBe('0 passed, 1 failed, 0 flaky');
  });

  // This is the case of a test run started on its own rather than through `npm test`. With no
  // steps.json, `collect` returns an empty step list and takes each JSON file it finds.
  it('without a step record, every report in the folder counts', () => {
    dir = mkdtempSync(join(tmpdir(), 'summary-'));
    writeFileSync(join(dir, 'unit.json'), JSON.stringify(green(3)));
    writeFileSync(join(dir, 'e2e.json'), JSON.stringify(green(2)));
    const { reports, steps } = collect(dir);
    // The two reports add up, 3 + 2, and with no steps there is no line about a stop.
    expect(summaryLines(summarize(reports, steps))).toEqual(['5 passed, 0 failed, 0 flaky']);
  });
});
