// `npm run bench`: figures, not a test. In Chromium (Debian's, as the end-to-end tests use):
//  1. the vehicle layer's fleet cluster against Leaflet.markercluster on the same 5,000 vehicles in the
//     same page: first draw, and a refresh with every vehicle moved;
//     and the city layers' pharmacy all-view of 5,000 and Spanish fuel all-view of 12,000 against it, with
//     one zoom step of ours;
//  2. a 10,000-point trip on the trip map, from the reply's text to the drawn route, beside Leaflet's
//     plain polyline of the same points in the same page;
//  3. each built screen's script time in its first 4 s at 4x CPU throttling, beside a blank page's:
//     the median of BENCH_ROUNDS loads (3 by default), each in a fresh browser context. BENCH_PAGES=a,b
//     limits the screens; BENCH_PROFILE=N adds, per screen, N more loads under the CPU profiler and
//     the source modules its time went to (read from a build that keeps the module names);
//     BENCH_ONLY=scripts measures only these; BENCH_BASE=<commit> builds that commit too, in a git worktree
//     of its own under node_modules/.bench, and takes each load of the two builds in turn (BENCH_ROUNDS
//     rounds, COMPARE_ROUNDS by default), printing both medians and, per screen, the ratio of each round's
//     pair of loads: their median and spread, and whether the spread lies off 1, beside the backend calls
//     each build's loads made in the window. The four full homes close the figures with their median and
//     spread in each build;
//  4. the fleet start of the stand-in's 5,000-vehicle account (`flotagrande`) on the home, at 1x and 4x CPU:
//     from the home's first start call to every vehicle in the cluster, the failed requests and the
//     longest main-thread task;
//  5. the longest task of the two city all-views at 4x CPU on their app-only homes against the stand-in
//     (5,000 pharmacies on `mimonitoreo`, 12,000 fuel stations on `mimonitoreoes`), from the press of the
//     all-view button to the cluster drawn and the camera still: the median and range of BENCH_ROUNDS
//     presses, printed beside the cluster ratios. BENCH_ONLY=cities measures only these;
//  6. the fleet screens (bench/fleet-screens.mjs), beside BENCH_BASE's build when one is named.
//     BENCH_ONLY=fleet measures only these.

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { fleetScreenFigures } from './fleet-screens.mjs';
import { phoneContext, watchLongTasks } from './phone.mjs';

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH, as the end-to-end tests find it. */
function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const bin of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${bin}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {}
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

const ROOT = resolve(import.meta.dirname, '..');
const BENCH_OUT = join(ROOT, 'node_modules/.bench');
const VEHICLES = 5000;
const ROUNDS = 7;
const THROTTLE = 4;
const WINDOW_MS = 4000;
const LIMITS = { map: 100, other: 50 };
const LOADS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
/**
 * Rounds of a comparison with an earlier commit. At 3, two builds of the same code read up to 14 %
 * apart on a screen; the median of 12 rounds' ratios strays half as far, a few per cent. A machine
 * shared with other heavy work strays more: BENCH_ROUNDS=24 there.
 */
const COMPARE_ROUNDS = 12;
/** Loads of the blank page, which runs no script of its own: it only tells what the harness costs. */
const BLANK_LOADS = 3;
/** The full-account homes, whose start-up the comparison also sums up together. */
const HOMES = ['monitoreo', 'monitoreocol', 'monitoreoes', 'monitoreoperu'];
/** The goal of the four homes' median script time above the blank page, in ms. */
const HOMES_GOAL_MS = 80;
/** BENCH_PROFILE=N: N profiled loads a screen, summed, so two builds' shares can be set side by side. */
const PROFILE_LOADS = Math.max(0, Number(process.env.BENCH_PROFILE ?? 0) || 0);
const PROFILE = PROFILE_LOADS > 0;
// BENCH_ONLY=scripts skips the cluster, trip and fleet figures while a screen's start is being worked on.
const ONLY_SCRIPTS = process.env.BENCH_ONLY === 'scripts';
const ONLY_CITIES = process.env.BENCH_ONLY === 'cities';
const ONLY_FLEET = process.env.BENCH_ONLY === 'fleet';
/** The longest task a city all-view may take at 4x, from the press to the drawn layer. */
const CITY_TASK_LIMIT_MS = 100;
const PAGES_OUT = join(BENCH_OUT, 'pages');
const PLAIN_OUT = join(BENCH_OUT, 'plain');
/** The earlier commit the start-up figures are taken against, and where it is checked out and built. */
const BASE = process.env.BENCH_BASE;
const BASE_TREE = join(BENCH_OUT, 'base');
const FRAME_MS = 16;
const TRIP_POINTS = 10000;
const TRIP_LIMIT_MS = 100;

