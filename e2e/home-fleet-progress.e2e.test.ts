/*
 * Signs in to an account of 5,000 vehicles and watches the line that counts them as they load. One
 * test follows a whole load, from the first count to the line's disappearance; the others reload a
 * given home under a given edition and screen size with delayed answers. Both go through the same
 * check of the line's place, tap target and contrast, which also leaves a screenshot.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shortfalls } from './contrast';
import { screenshotPath, standIn, useBrowser } from './harness';
import { SEEN, signInByRut } from './sessions';

const b = useBrowser();

const line = (page: Page) => page.locator('#cargandomoviles');
/** The count the line shows, or null while it is hidden. */
const count = async (page: Page) => {
  if (!(await line(page).isVisible())) return null;
  // Runs of white space become one space first, so a line break inside the text does not matter.
  // Visible text of another form gives NaN, which fails every greater-than check, while null means
  // hidden.
  const m = /^Cargando vehículos: (\d+) de 5000$/.exec((await line(page).innerText()).replace(/\s+/g, ' ').trim());
  return m ? Number(m[1]) : Number.NaN;
};

/** Where the line lies against the select's box, the map and the SOS button, and what a tap on it reaches. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const box = (sel: string) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
    };
    const ln = box('#cargandomoviles')!;
    // Two boxes meet only if they overlap on both axes; sharing an edge is not enough, and an
    // element that is not there counts as not met.
    const meets = (o: { left: number; top: number; right: number; bottom: number } | null) =>
      !!o && ln.left < o.right && o.left < ln.right && ln.top < o.bottom && o.top < ln.bottom;
    // The topmost element at the line's centre is what a finger there would reach.
    const tapped = document.elementFromPoint((ln.left + ln.right) / 2, (ln.top + ln.bottom) / 2);
    const chooser = box('.home-seleccion .selectbuscar-actual');
    return {
      onMap: meets(box('#map')),
      onSos: meets(box('#sos')),
      inChooser:
        !!chooser &&
        ln.left >= chooser.left &&
        ln.right <= chooser.right &&
        ln.top >= chooser.top &&
        ln.bottom <= chooser.bottom,
      tapReaches: tapped?.closest('.selectbuscar-actual') ? 'the select' : (tapped?.id ?? tapped?.className ?? ''),
    };
  });

async function shows(page: Page, shot: string) {
  // This wait comes first because the layout reading needs the line to be in the page.
  await expect.poll(() => count(page), { timeout: 15000, message: 'the count shows' }).toBeGreaterThan(0);
  expect(await layout(page)).toEqual({ onMap: false, onSos: false, inChooser: true, tapReaches: 'the select' });
  const unreadable = (await shortfalls(page)).filter((f) => /de 5000|Cargando/.test(f.text));
  expect(unreadable, 'the count reads against what lies under it').toEqual([]);
  await page.screenshot({ path: screenshotPath(shot) });
}

describe('the full home of a 5,000-vehicle fleet tells how far its vehicles have come', () => {
  it('monitoreo at 320×568: the count grows in the select’s box, a tap on it opens the select, and it goes once all 5,000 have answered', async () => {
    const page = await b.open('index.html', { localStorage: SEEN, viewport: { width: 320, height: 568 } });
    // Counted from before the sign-in, so the home's first calls are included.
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ObtieneMovil')) asked++;
    });
    await signInByRut(page, '765000009', 'flota5000');
    await shows(page, 'home-fleet-progress-320x568');
    // The line could hide between the two readings; zero then stands in, and the next count must
    // still exceed it.
    const first = (await count(page)) ?? 0;
    await expect.poll(() => count(page), { timeout: 15000, message: 'the count grows' }).toBeGreaterThan(first);
    // The list opens through the line.
    const at = await line(page).boundingBox();
    if (!at) throw new Error('no line');
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await page.locator('.home-seleccion .selectbuscar-lista').waitFor({ state: 'visible', timeout: 5000 });
    // The same point, measured before the list opened, now has to close it again.
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await page.locator('.home-seleccion .selectbuscar-lista').waitFor({ state: 'hidden', timeout: 5000 });

    // The full load gets three minutes, within the four the whole test is allowed.
    await line(page).waitFor({ state: 'hidden', timeout: 180_000 });
    // One call for each vehicle: a repeated call would push the total past 5000.
    expect(asked).toBe(5000);
  }, 240_000);

  it.each([
    ['monitoreocol', '1', 360, 640],
    ['monitoreoes', '1', 390, 844],
    ['monitoreoperu', '1', 320, 568],
    ['monitoreo', '5', 320, 568],
    ['monitoreo', '15', 390, 844],
  ])(
    '%s, edition %s, at %i×%i: the count shows clear of the map and the SOS button, readable',
    async (home, fondo, width, height) => {
      const page = await b.open('index.html', { localStorage: SEEN, viewport: { width, height } });
      await signInByRut(page, '765000009', 'flota5000');
      // Slow answers: this home's load lasts while it is looked at.
      await standIn.fault({ method: 'ObtieneMovil', mode: 'late', delayMs: 50 });
      // Written after the sign-in and before the home loads, so that load finds it. The harness
      // seeds storage once per tab, so the navigation below does not seed it again.
      await page.evaluate((f) => localStorage.setItem('orvanta:fondo', f), fondo);
      await page.goto(new URL(`${home}.html`, page.url()).toString());
      await shows(page, `home-fleet-progress-${home}-${fondo}-${width}x${height}`);
    },
    60_000,
  );
});
