// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const RUNNER = fileURLToPath(new URL('./test-steps.mjs', import.meta.url));

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A project whose steps pass, fail with 3, or write a report, with an earlier run's report left over. */
function project() {
  dir = mkdtempSync(join(tmpdir(), 'steps-'));
  const scripts = {
    pass: 'node -e ""',
    fail: 'node -e "process.exit(3)"',
    report: `node -e "require('fs').writeFileSync('reports/unit.json', '{}')"`,
  };
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'steps', private: true, scripts }));
  mkdirSync(join(dir, 'reports'));
  writeFileSync(join(dir, 'reports/e2e.json'), '{}');
}

const run = (...steps: string[]) => spawnSync(process.execPath, [RUNNER, ...steps], { cwd: dir, encoding: 'utf8' });
const record = () => JSON.parse(readFileSync(join(dir, 'reports/steps.json'), 'utf8'));

describe('the steps of npm test', () => {
  it('stops at the first step that fails, with its exit code, and records what each step did', () => {
    project();
    expect(run('report', 'fail', 'pass').status).toBe(3);
    expect(record()).toEqual([
      { step: 'report', status: 'passed', reports: ['unit.json'] },
      { step: 'fail', status: 'failed', reports: [] },
      { step: 'pass', status: 'not run', reports: [] },
    ]);
    // The earlier run's report is gone: the summary counts only this run's.
    expect(existsSync(join(dir, 'reports/e2e.json'))).toBe(false);
  });

  it('passes when every step does', () => {
    project();
    expect(run('pass', 'report').status).toBe(0);
    expect(record().map((s: { status: string }) => s.status)).toEqual(['passed', 'passed']);
  });
});