/** The signed-in session every screen but the start screen is measured with. */
const SESSION = {
  sesion: '1',
  Nombre: 'Juan Pérez',
  Entidad_ID: '20001',
  Entidad_Tipo: '1',
  ID_OPERADOR: '10001',
  email: 'juan.perez@orvanta.test',
  usuario: '12345678-5',
  movcodigo: '1001;1002',
  movpatente: 'ABCD12;EFGH34',
  corte: '0;1',
  predeterminado: '1;0',
  color: 'AUTOAZUL;CAMIONETABLANCA',
  vencido: '1;1',
  tiposuscripcion: '1;1',
  tipovehiculo: 'Automovil;Camioneta',
  fondo: '1',
  desglosesuscripcion: '1',
  codigovencido: '1201',
  patentevencida: 'NOPQ78',
  cortevencido: '1',
};
const DEVICE = { 'standin:push': JSON.stringify({ delayMs: 100, id: 'bench-push-id' }), 'native:cachevideo': 'si' };

const ms = (n) => `${n.toFixed(1).padStart(7)} ms`;

async function serve(opts) {
  const server = await preview({ ...opts, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server gave no address');
  return { server, url };
}

async function main() {
  console.log('Building the app and the benchmark page…');
  await build({ root: ROOT, logLevel: 'warn' });
  const benchConfig = {
    configFile: false,
    root: ROOT,
    base: './',
    build: {
      outDir: PAGES_OUT,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: {
          cluster: join(ROOT, 'bench/cluster.html'),
          blank: join(ROOT, 'bench/blank.html'),
        },
      },
    },
  };
  await build({ ...benchConfig, logLevel: 'warn' });
  // The same app without minifying, so a profile names the functions and modules it saw.
  const plainOf = (root, outDir) => ({ root, build: { outDir, emptyOutDir: true, minify: false } });
  const plainConfig = plainOf(ROOT, PLAIN_OUT);
  if (PROFILE) await build({ ...plainConfig, logLevel: 'warn' });
  const baseRoot = BASE && !ONLY_CITIES ? await checkOut(BASE) : null;
  const basePlain = baseRoot && PROFILE ? plainOf(baseRoot, join(BASE_TREE, 'plain')) : null;
  if (basePlain) await build({ ...basePlain, logLevel: 'warn' });

  const app = await serve({ root: ROOT });
  const bench = await serve(benchConfig);
  const plain = PROFILE ? await serve(plainConfig) : null;
  const base = baseRoot ? await serve({ root: baseRoot }) : null;
  const baseProfiled = basePlain ? await serve(basePlain) : null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    if (ONLY_CITIES) {
      await cityTaskFigures(browser, app.url);
      return;
    }
    const fleetScreens = () =>
      fleetScreenFigures(
        browser,
        [{ label: 'this tree', url: app.url }, ...(base ? [{ label: BASE, url: base.url }] : [])],
        {
          seedSession,
          sessions: { small: SESSION, fleet: bigFleetSession() },
        },
      );
    if (ONLY_FLEET) return await fleetScreens();
    if (!ONLY_SCRIPTS) {
      await clusterFigures(browser, bench.url, app.url);
      await tripFigures(browser, bench.url);
      await fleetStartFigures(browser, app.url);
      await fleetScreens();
    }
    const builds = [{ label: 'this tree', root: ROOT, url: app.url, plainUrl: plain?.url, plainOut: PLAIN_OUT }];
    if (base)
      builds.push({
        label: BASE,
        root: baseRoot,
        url: base.url,
        plainUrl: baseProfiled?.url,
        plainOut: join(BASE_TREE, 'plain'),
      });
    await scriptFigures(browser, builds, bench.url);
  } finally {
    await browser.close();
    for (const s of [app, bench, plain, base, baseProfiled]) await s?.server.close();
    if (baseRoot) git('worktree', 'remove', '--force', BASE_TREE);
  }
}

