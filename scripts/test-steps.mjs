// `npm test`: each step named on the command line is `npm run <step>`, in order, up to the first that fails.
// What each step did goes to reports/steps.json, so the closing summary (test-summary.mjs) can tell a run
// that stopped before its tests, such as at the type check, from one whose tests all passed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { STEPS } from './test-summary.mjs';

const REPORTS = 'reports';

const reportFiles = () => (existsSync(REPORTS) ? readdirSync(REPORTS).filter((f) => f.endsWith('.json')) : []);

mkdirSync(REPORTS, { recursive: true });
// An earlier run's reports would be counted as this one's.
for (const f of reportFiles()) rmSync(`${REPORTS}/${f}`);

const steps = process.argv.slice(2).map((step) => ({ step, status: 'not run', reports: [] }));
const save = () => writeFileSync(`${REPORTS}/${STEPS}`, `${JSON.stringify(steps, null, 2)}\n`);
save();

// Under npm, the npm that runs this script runs the steps too.
const npm = process.env.npm_execpath ? [process.execPath, process.env.npm_execpath] : ['npm'];
for (const s of steps) {
  const before = new Set(reportFiles());
  const run = spawnSync(npm[0], [...npm.slice(1), 'run', s.step], { stdio: 'inherit' });
  s.status = run.status === 0 ? 'passed' : 'failed';
  s.reports = reportFiles().filter((f) => !before.has(f));
  save();
  if (run.status !== 0) process.exit(run.status || 1);
}
