// The menu screens that carry the vehicle select, opened at 4x CPU with the 5,000-vehicle `flotagrande`
// and, just before, with the two-vehicle `chile`: the fleet adds no long task, and the vehicles screen
// shows its first rows at once and answers while the rest come.

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, standIn, useBrowser } from './harness';
import { CHILE, SEEN, signInByRut, stored } from './sessions';

const THROTTLE = 4;
const FLEET = 5000;

/**
 * The longest task the fleet may take beside the two-vehicle account's, measured in turn on one busy
 * machine: twice it, and never less than 150 ms over it. The faults this holds off were seconds.
 */
const allowed = (two: number) => Math.max(2 * two, two + 150);

type Storage = Record<string, string>;

/** `flotagrande`'s store as its sign-in leaves it, taken once for the file. */
let fleetStore: Storage | null = null;
async function fleetSession(context: BrowserContext): Promise<Storage> {
  if (fleetStore) return fleetStore;
  const page = await context.newPage();
  await page.goto(new URL('index.html', baseUrl()).toString());
  await signInByRut(page, '765000009', 'flota5000');
  fleetStore = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])),
  );
  await page.close();
  expect(fleetStore['orvanta:movcodigo']?.split(';')).toHaveLength(FLEET);
  return fleetStore;
}

/**
 * Every page of the context keeps its long tasks, from before any of its own scripts, and when the screen
 * began its own start (the moment it names itself the current screen).
 */
async function watchTasks(context: BrowserContext) {
  await context.addInitScript(() => {
    const w = window as unknown as { __tasks: [number, number][]; __started?: number };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'orvanta:paginaactual') w.__started ??= performance.now();
      set.call(this, key, value);
    };
  });
  // An empty page of the app's origin, where a load's store is written.
  await context.route('**/__e2e_store.html', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
}

/** A fresh tab with this store, at 4x, on `screen`. */
async function load(context: BrowserContext, screen: string, storage: Storage): Promise<Page> {
  await standIn.reset();
  const page = await context.newPage();
  await page.goto(new URL('__e2e_store.html', baseUrl()).toString());
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(new URL(`${screen}.html`, baseUrl()).toString());
  return page;
}

/**
 * The screen's start is over: it named itself the current screen, its cover is gone, its own vehicle
 * select holds every vehicle (the SOS panel's is drawn when the panel opens), and the vehicles screen shows
 * a hundred rows or all it has; then two frames drawn.
 */
async function started(page: Page, screen: string, vehicles: number) {
  await page.waitForFunction(
    ({ screen, vehicles }) => {
      if (localStorage.getItem('orvanta:paginaactual') !== screen) return false;
      if (document.getElementById('loader')?.classList.contains('hidden') !== true) return false;
      const movil = document.getElementById('movil') as HTMLSelectElement | null;
      const options = movil ? Array.from(movil.options).filter((o) => o.value !== '0').length : vehicles;
      const rows = document.querySelectorAll('#suscripciones tbody tr').length;
      return options >= vehicles && (screen !== 'misautos' || rows >= Math.min(vehicles, 100));
    },
    { screen, vehicles },
    { polling: 100, timeout: 60000 },
  );
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * The longest task from the screen's own start on, in ms: the start task and every one after it. The
 * page's own loading before it is the same for every account; under 50 ms a task is no long task.
 */
const longest = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __tasks: [number, number][]; __started?: number };
    const from = w.__started ?? 0;
    return Math.max(50, ...w.__tasks.filter(([at, ms]) => at + ms >= from).map(([, ms]) => ms));
  });

/** When the vehicles screen first showed a row, in ms from its navigation. */
const firstRow = (page: Page) =>
  page
    .waitForFunction(() => (document.querySelector('#suscripciones tbody tr') ? performance.now() : false), null, {
      polling: 'raf',
      timeout: 60000,
    })
    .then((h) => h.jsonValue() as Promise<number>);