const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();

/**
 * The earlier commit in a worktree of its own, sharing this tree's node_modules, with its pictures
 * drawn and its app built by its own configuration: its root.
 */
async function checkOut(commit) {
  const sha = git('rev-parse', '--verify', `${commit}^{commit}`);
  if (git('worktree', 'list', '--porcelain').includes(`worktree ${BASE_TREE}\n`))
    git('worktree', 'remove', '--force', BASE_TREE);
  rmSync(BASE_TREE, { recursive: true, force: true });
  git('worktree', 'add', '--detach', BASE_TREE, sha);
  symlinkSync(join(ROOT, 'node_modules'), join(BASE_TREE, 'node_modules'), 'dir');
  console.log(`Building ${commit} (${sha.slice(0, 7)}) beside it…`);
  execFileSync(process.execPath, ['scripts/pictures.mjs'], { cwd: BASE_TREE, stdio: ['ignore', 'ignore', 'inherit'] });
  await build({ root: BASE_TREE, logLevel: 'warn' });
  return BASE_TREE;
}

async function clusterFigures(browser, base, appBase) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL('bench/cluster.html', base).toString());
  await page.waitForFunction(() => 'runClusterBench' in window);
  const r = await page.evaluate(([n, rounds]) => window.runClusterBench(n, rounds), [VEHICLES, ROUNDS]);
  await page.close();
  const ratio = r.ours.first / r.theirs.first;
  console.log(`\nFleet cluster, ${VEHICLES} vehicles (median of ${ROUNDS} rounds)`);
  console.log(`                         first draw      refresh (all moved)`);
  console.log(`  vehicle layer        ${ms(r.ours.first)}      ${ms(r.ours.refresh)}`);
  console.log(`  Leaflet.markercluster${ms(r.theirs.first)}      ${ms(r.theirs.refresh)}`);
  console.log(`  first-draw ratio: ${ratio.toFixed(3)} (at most 0.25: ${ratio <= 0.25 ? 'yes' : 'NO'})`);
  console.log(`  refresh within one ${FRAME_MS} ms frame: ${r.ours.refresh <= FRAME_MS ? 'yes' : 'NO'}`);

  await allViewFigures(browser, base, 'runPharmacyBench', [VEHICLES, ROUNDS], 'Pharmacy all-view', 'pharmacies');
  await allViewFigures(browser, base, 'runFuelBench', [ROUNDS], 'Spanish fuel all-view', 'stations');
  await cityTaskFigures(browser, appBase);
}

/**
 * Signs the phone in from an empty page of the app's origin: the device's keys and the session, no
 * rating prompt over the map.
 */
