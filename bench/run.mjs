// `npm run bench`: figures, not a test. In Chromium (Debian's, as the end-to-end tests use):
//  1. the vehicle layer's fleet cluster against Leaflet.markercluster on the same 5,000 vehicles in the
//     same page: first draw, and a refresh with every vehicle moved;
//  2. each built screen's script time in its first 4 s at 4x CPU throttling, beside a blank page's.

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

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
const LIMITS = { home: 150, other: 50 };
const FRAME_MS = 16;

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
      outDir: BENCH_OUT,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: { cluster: join(ROOT, 'bench/cluster.html'), blank: join(ROOT, 'bench/blank.html') } },
    },
  };
  await build({ ...benchConfig, logLevel: 'warn' });

  const app = await serve({ root: ROOT });
  const bench = await serve(benchConfig);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await clusterFigures(browser, bench.url);
    await scriptFigures(browser, app.url, bench.url);
  } finally {
    await browser.close();
    await app.server.close();
    await bench.server.close();
  }
}

async function clusterFigures(browser, base) {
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
}

/** Script time of one page load over the first window, in ms. */
async function scriptTime(browser, url, storage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'America/Santiago',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__bench_seeded')) return;
    sessionStorage.setItem('__bench_seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  await page.waitForTimeout(WINDOW_MS);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const landed = new URL(page.url()).pathname.split('/').pop();
  await context.close();
  const script = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  return { ms: script * 1000, landed };
}

async function scriptFigures(browser, appBase, benchBase) {
  // BENCH_PAGES=index,monitoreo measures only those.
  const only = process.env.BENCH_PAGES?.split(',').filter(Boolean);
  const pages = readdirSync(join(ROOT, 'dist'))
    .filter((f) => f.endsWith('.html') && f !== '404.html')
    .filter((f) => !only || only.includes(f.slice(0, -'.html'.length)))
    .map((f) => f.slice(0, -'.html'.length))
    .sort();
  const blank = await scriptTime(browser, new URL('bench/blank.html', benchBase).toString(), {});
  console.log(`\nScript time in the first ${WINDOW_MS / 1000} s at ${THROTTLE}x CPU throttling`);
  console.log(`  blank page           ${ms(blank.ms)}`);
  const over = [];
  for (const name of pages) {
    const storage = name === 'index' ? DEVICE : { ...DEVICE, ...prefixed(SESSION) };
    const r = await scriptTime(browser, new URL(`${name}.html`, appBase).toString(), storage);
    const limit = name.startsWith('monitoreo') ? LIMITS.home : LIMITS.other;
    const own = r.ms - blank.ms;
    const flag = own <= limit ? '' : `  over ${limit} ms`;
    const moved = r.landed === `${name}.html` ? '' : `  (left for ${r.landed})`;
    console.log(`  ${name.padEnd(28)}${ms(r.ms)}   ${ms(own)} above blank${flag}${moved}`);
    if (flag) over.push(name);
  }
  console.log(over.length ? `  over the limit: ${over.join(', ')}` : '  every screen within its limit');
}

const prefixed = (o) => Object.fromEntries(Object.entries(o).map(([k, v]) => [`orvanta:${k}`, v]));

await main();