describe('a fleet of 5,000 on the menu screens', () => {
  const b = useBrowser();

  it.each([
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
  ])(
    "%s at 4x: the fleet's longest task stays near the two-vehicle account's",
    async (screen) => {
      const context = (await b.open('config.json', { localStorage: SEEN })).context();
      await watchTasks(context);
      const fleet = await fleetSession(context);
      // A busy moment of the machine lands on one look; a fault of the screen's lands on every one. So the
      // pair is looked at again, up to three times, and one clean pair is enough.
      const looks: string[] = [];
      let manyMs = 0;
      let twoMs = 0;
      for (let look = 0; look < 3; look++) {
        const two = await load(context, screen, { ...SEEN, ...CHILE });
        await started(two, screen, 2);
        twoMs = await longest(two);
        await two.close();
        const many = await load(context, screen, { ...SEEN, ...fleet });
        await started(many, screen, FLEET);
        manyMs = await longest(many);
        await many.close();
        looks.push(`${manyMs.toFixed(0)} ms with 5,000 vehicles, ${twoMs.toFixed(0)} ms with two`);
        if (manyMs <= allowed(twoMs)) break;
      }
      expect(manyMs, `${screen}: longest task ${looks.join('; ')}`).toBeLessThanOrEqual(allowed(twoMs));
    },
    240000,
  );

  it('misautos at 4x shows its first rows as soon as with two vehicles, and is scrolled and answers while it fills', async () => {
    const context = (await b.open('config.json', { localStorage: SEEN })).context();
    await watchTasks(context);
    const fleet = await fleetSession(context);
    const two = await load(context, 'misautos', { ...SEEN, ...CHILE });
    const twoAt = await firstRow(two);
    await two.close();
    const page = await load(context, 'misautos', { ...SEEN, ...fleet });
    const fleetAt = await firstRow(page);
    expect(fleetAt, `first row after ${fleetAt.toFixed(0)} ms, with two vehicles ${twoAt.toFixed(0)} ms`).toBeLessThan(
      twoAt + 1000,
    );
    await page.locator('#loader.hidden').waitFor({ state: 'attached', timeout: 30000 });
    const rows = page.locator('#suscripciones tbody tr');
    const filling = async () => {
      const n = await rows.count();
      expect(n, 'the table is still filling').toBeLessThan(FLEET);
    };
    const banner = page.locator('#alerta');
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`orvanta:${k}`) ?? '', key);

    // A wheel turn scrolls the list while its rows are still being made.
    await filling();
    const scrolled = () =>
      page.evaluate(() => {
        const row = document.querySelector('#suscripciones tbody tr');
        return row ? -row.getBoundingClientRect().top : 0;
      });
    const before = await scrolled();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await expect.poll(scrolled, { timeout: 10000 }).toBeGreaterThan(before + 500);

    // The icon section below the growing table stays put while rows come above it.
    const section = () => page.evaluate(() => document.getElementById('colores')?.offsetTop ?? 0);
    const madeThen = await rows.count();
    const sectionThen = await section();
    await expect.poll(() => rows.count(), { timeout: 30000 }).toBeGreaterThan(madeThen + 50);
    expect(Math.abs((await section()) - sectionThen), 'the icon section moved').toBeLessThan(550);

    // The colour picker of the third vehicle, below the table that is still growing.
    await filling();
    const holder = page.locator('#colores .iconos[id="700003"]');
    // The rows still coming above push the section down: each try scrolls to it again.
    await expect
      .poll(
        async () => {
          await holder.scrollIntoViewIfNeeded();
          return holder
            .locator('.iconos-actual')
            .click({ timeout: 3000 })
            .then(() => holder.locator('.iconos-entrada[data-value="AZUL"]').click({ timeout: 3000 }))
            .then(
              () => true,
              () => false,
            );
        },
        { timeout: 60000 },
      )
      .toBe(true);
    await expect.poll(() => banner.textContent(), { timeout: 30000 }).toBe('Color de vehículo cambiado');
    await expect.poll(() => stored('color').then((c) => c.split(';')[2]), { timeout: 10000 }).toBe('AZUL');
    await banner.waitFor({ state: 'hidden', timeout: 30000 });

    // The default choice in a row past the first slices: its radio, then its "ELEGIR".
    await filling();
    const row = rows.nth(30);
    await row.locator('.misautos-radio').click({ timeout: 30000 });
    await expect.poll(() => row.locator('input[name="predeterminado"]').isChecked(), { timeout: 10000 }).toBe(true);
    await row.getByRole('button', { name: 'ELEGIR' }).click();
    await expect
      .poll(() => banner.textContent(), { timeout: 30000 })
      .toBe('El vehiculo seleccionado en este momento es el predeterminado');
    await expect
      .poll(() => stored('predeterminado').then((p) => p.split(';').indexOf('1')), { timeout: 10000 })
      .toBe(30);

    const sent = (await standIn.log()).filter((r) => r.method === 'ModificaPrioridad').map((r) => r.body);
    expect(sent).toEqual([
      '{"UsuId":"20006","MovCodigo":"700003","Estado":"AZUL"}',
      '{"UsuId":"20006","MovCodigo":"700031","Estado":"1"}',
    ]);
  }, 180000);

  it.each([
    ['1', 'rgb(61, 22, 162)', 'rgb(61, 22, 162)', 'rgb(61, 22, 162)'],
    ['13', 'rgb(61, 22, 162)', 'rgb(0, 0, 0)', 'rgb(0, 119, 200)'],
    ['6', 'rgb(169, 169, 169)', 'rgb(169, 169, 169)', 'rgb(28, 105, 212)'],
  ])(
    'misautos in edition %s: header lines, row lines and "ELEGIR" in its colours',
    async (fondo, header, line, fill) => {
      const page = await b.open('misautos.html', { localStorage: { ...SEEN, ...CHILE, ...stored({ fondo }) } });
      await page.locator('#suscripciones tbody tr').nth(1).waitFor({ timeout: 8000 });
      const look = await page.evaluate(() => {
        const css = (e: Element | null) => (e ? getComputedStyle(e) : null);
        const th = css(document.querySelector('#suscripciones th'));
        const td = css(document.querySelector('#suscripciones td'));
        const last = css(document.querySelector('#suscripciones td:last-child'));
        const button = css(document.querySelector('#suscripciones .misautos-elegir'));
        return {
          header: [th?.borderBottomColor, th?.borderRightColor, th?.borderRightWidth],
          row: [td?.borderBottomColor, td?.borderRightColor, td?.borderRightWidth, last?.borderRightWidth],
          fill: button?.backgroundColor,
        };
      });
      expect(look).toEqual({ header: [header, header, '1px'], row: [line, line, '1px', '0px'], fill });
    },
  );
});
