import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COUNTRY_TIME_ZONES } from '../dev/clock';
import { contrastRatio } from '../src/ui/contrast';
import { rgbHex, shortfalls } from './contrast';
import { answeredWith, screenshotPath, standIn, useBrowser } from './harness';
import { mapStill, outsideMap, windowCovered } from './map-look';
import { CHILE, CHILE_SESSION, COLOMBIA, fullSession, stored } from './sessions';

/**
 * 22:30 on Friday 20 March 2026 in Santiago (UTC−3 then): already 21 March in UTC. The stand-in's own
 * clock is later, so the days the phone asks for are whole past days.
 */
const EVENING = new Date('2026-03-21T01:30:00Z');

/** The stand-in's fleet of twelve, as its sign-in leaves it. */
const FLEET = (() => {
  // Joins twelve values with semicolons. Position ties the lists together: index 0 is vehicle 3001
  // with plate FLT001, index 11 is 3012 with FLT012. Every list needs the same twelve entries in
  // the same order, or a vehicle would take another's values.
  const each = (value: (i: number) => string) => Array.from({ length: 12 }, (_, i) => value(i)).join(';');
  // The spread comes first so that the entries after it replace the ones of `CHILE_SESSION`.
  // `corte` is 1 at indexes 0, 3, 6 and 9, and only index 0 is the default vehicle.
  return stored({
    ...CHILE_SESSION,
    Entidad_ID: '20004',
    ID_OPERADOR: '10004',
    movcodigo: each((i) => String(3001 + i)),
    movpatente: each((i) => `FLT${String(i + 1).padStart(3, '0')}`),
    corte: each((i) => (i % 3 === 0 ? '1' : '0')),
    predeterminado: each((i) => (i === 0 ? '1' : '0')),
    color: each(() => 'AUTOAZUL'),
    vencido: each(() => '1'),
    tiposuscripcion: each(() => '1'),
    tipovehiculo: each(() => 'Automovil'),
  });
})();

/**
 * Gives the parsed bodies of one method's requests, in log order. Comparing the whole array with a
 * single entry therefore also shows that the page did not ask twice.
 */
const sent = async (method: string) => (await standIn.log()).filter((r) => r.method === method).map((r) => r.parsed);
const markers = (page: Page) => page.locator('#map .orv-pin');

