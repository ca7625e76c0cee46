// The driving and statistics screens in each edition: every graphic that carries meaning (the gauge's
// arcs and where its bar ends, the boxes' borders, the distance bars) standing out at 3:1 against what
// lies next to it, and the screens' texts, the gauge's in the edition's colour, reading too.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../src/ui/contrast';
import { rgbHex, shortfalls } from './contrast';
import { screenshotPath, uncovered, useBrowser } from './harness';
import { fullSession, stored } from './sessions';

/** An evening the stand-in's clock is past: its day is a whole one, drawn in full. */
const EVENING = new Date('2026-03-21T01:30:00Z');

type Country = 'CL' | 'PE' | 'CO' | 'ES';
const SUFFIX: Record<Country, string> = { CL: '', PE: 'peru', CO: 'col', ES: 'es' };
const ZONE: Record<Country, string> = {
  CL: 'America/Santiago',
  PE: 'America/Lima',
  CO: 'America/Bogota',
  ES: 'Europe/Madrid',
};

/** Own brand in each country (a subscription too), the Chilean editions 2 to 19 and the Peruvian 20 and 21. */
const CASES: [Country, string, string][] = [
  ['CL', '1', '1'],
  ['CL', '2', 'SUSCRIPCION'],
  ...Array.from({ length: 18 }, (_, i): [Country, string, string] => ['CL', String(i + 2), '1']),
  ['PE', '1', '22'],
  ['PE', '20', '22'],
  ['PE', '21', '22'],
  ['CO', '1', '31'],
  ['ES', '1', '39'],
];

/** What lies next to a graphic, colour by colour; read in the page. */
interface Next {
  what: string;
  colour: string;
  next: string;
}

const rimmed = (page: Page) =>
  page.evaluate(() => {
    const found: { what: string; colour: string; next: string }[] = [];
    const first = (shadow: string) => /rgba?\([^)]+\)/.exec(shadow)?.[0] ?? null;
    const under = (el: Element | null): string => {
      for (let e = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      }
      return 'rgb(255, 255, 255)';
    };
    document.querySelectorAll<HTMLElement>('.seccionmimanejo, .seccionultimorecorrido').forEach((box, i) => {
      const cs = getComputedStyle(box);
      if (cs.borderTopStyle === 'none' || Number.parseFloat(cs.borderTopWidth) === 0) return;
      const colour = cs.borderTopColor;
      const inset = cs.boxShadow.includes('inset') ? first(cs.boxShadow) : null;
      const outline = cs.outlineStyle !== 'none' && Number.parseFloat(cs.outlineWidth) > 0 ? cs.outlineColor : null;
      found.push({ what: `box ${i} inside`, colour, next: inset ?? cs.backgroundColor });
      found.push({ what: `box ${i} outside`, colour, next: outline ?? under(box.parentElement) });
    });
    const gauge = document.querySelector('#containerindicadordiario svg');
    if (gauge) {
      const paths = [...gauge.querySelectorAll('path')];
      const wide = paths.length === 3 ? paths[0]!.getAttribute('stroke')! : null;
      const card = under(gauge);
      const [trail, bar] = paths.slice(wide ? 1 : 0) as [SVGPathElement, SVGPathElement];
      const rim = wide ?? card;
      found.push({ what: 'gauge track', colour: trail.getAttribute('stroke')!, next: rim });
      found.push({ what: 'gauge bar', colour: getComputedStyle(bar).stroke, next: rim });
      // Where the bar ends: the track starts a gap after it, or the bar meets the track.
      const lengths = (p: SVGPathElement) => getComputedStyle(p).strokeDasharray.split(/[ ,]+/).map(Number.parseFloat);
      const gap = (lengths(trail)[1] ?? 0) - (lengths(bar)[0] ?? 0);
      found.push({
        what: `gauge bar's end (gap ${gap})`,
        colour: getComputedStyle(bar).stroke,
        next: gap >= 1 ? rim : trail.getAttribute('stroke')!,
      });
    }
    // The figures row's dividers against their card; the menu button's border against its ring, or the bar.
    document.querySelectorAll('.manejo-borde').forEach((divider, i) => {
      found.push({ what: `divider ${i}`, colour: getComputedStyle(divider).borderLeftColor, next: under(divider) });
    });
    const menu = document.getElementById('imagenmenu');
    const mcs = menu ? getComputedStyle(menu) : null;
    if (menu && mcs && mcs.borderTopStyle !== 'none' && Number.parseFloat(mcs.borderTopWidth) > 0) {
      const ring = mcs.outlineStyle !== 'none' && Number.parseFloat(mcs.outlineWidth) > 0 ? mcs.outlineColor : null;
      found.push({ what: 'menu border', colour: mcs.borderTopColor, next: ring ?? under(menu.parentElement) });
    }
    document.querySelectorAll('#marcocanvas .grafico-barra').forEach((bar, i) => {
      if (i > 0) return;
      const edge = bar.getAttribute('stroke');
      found.push({ what: 'bar', colour: bar.getAttribute('fill')!, next: edge ?? under(bar.closest('#marcocanvas')) });
    });
    return found;
  });