async function seedSession(page, base, session) {
  const origin = new URL(base).origin;
  await page.route(`${origin}/__seed.html`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(`${origin}/__seed.html`);
  await page.evaluate(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { ...DEVICE, 'native:calificacion_mostrar': 'si', ...prefixed(session) },
  );
  // A route left in place would stop every one of the page's requests in the harness on its way out.
  await page.unrouteAll();
}

/** The two all-views the city bars offer, each on its app-only home with its stand-in account. */
const CITY_ALL_VIEWS = [
  {
    title: 'pharmacies (5,000) on mimonitoreo',
    page: 'mimonitoreo.html',
    session: { Nombre: 'Luis Muñoz', ID_OPERADOR: '50001', email: 'app.cl@orvanta.test' },
    position: { latitude: -33.4378, longitude: -70.6505 },
    timezoneId: 'America/Santiago',
    layer: '#farmacias',
    view: '#todasfarmacias',
  },
  {
    title: 'fuel stations (12,000) on mimonitoreoes',
    page: 'mimonitoreoes.html',
    session: { Nombre: 'Jordi Puig', ID_OPERADOR: '50006', email: 'app.espana@orvanta.test' },
    position: { latitude: 41.3874, longitude: 2.1686 },
    timezoneId: 'Europe/Madrid',
    layer: '#bencineras',
    view: '#todasbencineras',
  },
];

/** One press of an all-view at 4x: the longest main-thread task from the press to the layer drawn, in ms. */
async function cityTask(browser, base, v) {
  // No promotion of the day covers the city bar.
  await fetch(new URL('__standin/reset', base), { method: 'POST' });
  await fetch(new URL('__standin/fault', base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'OrvaNewsObtiene', mode: 'no-envelope' }),
  });
  const context = await phoneContext(browser, {
    timezoneId: v.timezoneId,
    geolocation: v.position,
    permissions: ['geolocation'],
  });
  await watchLongTasks(context);
  const page = await context.newPage();
  await seedSession(page, base, v.session);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(new URL(v.page, base).toString());
  await page.locator(v.layer).waitFor({ state: 'visible', timeout: 60000 });
  // The home's start and the phone's first fix are over before the press.
  await page.waitForTimeout(3000);
  await page.click(v.layer);
  await page.locator(v.view).waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForTimeout(1000);
  const pressedAt = await page.evaluate(() => performance.now());
  await page.click(v.view);
  await page.waitForFunction(
    () => {
      const banner = document.querySelector('#alerta');
      const shown = banner && getComputedStyle(banner).display !== 'none';
      return !!document.querySelector('#map .orv-ci') && !shown;
    },
    null,
    {
      polling: 50,
      timeout: 120000,
    },
  );
  // The camera's move to the centre and the cluster's redraw at its end.
  await page.waitForTimeout(2000);
  const longest = await page.evaluate(
    (at) => Math.max(0, ...window.__tasks.filter(([start]) => start >= at).map(([, d]) => d)),
    pressedAt,
  );
  await context.close();
  return longest;
}

async function cityTaskFigures(browser, base) {
  console.log(
    `\nThe longest task of the two city all-views at ${THROTTLE}x, press to drawn (median and range of ${LOADS} presses; goal: at most ${CITY_TASK_LIMIT_MS} ms)`,
  );
  for (const v of CITY_ALL_VIEWS) {
    const runs = [];
    for (let i = 0; i < LOADS; i++) runs.push(await cityTask(browser, base, v));
    const sorted = [...runs].sort((a, b) => a - b);
    const mid = sorted[Math.floor(sorted.length / 2)];
    const shown = (n) => (n > 0 ? ms(n) : ' under 50 ms');
    console.log(
      `  ${v.title.padEnd(40)}${shown(mid)}   (${shown(sorted[0]).trim()} to ${shown(sorted.at(-1)).trim()})   ${sorted.at(-1) <= CITY_TASK_LIMIT_MS ? 'yes' : 'NO'}`,
    );
  }
}

/** A city all-view through the city layers' cluster against Leaflet.markercluster, with one zoom step. */
async function allViewFigures(browser, base, fn, args, title, noun) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL('bench/cluster.html', base).toString());
  await page.waitForFunction((f) => f in window, fn);
  const r = await page.evaluate(([f, a]) => window[f](...a), [fn, args]);
  await page.close();
  const ratio = r.ours.first / r.theirs.first;
  console.log(`\n${title}, ${r.count} ${noun} (median of ${ROUNDS} rounds)`);
  console.log(`                         first draw      zoom step`);
  console.log(`  city layers          ${ms(r.ours.first)}      ${ms(r.ours.zoom)}`);
  console.log(`  Leaflet.markercluster${ms(r.theirs.first)}      ${ms(r.theirs.zoom)}`);
  console.log(`  first-draw ratio: ${ratio.toFixed(3)} (at most 0.15: ${ratio <= 0.15 ? 'yes' : 'NO'})`);
  console.log(`  zoom step within one ${FRAME_MS} ms frame: ${r.ours.zoom <= FRAME_MS ? 'yes' : 'NO'}`);
}

