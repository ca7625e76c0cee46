// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summarize, summaryLines } from './test-summary.mjs';

const test = (fullName: string, status: string, failureMessages: string[] = []) => ({
  fullName,
  status,
  failureMessages,
});

describe('the closing line of a test run', () => {
  it('counts the tests that passed only on a retry apart, lists them, and adds every run up', () => {
    const unit = {
      numPassedTests: 2,
      numFailedTests: 1,
      success: false,
      testResults: [
        {
          name: 'src/a.test.ts',
          assertionResults: [test('a', 'passed'), test('b', 'passed'), test('c', 'failed', ['Error: c'])],
        },
      ],
    };
    const e2e = {
      numPassedTests: 2,
      numFailedTests: 0,
      success: true,
      testResults: [
        {
          name: 'e2e/p.e2e.test.ts',
          assertionResults: [
            test('p first', 'passed'),
            test('p second', 'passed', ['\nTimeoutError: #moviles not visible\n    at p.ts:3']),
          ],
        },
      ],
    };
    // A file that failed before any test ran: no test counts it, the report does.
    const broken = {
      numPassedTests: 0,
      numFailedTests: 0,
      success: false,
      testResults: [{ name: 'e2e/x.e2e.test.ts', assertionResults: [] }],
    };
    expect(summaryLines(summarize([unit, e2e, broken]))).toEqual([
      'Passed only on a retry:',
      '  e2e/p.e2e.test.ts > p second: TimeoutError: #moviles not visible',
      '3 passed, 2 failed, 1 flaky',
    ]);
  });

  it('without a flaky test it is the one line', () => {
    const r = {
      numPassedTests: 1,
      numFailedTests: 0,
      success: true,
      testResults: [{ name: 'a', assertionResults: [test('a', 'passed')] }],
    };
    expect(summaryLines(summarize([r]))).toEqual(['1 passed, 0 failed, 0 flaky']);
  });
});