const hex = (c: string) => (c.startsWith('rgb') ? rgbHex(c) : c);
const short = (list: Next[]) =>
  list
    .map((n) => ({ ...n, ratio: contrastRatio(hex(n.colour), hex(n.next)) ?? 0 }))
    .filter((n) => n.ratio < 3)
    .map((n) => `${n.what}: ${n.colour} by ${n.next} ${n.ratio.toFixed(2)}`);

describe('edition graphics on the driving and statistics screens', () => {
  const b = useBrowser();
  const open = async (country: Country, fondo: string, sus: string, screen: string) => {
    const page = await b.open(`${screen}${SUFFIX[country]}.html`, {
      localStorage: { ...fullSession(country, fondo), ...stored({ desglosesuscripcion: sus }) },
      clock: EVENING,
      timezoneId: ZONE[country],
    });
    await uncovered(page);
    return page;
  };

  /** The gauge's bar has run to its value and been painted there: no motion left, its end where it rests. */
  const gaugeAtRest = (page: Page) =>
    page.locator('#containerindicadordiario svg path:last-of-type').evaluate((bar) => {
      const first = (dashes: string | null) => Number.parseFloat(dashes ?? '');
      const ran = bar.getAnimations().every((a) => a.playState === 'finished');
      const end = first(getComputedStyle(bar).strokeDasharray);
      return ran && Math.abs(first(bar.getAttribute('stroke-dasharray')) - end) < 0.01;
    });

  it.each(CASES)('mimanejo, %s, edition %s, subscription %s', async (country, fondo, sus) => {
    const page = await open(country, fondo, sus, 'mimanejo');
    await expect.poll(() => page.locator('.gauge-valor').textContent(), { timeout: 8000 }).not.toBe('');
    await expect.poll(() => gaugeAtRest(page), { timeout: 8000 }).toBe(true);
    expect(short(await rimmed(page))).toEqual([]);
    expect(await shortfalls(page)).toEqual([]);
    await page.screenshot({ path: screenshotPath(`colours-mimanejo-${country}-${fondo}-${sus}`) });
    await page.locator('.manejo-recorrido').scrollIntoViewIfNeeded();
    expect(await shortfalls(page)).toEqual([]);
    await page.screenshot({ path: screenshotPath(`colours-mimanejo-${country}-${fondo}-${sus}-b`) });
  });

  // The own brand's driving screen keeps the menu button's rounded start frame in every country.
  it.each([
    ['CL', '1'],
    ['PE', '22'],
    ['CO', '31'],
    ['ES', '39'],
  ] as const)('mimanejo, %s, own brand: the menu button in its rounded frame', async (country, sus) => {
    const page = await open(country, '1', sus, 'mimanejo');
    const frame = await page.locator('#imagenmenu').evaluate((el) => {
      const cs = getComputedStyle(el);
      return [cs.borderTopWidth, cs.borderTopStyle, cs.borderTopColor, Number.parseFloat(cs.borderTopLeftRadius) > 0];
    });
    expect(frame).toEqual(['1px', 'solid', 'rgb(0, 159, 217)', true]);
  });

  it.each(CASES)('estadisticas, %s, edition %s, subscription %s', async (country, fondo, sus) => {
    const page = await open(country, fondo, sus, 'estadisticas');
    // A range asks for bars once the screen has started, which chooses the vehicle.
    await expect.poll(() => page.inputValue('#movil'), { timeout: 8000 }).not.toBe('0');
    await page.selectOption('#rango', '1');
    await expect.poll(() => page.locator('#marcocanvas .grafico-barra').count(), { timeout: 8000 }).toBe(7);
    expect(short(await rimmed(page))).toEqual([]);
    expect(await shortfalls(page)).toEqual([]);
    await page.screenshot({ path: screenshotPath(`colours-estadisticas-${country}-${fondo}-${sus}`) });
  });
});
