// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const RUNNER = fileURLToPath(new URL('./test-steps.mjs', import.meta.url));

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A project whose steps pass, fail with 3, or write a report, with an earlier run's report left over. */
function project() {
  const dir = mkdtempSync(join(tmpdir(), 'steps-'));
  dirs.push(dir);
  // Shell steps: npm runs them without starting a node of their own.
  const scripts = { pass: 'exit 0', fail: 'exit 3', report: 'echo {} > reports/unit.json' };
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'steps', private: true, scripts }));
  mkdirSync(join(dir, 'reports'));
  writeFileSync(join(dir, 'reports/e2e.json'), '{}');
  return dir;
}

interface Run {
  status: number | null;
  record: { step: string; status: string; reports: string[] }[];
  leftOver: boolean;
}

/** The runner's exit code and what it recorded, once it has ended. */
function run(...steps: string[]): Promise<Run> {
  const dir = project();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [RUNNER, ...steps], { cwd: dir, stdio: 'ignore' });
    child.on('error', reject);
    child.on('close', (status) => {
      try {
        resolve({
          status,
          record: JSON.parse(readFileSync(join(dir, 'reports/steps.json'), 'utf8')),
          leftOver: existsSync(join(dir, 'reports/e2e.json')),
        });
      } catch (e) {
        reject(e);
      }
    });
  });
}

describe('the steps of npm test', () => {
  let failing: Run;
  let passing: Run;
  // Both runs at once, before the checks: each starts npm once a step, seconds on a busy machine.
  beforeAll(async () => {
    [failing, passing] = await Promise.all([run('report', 'fail', 'pass'), run('pass', 'report')]);
  }, 60_000);

  it('stops at the first step that fails, with its exit code, and records what each step did', () => {
    expect(failing.status).toBe(3);
    expect(failing.record).toEqual([
      { step: 'report', status: 'passed', reports: ['unit.json'] },
      { step: 'fail', status: 'failed', reports: [] },
      { step: 'pass', status: 'not run', reports: [] },
    ]);
    // The earlier run's report is gone: the summary counts only this run's.
    expect(failing.leftOver).toBe(false);
  });

  it('passes when every step does', () => {
    expect(passing.status).toBe(0);
    expect(passing.record.map((s) => s.status)).toEqual(['passed', 'passed']);
  });
});