async function tripFigures(browser, base) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL('bench/cluster.html', base).toString());
  await page.waitForFunction(() => 'runTripBench' in window);
  const r = await page.evaluate(([n, rounds]) => window.runTripBench(n, rounds), [TRIP_POINTS, ROUNDS]);
  await page.close();
  console.log(`\nTrip of ${TRIP_POINTS} points, reply to drawn route (median of ${ROUNDS} rounds)`);
  console.log(`  trip layer (markers, line, walked icon, camera)${ms(r.ours)}`);
  console.log(`  Leaflet's plain polyline                       ${ms(r.theirs)}`);
  console.log(`  within ${TRIP_LIMIT_MS} ms: ${r.ours <= TRIP_LIMIT_MS ? 'yes' : 'NO'}`);
}

/** The stand-in's `flotagrande` account as its sign-in stores it: 5,000 vehicles, none the default. */
function bigFleetSession() {
  const n = VEHICLES;
  const each = (f) => Array.from({ length: n }, (_, i) => f(i)).join(';');
  return {
    sesion: '1',
    Nombre: 'Transportes del Norte',
    Entidad_ID: '20006',
    Entidad_Tipo: '2',
    ID_OPERADOR: '10006',
    email: 'flota.grande@transportes.test',
    usuario: '76500000-9',
    movcodigo: each((i) => String(700001 + i)),
    movpatente: each((i) => `GF${String(i + 1).padStart(4, '0')}`),
    corte: each(() => '0'),
    predeterminado: each(() => '0'),
    color: each((i) => ['AUTOAZUL', 'AUTOBLANCO', 'CAMIONETABLANCA'][i % 3]),
    vencido: each(() => '1'),
    tiposuscripcion: each(() => '1'),
    tipovehiculo: each(() => 'Automovil'),
    fondo: '1',
    desglosesuscripcion: '1',
  };
}

async function fleetStart(browser, base, rate) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => performance.setResourceTimingBufferSize(20000));
  await watchLongTasks(context);
  const page = await context.newPage();
  let failed = 0;
  page.on('requestfailed', (r) => {
    if (r.url().endsWith('/ObtieneMovil')) failed++;
  });
  page.on('response', (r) => {
    if (r.url().endsWith('/ObtieneMovil') && r.status() !== 200) failed++;
  });
  await seedSession(page, base, bigFleetSession());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(new URL('monitoreo.html', base).toString());
  // Every vehicle the cluster icons in view stand for: the whole fleet lies in the first view.
  const whole = await page.waitForFunction(
    (n) => {
      let sum = 0;
      for (const el of document.querySelectorAll('.orv-ci')) {
        const label = el.querySelector('span')?.textContent;
        sum += label ? Number(label.replace(/\D/g, '')) || 0 : 1;
      }
      return sum >= n ? performance.now() : false;
    },
    VEHICLES,
    { polling: 100, timeout: 300000 },
  );
  const doneAt = await whole.jsonValue();
  const r = await page.evaluate(() => {
    const first = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/ObtieneMovil'));
    return { firstAt: first?.startTime ?? Number.NaN, longest: Math.max(0, ...window.__tasks.map(([, d]) => d)) };
  });
  await context.close();
  return { ms: doneAt - r.firstAt, failed, longest: r.longest };
}

async function fleetStartFigures(browser, base) {
  console.log(
    `\nFleet start on the home, ${VEHICLES} vehicles against the stand-in (goal: longest task under 100 ms at 1x)`,
  );
  console.log(
    '            first start call to every vehicle in the cluster   failed requests   longest main-thread task',
  );
  for (const rate of [1, THROTTLE]) {
    const r = await fleetStart(browser, base, rate);
    const longest = r.longest > 0 ? ms(r.longest) : '  under 50 ms (no long task)';
    console.log(`  ${`${rate}x CPU`.padEnd(10)}${ms(r.ms).padStart(34)}${String(r.failed).padStart(24)}   ${longest}`);
  }
}