describe('trips, driving and statistics', () => {
  const b = useBrowser();

  it('misrecorridos draws the default vehicle’s last trip; the first day option asks for 19 March', async () => {
    const page = await b.open('misrecorridos.html', { localStorage: CHILE, clock: EVENING });
    // Markers and line appear only after the answer has come, so both are polled. Once they are
    // there, the request behind them must be in the log and can be read once.
    await expect.poll(() => markers(page).count(), { timeout: 8000 }).toBe(3);
    await expect.poll(() => page.locator('#map svg path').count(), { timeout: 5000 }).toBe(1);
    expect(await sent('UltimoRecorrido')).toEqual([{ UsuId: '10001', MovCodigo: '1001' }]);
    await page.locator('#alerta').waitFor({ state: 'hidden', timeout: 8000 });

    // The phone's day is 20 March, so the latest whole past day is the 19th. Counted from the UTC
    // date, already the 21st, this option would read 2026-03-20.
    const first = page.locator('#rango option').nth(4);
    expect(await first.textContent()).toBe('2026-03-19');
    await page.selectOption('#rango', { index: 4 });
    // The request carries the option's day without its hyphens, 2026-03-19 as 20260319. Its user
    // number is 20001, while the last-trip request above goes out with 10001.
    await expect
      .poll(() => sent('NewAuditoriaDia'), { timeout: 8000 })
      .toEqual([{ UsuId: '20001', MovCodigo: '1001', Fecha: '20260319' }]);
    await expect.poll(() => markers(page).count(), { timeout: 8000 }).toBe(3);
  });

  it('mimanejo shows the day’s figures, the gauge and the hourly chart', async () => {
    const page = await b.open('mimanejo.html', { localStorage: CHILE, clock: EVENING });
    // The total is polled as the sign that the day's figures are in; the three texts after it are
    // then read once. The date must be the 20th and count as today, although UTC is a day ahead.
    await expect.poll(() => page.locator('#kmtotal').textContent(), { timeout: 8000 }).toBe('45210.5 Kms');
    expect(await page.locator('#tiempo').textContent()).toBe('2026-03-20');
    expect(await page.locator('#hoy').textContent()).toBe('HOY');
    expect(await page.locator('#velprom').textContent()).toBe('67 Km/h');
    await expect.poll(() => page.locator('#totalvel120').textContent(), { timeout: 8000 }).toBe('1 registros');
    await expect
      .poll(() => page.locator('#containerindicadordiario .gauge-valor').textContent(), { timeout: 8000 })
      .toBe('128');
    const chart = page.locator('#marcocanvas svg[role="img"]');
    await expect.poll(() => chart.count(), { timeout: 8000 }).toBe(1);
    expect(await chart.getAttribute('aria-label')).toBe('Velocidad máxima por hora (km/h)');
    // A curve through the 24 hours, drawn at the size of its area.
    const drawn = await chart.evaluate((svg) => ({
      segments: svg.querySelector('.grafico-linea')?.getAttribute('d')?.match(/[MC]/g)?.length,
      width: svg.getBoundingClientRect().width,
      height: svg.getBoundingClientRect().height,
    }));
    // A path through 24 points has one M to start and 23 C segments, 24 commands in all. If the
    // line is missing the count is undefined, which fails here too.
    expect(drawn.segments).toBe(24);
    expect(drawn.width).toBeGreaterThan(300);
    expect(drawn.height).toBeGreaterThanOrEqual(200);
    expect(await page.locator('#marcocanvas li').count()).toBe(24);
    // Only the first request is compared, as it is the one made for the day shown at load:
    // 20260320, the phone's day, not 20260321.
    expect((await sent('ObtieneResumen'))[0]).toEqual({ UsuId: '20001', MovCodigo: '1001', Fecha: '20260320' });
    await page.locator('#cargando').waitFor({ state: 'hidden', timeout: 8000 });
  });

  it('estadisticas "Semana" draws seven bars, bar 6 of 19 March', async () => {
    // The stand-in's week ends on its own today: here it ends on the phone's, Friday 20 March.
    const week = [
      { Tiempo: 'Sábado', KmsRecorridos: 55.5 },
      { Tiempo: 'Domingo', KmsRecorridos: 66.7 },
      { Tiempo: 'Lunes', KmsRecorridos: 87.6 },
      { Tiempo: 'Martes', KmsRecorridos: 76.5 },
      { Tiempo: 'Miércoles', KmsRecorridos: 55.5 },
      { Tiempo: 'Jueves', KmsRecorridos: 42.3 },
      { Tiempo: 'Viernes', KmsRecorridos: 36.7 },
    ];
    // The answer to `Estadisticas` is replaced by the week above, so the bar labels can be checked
    // against a week that ends on the fixed clock's Friday.
    const page = await b.open('estadisticas.html', {
      localStorage: CHILE,
      clock: EVENING,
      prepare: answeredWith('Estadisticas', { Estadisticas: { Detalle: week } }),
    });
    // The screen has started when it has chosen the default vehicle: only then does a range ask for bars.
    await expect.poll(() => page.inputValue('#movil'), { timeout: 8000 }).toBe('1001');
    await page.selectOption('#rango', '1');
    await expect.poll(() => page.locator('#marcocanvas svg .grafico-barra').count(), { timeout: 8000 }).toBe(7);
    // The seven bars have been counted before this, so the maximum is never taken over an empty
    // list, which would give minus infinity. Monday's 87.6 is the largest value of the week.
    const tallest = await page
      .locator('#marcocanvas svg .grafico-barra')
      .evaluateAll((bars) => Math.max(...bars.map((b) => b.getBoundingClientRect().height)));
    expect(tallest).toBeGreaterThan(100);
    const bars = page.locator('#marcocanvas li');
    expect(await bars.count()).toBe(7);
    // The page works the date out itself, since the answer holds only day names: Friday is 20
    // March, so Thursday, one bar earlier, is the 19th. The last bar is today and shows no date.
    expect(await bars.nth(5).textContent()).toBe('Jueves (2026-03-19): 42.3');
    expect(await bars.nth(6).textContent()).toBe('Viernes: 36.7');
    // Exactly one request in the log: choosing the range asks once, and loading the page asked for
    // no bars.
    expect(await sent('Estadisticas')).toEqual([{ UsuId: '20001', MovCodigo: '1001', Rango: '1' }]);
  });

  // A user's finger, not a scripted click: a cover over the button takes the tap instead.
  const tapOn = async (page: Page, selector: string) => {
    // The box is in viewport coordinates and is null for an element that is not visible. Unlike a
    // locator's click, the touchscreen tap neither scrolls nor waits, so the element must already
    // be in view.
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not on the screen`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };

  it.each(['misrecorridos', 'mimanejo', 'estadisticas', 'cortecombustible'])(
    '%s: a tap on the fleet select opens its list, a second tap closes it',
    async (screen) => {
      const page = await b.open(`${screen}.html`, { localStorage: FLEET, clock: EVENING });
      const button = page.locator('.selectbuscar-actual');
      await button.waitFor({ state: 'visible', timeout: 8000 });
      // These three can lie over the page. A raw tap lands on whatever is on top, so each has to
      // be hidden before the first one.
      await page.locator('#loader').waitFor({ state: 'hidden', timeout: 8000 });
      await page.locator('#cargando').waitFor({ state: 'hidden', timeout: 8000 });
      await page.locator('#alerta').waitFor({ state: 'hidden', timeout: 8000 });
      const list = page.locator('.selectbuscar-lista');
      await tapOn(page, '.selectbuscar-actual');
      await list.waitFor({ state: 'visible', timeout: 3000 });
      await tapOn(page, '.selectbuscar-actual');
      // Closing takes the list out of the DOM, so the test expects a count of 0 rather than a
      // hidden element.
      await expect.poll(() => list.count(), { timeout: 3000 }).toBe(0);
      expect(await button.getAttribute('aria-expanded')).toBe('false');
      // Not each of the four screens need have this element, so its state is checked only where it
      // exists.
      if (await page.locator('#bloqueseleccion').count())
        expect(await page.locator('#bloqueseleccion').isHidden()).toBe(true);
      // The list still takes a pick.
      await tapOn(page, '.selectbuscar-actual');
      // The value is read before the tap, because the pick closes the list and its entries go with
      // it.
      const third = await page.locator('.selectbuscar-lista li:nth-child(3)').getAttribute('data-value');
      await tapOn(page, '.selectbuscar-lista li:nth-child(3)');
      await expect.poll(() => list.count(), { timeout: 3000 }).toBe(0);
      await expect.poll(() => page.locator('#movil').inputValue(), { timeout: 3000 }).toBe(third);
    },
  );

  // Separators and day label, and the trip line, in the edition's colours, each on a card where it reads.
  it.each([
    ['mimanejo', '1', '1', '#3d16a2', '#ffffff'],
    ['mimanejo', '2', '1', '#40ad51', '#352b41'],
    ['mimanejo', '2', 'SUSCRIPCION', '#3d16a2', '#ffffff'],
    ['mimanejo', '3', '1', '#ffffff', '#352b41'],
    ['mimanejo', '5', '1', '#b3a197', '#b3a197'],
    ['mimanejo', '8', '1', '#000000', '#ffffff'],
    ['mimanejo', '18', '1', '#0033a0', '#ffffff'],
    ['mimanejoperu', '20', '22', '#000000', '#ffffff'],
    ['mimanejocol', '3', '31', '#3d16a2', '#ffffff'],
  ] as const)(
    '%s, edition %s, subscription %s: day row in %s, trip line in %s',
    async (screen, fondo, sus, c, line) => {
      // The page name decides the country: the suffix `peru` gives PE, `col` gives CO, and plain
      // `mimanejo` falls through to CL.
      const country = screen === 'mimanejoperu' ? 'PE' : screen === 'mimanejocol' ? 'CO' : 'CL';
      // The subscription is spread last so that it wins over the one in the full session. It
      // matters for the colours: edition 2 expects #40ad51 with subscription 1 but #3d16a2 with
      // SUSCRIPCION.
      const page = await b.open(`${screen}.html`, {
        localStorage: { ...fullSession(country, fondo), ...stored({ desglosesuscripcion: sus }) },
        clock: EVENING,
      });
      // The rows are drawn at load, their cards dressed when the screen starts (it then chooses the vehicle),
      // the seams in their colours once the edition's sheet has come.
      const readLook = () =>
        page.evaluate(() => {
          const cs = (id: string) => getComputedStyle(document.getElementById(id)!);
          // Takes the background of the nearest enclosing card, the surface the line or label is
          // seen against. An element or card that is missing throws here instead of giving an
          // empty colour.
          const bg = (id: string, card: string) =>
            getComputedStyle(document.getElementById(id)!.closest(card)!).backgroundColor;
          return {
            left: cs('borde1').borderRightColor,
            right: cs('borde2').borderLeftColor,
            hoy: cs('hoy').color,
            row: bg('borde1', '.seccionmimanejo'),
            line: cs('lineabottom').borderBottomColor,
            trip: bg('lineabottom', '.seccionultimorecorrido'),
          };
        });
      // Computed styles come as rgb() strings, so they are turned into hex to compare with the
      // table. The order is left seam, right seam, day label, trip line, matching `[c, c, c,
      // line]` below.
      const seams = (l: Awaited<ReturnType<typeof readLook>>) => [l.left, l.right, l.hoy, l.line].map(rgbHex);
      await expect.poll(() => page.inputValue('#movil'), { timeout: 8000 }).not.toBe('0');
      await expect.poll(async () => seams(await readLook()), { timeout: 8000 }).toEqual([c, c, c, line]);
      // Read again because the poll hands nothing back, and the card backgrounds are needed now
      // that the colours have settled.
      const look = await readLook();
      // The day colour also paints text, so it is held to 4.5, the WCAG AA minimum for normal
      // text. The trip line is a graphic, for which 3 is enough.
      expect(contrastRatio(c, rgbHex(look.row))).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(line, rgbHex(look.trip))).toBeGreaterThanOrEqual(3);
      // The day's figures and the trip's ends are drawn: their texts are read too.
      for (const id of ['#kmtotal', '#direccioninicio', '#direccionfin'])
        await expect.poll(() => page.locator(id).textContent(), { timeout: 8000 }).not.toBe('');
      // A screenshot covers just the viewport by default, so the trip section is brought into it
      // first.
      await page.locator('.manejo-recorrido').scrollIntoViewIfNeeded();
      // Only shortfalls on elements whose path contains `manejo` count here; what is found
      // elsewhere on the page is left out.
      expect((await shortfalls(page)).filter((f) => f.path.includes('manejo'))).toEqual([]);
      // Screen, edition and subscription are all in the name, so no case overwrites another's
      // picture.
      await page.screenshot({ path: screenshotPath(`trips-${screen}-${fondo}-${sus}`) });
    },
  );
});

