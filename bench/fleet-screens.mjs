// The fleet screens' figures for `npm run bench`: each menu screen that works on a vehicle, opened at 4x CPU
// with the stand-in's 5,000-vehicle account (`flotagrande`) and, just before, with the two-vehicle `chile`
// account: the longest main-thread task in the first 10 s, the page's element count then, and on the
// vehicles screen the time to its first table row. With an earlier commit (BENCH_BASE) each load of the
// two builds is taken in turn, the same account on both one after the other.

/** The Chilean screens of the side menu that carry the vehicle select, the vehicles screen first. */
export const FLEET_SCREENS = [
  'misautos',
  'misdocumentos',
  'actualizardatosfull',
  'mispagos',
  'buscarmiauto',
  'estadisticas',
  'cuestionario',
  'alertamovimiento',
  'misrecorridos',
  'mimanejo',
];

import { phoneContext, watchLongTasks } from './phone.mjs';

const THROTTLE = 4;
const WINDOW_MS = 10000;
/** The most a fleet may add to a screen's longest task, beside the two-vehicle account's. */
const TASK_LIMIT_MS = 100;
/** The most a fleet may add to the time before the vehicles screen's first row. */
const FIRST_ROW_LIMIT_MS = 1000;

/**
 * One load of `screen` in a fresh context, signed in with `session`, at 4x: the longest task of the window,
 * the elements then, and when the vehicles screen showed its first row (ms from the navigation's start).
 */
async function fleetLoad(browser, base, screen, session, seedSession) {
  await fetch(new URL('__standin/reset', base), { method: 'POST' });
  const context = await phoneContext(browser);
  await watchLongTasks(context);
  const page = await context.newPage();
  await seedSession(page, base, session);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(new URL(`${screen}.html`, base).toString(), { timeout: 120000 });
  let firstRow = null;
  if (screen === 'misautos') {
    // From the navigation's start, as the task times are.
    const seen = await page
      .waitForFunction(() => (document.querySelector('#suscripciones tbody tr') ? performance.now() : false), null, {
        polling: 'raf',
        timeout: 120000,
      })
      .catch(() => null);
    firstRow = seen ? await seen.jsonValue() : null;
  }
  const left = WINDOW_MS - (await page.evaluate(() => performance.now()));
  if (left > 0) await page.waitForTimeout(left);
  const r = await page.evaluate(
    (end) => ({
      longest: Math.max(0, ...window.__tasks.filter(([start]) => start < end).map(([, d]) => d)),
      nodes: document.getElementsByTagName('*').length,
      landed: location.pathname.split('/').pop(),
    }),
    WINDOW_MS,
  );
  await context.close();
  return { ...r, firstRow };
}

const cell = (n) => (n > 0 ? `${n.toFixed(0)} ms` : 'under 50 ms').padStart(12);

/**
 * `builds`: this tree first, then the earlier commit when one is asked for, each with the address of its
 * preview server. `sessions.small` and `sessions.fleet` are the two accounts as their sign-in stores them.
 */
export async function fleetScreenFigures(browser, builds, { seedSession, sessions }) {
  console.log(
    `\nFleet screens at ${THROTTLE}x CPU: the longest main-thread task in the first ${WINDOW_MS / 1000} s, ` +
      `with 5,000 vehicles beside two (goal: no more than ${TASK_LIMIT_MS} ms over the two-vehicle figure; ` +
      `the vehicles screen's first row no more than ${FIRST_ROW_LIMIT_MS} ms after the two-vehicle one's)` +
      (builds.length > 1 ? `; this tree against ${builds[1].label}, their loads taken in turn` : ''),
  );
  console.log(
    `  ${'screen'.padEnd(22)}${'build'.padEnd(12)}${'two'.padStart(12)}${'5,000'.padStart(12)}   elements   first row`,
  );
  const over = [];
  for (const [i, screen] of FLEET_SCREENS.entries()) {
    const got = builds.map(() => ({}));
    // The order of the builds swaps every screen, so the machine's load falls on both alike.
    const order = builds.map((_, k) => k);
    if (i % 2) order.reverse();
    for (const account of ['small', 'fleet'])
      for (const k of order)
        got[k][account] = await fleetLoad(browser, builds[k].url, screen, sessions[account], seedSession);
    for (const [k, b] of builds.entries()) {
      const { small, fleet } = got[k];
      const firstRows = (r) => (r.firstRow === null ? 'none' : `${r.firstRow.toFixed(0)} ms`);
      const row = screen === 'misautos' ? `   ${firstRows(small)} / ${firstRows(fleet)}` : '';
      const moved = fleet.landed === `${screen}.html` ? '' : `  (left for ${fleet.landed})`;
      const fails =
        fleet.longest > Math.max(small.longest, 50) + TASK_LIMIT_MS ||
        (fleet.firstRow !== null && fleet.firstRow > (small.firstRow ?? 0) + FIRST_ROW_LIMIT_MS);
      if (k === 0 && fails) over.push(screen);
      console.log(
        `  ${(k === 0 ? screen : '').padEnd(22)}${b.label.slice(0, 11).padEnd(12)}${cell(small.longest)}${cell(fleet.longest)}` +
          `${String(fleet.nodes).padStart(11)}${row}${moved}`,
      );
    }
  }
  console.log(over.length ? `  over the goal: ${over.join(', ')}` : '  every fleet screen within the goal');
}