/** One page load in a fresh context at the throttling: its script time over the first window, in ms. */
async function scriptTime(browser, url, storage, profile = false) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Seeded through the protocol from an empty page of the same origin, so no script of the harness
  // runs in the screen's page and counts as its own.
  const origin = new URL(url).origin;
  await page.route(`${origin}/__seed.html`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(`${origin}/__seed.html`);
  await cdp.send('DOMStorage.enable');
  const storageId = { securityOrigin: origin, isLocalStorage: true };
  for (const [key, value] of Object.entries(storage))
    await cdp.send('DOMStorage.setDOMStorageItem', { storageId, key, value });
  await page.unrouteAll();
  await cdp.send('Performance.enable');
  const before = await scriptSoFar(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
  await page.waitForTimeout(WINDOW_MS);
  const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
  const after = await scriptSoFar(cdp);
  const landed = new URL(page.url()).pathname.split('/').pop();
  // The calls the page made in the window: where the machine is slow, timed steps (a home's second
  // round at 2.5 s) fall out of the window, and a load holds less work than one on a quicker moment.
  const calls = await page
    .evaluate(() => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'fetch').length)
    .catch(() => 0);
  await context.close();
  // The counter runs on across the seeding page, unless the screen's page started it again.
  const script = after >= before ? after - before : after;
  return { ms: script * 1000, landed, cpu, calls };
}

async function scriptSoFar(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The value below which the share `q` of `xs` lies, read between the two nearest values. */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};

/** A set of figures as its median, middle half and range. */
const spreadOf = (xs) => ({
  median: median(xs),
  q1: quantile(xs, 0.25),
  q3: quantile(xs, 0.75),
  min: Math.min(...xs),
  max: Math.max(...xs),
});

/** Each round's ratio of two builds' loads above the blank page, in round order. */
const roundRatios = (mine, theirs, blank) => mine.map((m, i) => (m - blank) / (theirs[i] - blank));

/** A screen's verdict: a middle half of its rounds' ratios that lies wholly above or below 1. */
const verdictOf = (r) => (r.q1 > 1 ? 'slower' : r.q3 < 1 ? 'faster' : 'alike');

const ratioText = (r) =>
  `${r.median.toFixed(3)}  (middle half ${r.q1.toFixed(2)}–${r.q3.toFixed(2)}, range ${r.min.toFixed(2)}–${r.max.toFixed(2)})`;

/** The median of a screen's loads, with the spread, and where the page ended up. */
function summed(runs) {
  const ms = runs.map((r) => r.ms);
  const calls = runs.map((r) => r.calls);
  return {
    ms: median(ms),
    min: Math.min(...ms),
    max: Math.max(...ms),
    landed: runs[0].landed,
    all: ms,
    calls: `${median(calls)} calls (${Math.min(...calls)}–${Math.max(...calls)})`,
  };
}

/**
 * `rounds` loads of each url, taken in turn (one of each, the order swapped every round) so that the
 * machine's load at any moment falls on every build alike: the summary of each, its loads in round order.
 */
async function measured(browser, urls, storage, rounds = LOADS) {
  const runs = urls.map(() => []);
  for (let i = 0; i < rounds; i++) {
    const order = urls.map((_, k) => k);
    if (i % 2) order.reverse();
    for (const k of order) runs[k].push(await scriptTime(browser, urls[k], storage));
  }
  return runs.map(summed);
}