describe('the driving chart on a small phone', () => {
  const b = useBrowser();

  it.each([
    ['mimanejo', 'CL', 320, 568],
    ['mimanejo', 'CL', 360, 640],
    ['mimanejo', 'CL', 390, 844],
    ['mimanejocol', 'CO', 320, 568],
    ['mimanejoes', 'ES', 320, 568],
    ['mimanejoperu', 'PE', 320, 568],
  ] as const)(
    '%s (%s) at %i × %i: the hours 0 to 23 all show, legible, no two touching',
    async (screen, country, width, height) => {
      const page = await b.open(`${screen}.html`, {
        localStorage: fullSession(country, '1'),
        timezoneId: COUNTRY_TIME_ZONES[country],
        viewport: { width, height },
      });
      const chart = page.locator('#marcocanvas svg[role="img"]');
      await expect.poll(() => chart.count(), { timeout: 8000 }).toBe(1);
      const look = await chart.evaluate((svg: SVGSVGElement) => {
        const frame = svg.getBoundingClientRect();
        // The hour labels are taken to be the last 24 texts of the drawing; texts placed before
        // them, if there are some, are dropped. A label drawn after the hours would shift this
        // slice and fail the check of 0 to 23.
        const labels = Array.from(svg.querySelectorAll('text')).slice(-24);
        return {
          frame: { left: frame.left, right: frame.right, bottom: frame.bottom },
          labels: labels.map((t) => {
            const r = t.getBoundingClientRect();
            // The font size is in the drawing's own units, and the matrix gives their scale on
            // screen. A label of 12 units at a scale of 0.8 shows at 9.6 px and fails the minimum
            // of 10.
            const m = t.getScreenCTM();
            const size = Number.parseFloat(getComputedStyle(t).fontSize) * (m ? Math.hypot(m.a, m.b) : 1);
            return { text: t.textContent, left: r.left, right: r.right, top: r.top, bottom: r.bottom, size };
          }),
        };
      });
      expect(look.labels.map((l) => l.text)).toEqual(Array.from({ length: 24 }, (_, h) => String(h)));
      const touching: string[] = [];
      // Each label is compared only with those after it, so a pair is tested once. Two boxes touch
      // when they overlap both across and down; boxes that merely share an edge do not count.
      // Pairs are collected first, so a failure names them all, such as 9/10.
      look.labels.forEach((a, i) => {
        expect(a.size, a.text!).toBeGreaterThanOrEqual(10);
        expect(a.left, a.text!).toBeGreaterThanOrEqual(look.frame.left);
        expect(a.right, a.text!).toBeLessThanOrEqual(look.frame.right);
        expect(a.bottom, a.text!).toBeLessThanOrEqual(look.frame.bottom);
        for (const c of look.labels.slice(i + 1))
          if (a.left < c.right && c.left < a.right && a.top < c.bottom && c.top < a.bottom)
            touching.push(`${a.text}/${c.text}`);
      });
      expect(touching).toEqual([]);
    },
  );
});

describe('the trip on the map', () => {
  const b = useBrowser();

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])(
    'misrecorridoscol at $width × $height: the last trip’s fit keeps its "Fin" label and its markers inside the map',
    async (viewport) => {
      const page = await b.open('misrecorridoscol.html', {
        localStorage: COLOMBIA,
        timezoneId: 'America/Bogota',
        viewport,
      });
      // The label of the trip's end shows that the trip has been drawn. The match is exact so that
      // a longer text containing the word is not taken for it.
      await page.locator('#map .leaflet-popup').getByText('Fin', { exact: true }).waitFor({ timeout: 8000 });
      // Positions measured while the map is still moving to fit the trip would be wrong, so both
      // checks wait for it to come to rest.
      await mapStill(page);
      expect(await windowCovered(page)).toEqual([]);
      expect(await outsideMap(page)).toEqual([]);
    },
  );
});