/** `builds`: this tree first, then the earlier commit when one is asked for. */
async function scriptFigures(browser, builds, benchBase) {
  const only = process.env.BENCH_PAGES?.split(',').filter(Boolean);
  const pages = readdirSync(join(ROOT, 'dist'))
    .filter((f) => f.endsWith('.html') && f !== '404.html')
    .filter((f) => !only || only.includes(f.slice(0, -'.html'.length)))
    .map((f) => f.slice(0, -'.html'.length))
    .sort();
  const comparing = builds.length > 1;
  const rounds = comparing ? Math.max(1, Number(process.env.BENCH_ROUNDS) || COMPARE_ROUNDS) : LOADS;
  const spread = (r) => (rounds > 1 ? `  (${r.min.toFixed(0)}–${r.max.toFixed(0)})` : '');
  console.log(
    `\nScript time in the first ${WINDOW_MS / 1000} s at ${THROTTLE}x CPU throttling, median of ${rounds} load(s)` +
      ` in fresh contexts; limits above the blank page: ${LIMITS.map} ms for a screen with a map view` +
      ` (its page preloads the map engine), ${LIMITS.other} ms for every other screen` +
      (comparing
        ? `; this tree against ${builds[1].label}, one load of each a round, each screen judged by the ratios of its rounds`
        : ''),
  );
  const [blank] = await measured(
    browser,
    [new URL('bench/blank.html', benchBase).toString()],
    {},
    Math.min(rounds, BLANK_LOADS),
  );
  console.log(
    `  ${'blank page'.padEnd(30)}${ms(blank.ms)}${blank.all.length > 1 ? `  (${blank.min.toFixed(0)}–${blank.max.toFixed(0)})` : ''}`,
  );
  const over = [];
  const verdicts = { slower: [], faster: [], alike: [] };
  /** The four homes' loads above the blank page in each build, and their rounds' ratios. */
  const homes = { loads: builds.map(() => []), ratios: [] };
  for (const name of pages) {
    const storage = name === 'index' ? DEVICE : { ...DEVICE, ...prefixed(SESSION) };
    const present = builds.filter((b) => existsSync(join(b.root, 'dist', `${name}.html`)));
    const rs = await measured(
      browser,
      present.map((b) => new URL(`${name}.html`, b.url).toString()),
      storage,
      rounds,
    );
    // A screen that draws a map at start carries the map engine: its page preloads that chunk.
    const limit = hasMapView(ROOT, name) ? LIMITS.map : LIMITS.other;
    const line = (label, r, pad = 30) => {
      const own = r.ms - blank.ms;
      const verdict = own <= limit ? `within ${limit}` : `OVER ${limit}`;
      const moved = r.landed === `${name}.html` ? '' : `  (left for ${r.landed})`;
      const calls = comparing ? `  ${r.calls}` : '';
      return {
        own,
        text: `${label.padEnd(pad)}${ms(r.ms)}   ${ms(own)} above blank  ${verdict}${spread(r)}${calls}${moved}`,
      };
    };
    const mine = line(name, rs[0]);
    console.log(`  ${mine.text}`);
    if (mine.own > limit) over.push(name);
    const home = HOMES.includes(name);
    if (home) homes.loads[0].push(...rs[0].all.map((x) => x - blank.ms));
    if (comparing) {
      if (present.length < 2) console.log(`    ${builds[1].label}: no such screen`);
      else {
        console.log(`    ${line(builds[1].label, rs[1], 28).text}`);
        const ratios = roundRatios(rs[0].all, rs[1].all, blank.ms);
        const r = spreadOf(ratios);
        const verdict = verdictOf(r);
        verdicts[verdict].push(name);
        console.log(`    this tree / ${builds[1].label} above blank, by round: ${ratioText(r)}  ${verdict}`);
        if (home) {
          homes.loads[1].push(...rs[1].all.map((x) => x - blank.ms));
          homes.ratios.push(...ratios);
        }
      }
    }
    for (const b of present)
      if (b.plainUrl) {
        if (comparing) console.log(`    profile of ${b.label}:`);
        await profileOf(browser, new URL(`${name}.html`, b.plainUrl).toString(), storage, b.plainOut);
      }
  }
  if (homes.loads[0].length > 0) {
    const shown = pages.filter((p) => HOMES.includes(p));
    console.log(
      `  the full homes (${shown.join(', ')}), every load above blank: median, middle half and range (goal: median under ${HOMES_GOAL_MS} ms)`,
    );
    builds.forEach((b, k) => {
      if (homes.loads[k].length === 0) return;
      const h = spreadOf(homes.loads[k]);
      const goal = h.median < HOMES_GOAL_MS ? 'yes' : 'NO';
      console.log(
        `    ${b.label.padEnd(28)}${ms(h.median)}  (${h.q1.toFixed(0)}–${h.q3.toFixed(0)}, ${h.min.toFixed(0)}–${h.max.toFixed(0)}) ${goal}`,
      );
    });
    if (homes.ratios.length > 0)
      console.log(`    this tree / ${builds[1].label}, by round: ${ratioText(spreadOf(homes.ratios))}`);
  }
  if (comparing) {
    const said = { slower: 'slower than', faster: 'faster than', alike: 'within the spread of' };
    for (const [v, names] of Object.entries(verdicts))
      if (names.length > 0) console.log(`  ${said[v]} ${builds[1].label}: ${names.join(', ')}`);
  }
  console.log(over.length ? `  over the limit: ${over.join(', ')}` : '  every screen within its limit');
}

/** Whether the built page preloads the map engine's chunk (the map screens of vite.config.ts). */
function hasMapView(root, name) {
  return /assets\/map-[\w-]+\.js/.test(readFileSync(join(root, 'dist', `${name}.html`), 'utf8'));
}

/** The source module each chunk line of the unminified build comes from, by chunk file. */
function moduleLines(outDir) {
  const dir = join(outDir, 'assets');
  const out = new Map();
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.js'))) {
    let at = '(chunk)';
    out.set(
      f,
      readFileSync(join(dir, f), 'utf8')
        .split('\n')
        .map((line) => {
          // The earlier commit's sources lie in its worktree, under this tree's node_modules.
          const m = /^\/\/ (?:\.\.\/)*(?:node_modules\/\.bench\/base\/)?((?:src|node_modules)\/\S+)/.exec(line);
          if (m) at = m[1].replace(/^node_modules\/([^/]+)\/.*$/, '$1 (library)');
          return at;
        }),
    );
  }
  return out;
}

/** The module lines of each unminified build, by its output folder. */
const linesOf = new Map();

/**
 * One more load under the CPU profiler: each sample goes to the innermost module of the app's own
 * sources on its stack (a library's time to the app code that called it), and the first functions by
 * their own time. The profiler slows the page, so these are shares, not figures against the limits.
 */
async function profileOf(browser, url, storage, out) {
  if (!linesOf.has(out)) linesOf.set(out, moduleLines(out));
  const lines = linesOf.get(out);
  const where = (cf) => lines.get(cf.url.split('/').pop())?.[cf.lineNumber] ?? null;
  const modules = new Map();
  const own = new Map();
  let total = 0;
  for (let load = 0; load < PROFILE_LOADS; load++) {
    const { cpu } = await scriptTime(browser, url, storage, true);
    const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of cpu.nodes) for (const c of n.children ?? []) parent.set(c, n);
    cpu.samples.forEach((id, i) => {
      const leaf = byId.get(id);
      const dt = (cpu.timeDeltas[i + 1] ?? 0) / 1000;
      const fn = leaf.callFrame.functionName;
      if (['(idle)', '(program)', '(root)'].includes(fn)) return;
      let owner = fn === '(garbage collector)' ? '(garbage collector)' : null;
      // The harness's own script has no address anywhere on its stack: it is not the page's.
      let fromPage = false;
      for (let n = leaf; !fromPage && n; n = parent.get(n.id)) fromPage = !!n.callFrame.url;
      if (!owner && !fromPage) return;
      for (let n = leaf; !owner && n; n = parent.get(n.id)) {
        const m = where(n.callFrame);
        if (m?.startsWith('src/')) owner = m;
      }
      owner ??= where(leaf.callFrame) ?? `(browser: ${fn || 'native'})`;
      total += dt;
      modules.set(owner, (modules.get(owner) ?? 0) + dt);
      const key = `${fn || '(anonymous)'} ${where(leaf.callFrame) ?? ''}`.trim();
      own.set(key, (own.get(key) ?? 0) + dt);
    });
  }
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  const share = (t) => `${((100 * t) / total).toFixed(0).padStart(3)}%`;
  const each = (t) => `${(t / PROFILE_LOADS).toFixed(1).padStart(6)} ms`;
  console.log(`      profile: ${each(total)} sampled a load (${PROFILE_LOADS} loads); by source module`);
  for (const [k, t] of top(modules, PROFILE_LOADS > 1 ? 25 : 8)) console.log(`        ${share(t)} ${each(t)}  ${k}`);
  console.log('      by own time');
  for (const [k, t] of top(own, PROFILE_LOADS > 1 ? 15 : 8)) console.log(`        ${share(t)} ${each(t)}  ${k}`);
}

const prefixed = (o) => Object.fromEntries(Object.entries(o).map(([k, v]) => [`orvanta:${k}`, v]));

await main();
