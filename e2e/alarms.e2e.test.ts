import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { countryAt } from '../dev/clock';
import { BIG_FLEET_SIZE, bigFleetCode } from '../dev/fixtures/accounts';
import { FAN_OUT_LIMIT } from '../src/core/backend';
import { shortfalls } from './contrast';
import { standIn, standsStill, useBrowser } from './harness';
import { mapStill, mapZoom, outsideMap, windowCovered } from './map-look';
import { CHILE, fullSession, SEEN, signInByRut } from './sessions';

const banner = (page: Page) => page.locator('#alerta');
/**
 * Reads the whole log afresh on each call and keeps the log's order, so it can be polled for a
 * growing count, and `[0]` is the first call of that method.
 */
const sent = async (method: string) => (await standIn.log()).filter((r) => r.method === method).map((r) => r.parsed);
const dialog = (page: Page) => page.locator('#confirmacion');
/** Each zone command sent: its name, plate and `Activar`. */
const zoneCommands = async () => (await sent('ActDesZonaEstac')).map((z) => [z.NombreZona, z.Movil, z.Activar]);

/**
 * Finds the zone with the zone select, as a user would, and taps its circle to the right of its centre,
 * where a vehicle parked in it leaves the circle free.
 */
async function tapZone(page: Page, name: string) {
  await page.selectOption('#zonabuscar', { label: name });
  // The circle in the middle of the map is the one chosen, once the camera has glided to it.
  const centred = () =>
    page.locator('#mapzonasegura path.leaflet-interactive').evaluateAll((paths) => {
      const map = document.getElementById('mapzonasegura')!.getBoundingClientRect();
      // A circle's box has the circle's centre as its own, so comparing the two box centres is
      // enough. Less than 5 px off on both axes counts as centred, which leaves room for rounding.
      const near = (b: DOMRect) =>
        Math.abs(b.left + b.width / 2 - (map.left + map.width / 2)) < 5 &&
        Math.abs(b.top + b.height / 2 - (map.top + map.height / 2)) < 5;
      const found = paths.map((p) => p.getBoundingClientRect()).find(near);
      // The numbers are copied into a plain object that can be handed from the page to the test;
      // null keeps the poll going.
      return found ? { left: found.left, top: found.top, width: found.width, height: found.height } : null;
    });
  await expect.poll(centred, { timeout: 5000, message: `zone ${name} in the middle of the map` }).not.toBeNull();
  // The poll can already succeed in the last few pixels of the glide. The box is therefore
  // measured again once the map pane stands still, or the tap would aim at a place the circle has
  // left.
  await standsStill(page, '#mapzonasegura .leaflet-map-pane');
  const box = await centred();
  if (!box) throw new Error(`zone ${name} is not in the middle of the map`);
  // 85% of the width is well right of the centre but still inside the circle: with a box 200 px
  // wide starting at x 100, the tap lands at x 270, 30 px short of the right edge.
  await page.touchscreen.tap(box.left + box.width * 0.85, box.top + box.height / 2);
}

/** In the open zone section, asks for a zone at the first address suggested for `street`, up to the name dialog. */
async function zoneAtAddress(page: Page, street: string) {
  // Typed key by key, so the page sees the input grow as it does under a user's fingers and offers
  // its suggestions.
  await page.locator('#direccion').pressSequentially(street);
  const entries = page.locator('#direccionlista li');
  await expect.poll(() => entries.count(), { timeout: 8000 }).toBeGreaterThan(0);
  await entries.first().click();
  // Without `exact` the name would match as a part of longer names and in any letter case.
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  const field = page.locator('#nombregeocerca');
  await field.waitFor({ state: 'visible', timeout: 8000 });
  return field;
}

/**
 * The zone map's free ground nearest its middle: a point at least 16 px from every vehicle, cluster, map
 * button, window and line over the map, where a tap reaches the map itself; null when there is none.
 */
const freeGround = (page: Page) =>
  page.evaluate(() => {
    const map = document.getElementById('mapzonasegura')!;
    const m = map.getBoundingClientRect();
    // All rectangles are in screen coordinates, as are the points tried below, so the map's own
    // parts and the elements lying over it can be compared alike.
    const taken = [
      ...map.querySelectorAll('.orv-ci, .leaflet-control, .leaflet-popup'),
      ...document.querySelectorAll('.alarma-tutorial, #cargandomoviles'),
    ].map((e) => e.getBoundingClientRect());
    let best: { x: number; y: number; d: number } | null = null;
    // Tries a grid of points 8 px apart, starting 16 px inside the map's edges.
    for (let y = m.top + 16; y < m.bottom - 16; y += 8)
      for (let x = m.left + 16; x < m.right - 16; x += 8) {
        // Each rectangle is widened by 16 px on every side. One reaching from x 100 to 140 rules
        // out the points between 84 and 156, if they also fall within its widened height.
        if (taken.some((r) => x > r.left - 16 && x < r.right + 16 && y > r.top - 16 && y < r.bottom + 16)) continue;
        // Catches whatever else covers the map and is not in the list above: the topmost element
        // at the point has to belong to the map.
        const at = document.elementFromPoint(x, y);
        if (!at || !map.contains(at)) continue;
        const d = Math.hypot(x - (m.left + m.width / 2), y - (m.top + m.height / 2));
        // With the strict comparison, the first of several equally near points stays: the topmost,
        // then the leftmost.
        if (!best || d < best.d) best = { x, y, d };
      }
    return best;
  });

/** The vehicles the zone map draws: each cluster's count and each vehicle drawn alone. */
const vehiclesDrawn = (page: Page) =>
  page.$$eval('#mapzonasegura .orv-ci', (els) =>
    els.reduce((n, e) => n + (e.classList.contains('orv-cluster') ? Number(e.textContent) : 1), 0),
  );

/** The vehicles whose positions were asked since the zone section's last opening read its zones. */
async function askedSinceZones() {
  const log = await standIn.log();
  // The section must have been opened before this is called, as the slice starts at the last
  // `ObtieneZonas`. Calls of an earlier opening that arrive after that read are in the result too.
  return log
    .slice(log.findLastIndex((r) => r.method === 'ObtieneZonas'))
    .filter((r) => r.method === 'ObtieneMovil')
    .map((r) => r.parsed?.MovCodigo);
}

/** Whether the element lies whole on the screen and a tap at its centre reaches it. */
const tappable = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // `elementFromPoint` gives null for a point off the screen, hence the `!!at` below. A child of
    // the element at that point counts as the element, since `contains` covers both. Nothing is
    // scrolled here, so an element out of view gives false.
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth && !!at && el.contains(at);
  });

describe('vehicle alarms, fuel cut, alert settings and find my car', () => {
  const b = useBrowser();

  it('a fleet of 5,000 chooses the vehicles of a new zone: the list scrolls, CONFIRMAR stays on the screen and answers', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, '765000009', 'flota5000');
    // The address is resolved against the current page, so the test stays on the same host and
    // keeps the session that signing in has just made.
    await page.goto(new URL('alertamovimiento.html', page.url()).toString());
    await page.click('#botonzonasegura');
    const field = await zoneAtAddress(page, 'Avenida Apoquindo');
    await field.fill('Bodega');
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    const entries = dialog(page).locator('.dialogo-eleccion');
    // The dialog holds an entry for each of the 5,000 vehicles, so the list is at its full length
    // when the button below it is tested.
    await expect.poll(() => entries.count(), { timeout: 8000 }).toBe(5000);
    const ok = '#confirmacion .boton-primario';
    await expect.poll(() => tappable(page, ok), { timeout: 5000 }).toBe(true);
    // The wheel over the list moves it, and the dialog with it stays put.
    const body = dialog(page).locator('.dialogo-cuerpo');
    const box = await body.boundingBox();
    if (!box) throw new Error('no dialog body');
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(() => body.evaluate((e) => e.scrollTop), { timeout: 10000, message: 'the wheel scrolls the list' })
      .toBeGreaterThan(0);
    // The last vehicle is reached by scrolling the list; CONFIRMAR has not moved.
    await dialog(page).getByText('GF5000', { exact: true }).click();
    await expect.poll(() => tappable(page, ok), { timeout: 5000 }).toBe(true);
    // Tapped at its measured place and not by a locator click, which would scroll the button into
    // view first and so hide that it had left the screen.
    const at = await page.locator(ok).boundingBox();
    if (!at) throw new Error('no CONFIRMAR');
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    // Making a zone takes two commands in this order: one with the name and no plate, then one
    // with the plate and no name.
    await expect.poll(zoneCommands, { timeout: 8000 }).toEqual([
      ['Bodega', '', '1'],
      ['', 'GF5000', '1'],
    ]);
  }, 60000);

  it('a fleet of 5,000 on the zone map: clusters while they come, free ground makes a zone, every vehicle counted', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, '765000009', 'flota5000');
    await page.goto(new URL('alertamovimiento.html', page.url()).toString());
    await page.click('#botonzonasegura');
    // The loading line shows, readable, while the answers come.
    const loading = page.locator('#cargandomoviles');
    await loading.waitFor({ state: 'visible', timeout: 5000 });
    // The count may still be 0 here; the text only has to show the running form, for example
    // "Cargando vehículos: 0 de 5000".
    await expect.poll(() => loading.innerText(), { timeout: 5000 }).toMatch(/^Cargando vehículos: \d+ de 5000$/);
    // The contrast check covers the whole page; the filter keeps its findings about the loading
    // line alone.
    const unreadable = (await shortfalls(page)).filter((f) => f.text.includes('Cargando'));
    expect(unreadable, 'the loading line reads against what lies under it').toEqual([]);
    // The hint lies over the map and the section slides in, so free ground can be measured only
    // when the one has gone and the other has stopped.
    await page.locator('#secciondarclick').waitFor({ state: 'hidden', timeout: 5000 });
    await standsStill(page, '#seccionzonasegura');

    // Once the vehicles of the first view have come, the ground between their clusters answers a tap at once.
    await expect
      .poll(() => page.locator('#mapzonasegura .orv-cluster').count(), {
        timeout: 120_000,
        message: 'clusters in the zone map’s first view',
      })
      .toBeGreaterThan(3);
    const field = page.locator('#nombregeocerca');
    let spot = await freeGround(page);
    if (!spot) throw new Error('the vehicles cover the whole zone map');
    await page.touchscreen.tap(spot.x, spot.y);
    await field.waitFor({ state: 'visible', timeout: 3000 });
    // Cancelled so that no zone command goes out: the check at the end expects the commands of the
    // second zone alone.
    await dialog(page).getByRole('button', { name: 'CANCELAR' }).click();

    // When the last has come the line goes; from further out the clusters name all 5,000.
    await loading.waitFor({ state: 'hidden', timeout: 180_000 });
    // One call per vehicle, each vehicle once (the home's calls went before the zone read).
    const asked = await askedSinceZones();
    // The two checks work together. The length alone would also pass with one vehicle asked twice
    // and another left out; 5,000 calls with 5,000 different codes leave no room for that.
    expect(asked).toHaveLength(5000);
    expect(new Set(asked).size).toBe(5000);
    // Four clicks, each confirmed before the next. The first must give 15, so the map has to stand
    // at 16 when the loop begins, and it ends at 12.
    for (let zoom = 15; zoom >= 12; zoom--) {
      await page.locator('#mapzonasegura .leaflet-control-zoom-out').click();
      await expect.poll(() => mapZoom(page, '#mapzonasegura'), { timeout: 5000 }).toBe(zoom);
      // A click while the zoom still glides would be lost.
      await standsStill(page, '#mapzonasegura .leaflet-map-pane');
    }
    await expect
      .poll(() => vehiclesDrawn(page), { timeout: 5000, message: 'vehicles counted by the clusters' })
      .toBe(5000);
    // A tap on a cluster takes the camera in.
    const cluster = await page.locator('#mapzonasegura .orv-cluster').first().boundingBox();
    if (!cluster) throw new Error('no cluster on the zone map');
    await page.touchscreen.tap(cluster.x + cluster.width / 2, cluster.y + cluster.height / 2);
    // The loop above left the map at 12, so any higher zoom shows that the tap took the camera in.
    await expect.poll(() => mapZoom(page, '#mapzonasegura'), { timeout: 5000 }).toBeGreaterThan(12);
    await standsStill(page, '#mapzonasegura .leaflet-map-pane');
    // A tap on a cluster must not count as a tap on the map as well, which would have opened the
    // name dialog.
    expect(await field.isVisible()).toBe(false);

    // Free ground again: the zone is named, a vehicle chosen, and CONFIRMAR sends the create.
    spot = await freeGround(page);
    // The point found earlier no longer holds, since the zoom has changed and the clusters lie
    // elsewhere; it is looked for again.
    if (!spot) throw new Error('the vehicles cover the whole zone map');
    await page.touchscreen.tap(spot.x, spot.y);
    await field.waitFor({ state: 'visible', timeout: 3000 });
    await field.fill('Patio');
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await dialog(page).getByText('GF0001', { exact: true }).click({ timeout: 10000 });
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(zoneCommands, { timeout: 8000 }).toEqual([
      ['Patio', '', '1'],
      ['', 'GF0001', '1'],
    ]);
  }, 300_000);

  it('a fleet of 5,000 opens and leaves its zone section three times: the next opening counts answers at once, and asks each vehicle once', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, '765000009', 'flota5000');
    let positionCalls = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/ObtieneMovil')) positionCalls++;
    });
    await page.goto(new URL('alertamovimiento.html', page.url()).toString());
    const section = page.locator('#seccionzonasegura');
    const loading = page.locator('#cargandomoviles');
    for (let cycle = 0; cycle < 3; cycle++) {
      // The counter runs on through the whole test, calls made on loading the page included, so
      // each opening is measured by its difference from here.
      const before = positionCalls;
      await page.click('#botonzonasegura');
      // Left while its answers still come: once a good many of its calls have gone out.
      await expect
        .poll(() => positionCalls - before, { timeout: 10000, message: `calls out in opening ${cycle + 1}` })
        .toBeGreaterThan(100);
      await section.getByRole('button', { name: 'Volver', exact: true }).click();
    }
    await page.click('#botonzonasegura');
    // The first digit must be 1 to 9, so "0 de 5000" is not enough: at least one answer has to be
    // counted within 10 s, even though three openings were left with calls outstanding. The
    // backslash is doubled because the pattern is built from a string.
    await expect
      .poll(() => loading.innerText(), { timeout: 10000, message: 'the first answers of the last opening counted' })
      .toMatch(new RegExp(`^Cargando vehículos: [1-9]\\d* de ${BIG_FLEET_SIZE}$`));
    await loading.waitFor({ state: 'hidden', timeout: 180_000 });
    // From the last opening's zone read on: its own calls, in list order, behind at most those already out.
    const asked = await askedSinceZones();
    // Calls already out when the section was last left can arrive after the new zone read. There
    // may be up to `FAN_OUT_LIMIT` of them on top of one call per vehicle.
    expect(asked.length).toBeLessThanOrEqual(BIG_FLEET_SIZE + FAN_OUT_LIMIT);
    // Such leftovers stand at the front, so the last 5,000 entries are taken as the calls of this
    // opening.
    const own = asked.slice(-BIG_FLEET_SIZE);
    expect(new Set(own).size).toBe(BIG_FLEET_SIZE);
    // Those out together may reach the stand-in in any order among them.
    const astray = own.filter((code, i) => Math.abs(Number(code) - Number(bigFleetCode(i))) >= FAN_OUT_LIMIT);
    // The difference between two codes serves as the distance between their places in the list,
    // which needs codes that are numbers and rise by one from vehicle to vehicle. A call fewer
    // than `FAN_OUT_LIMIT` places from its own is accepted.
    expect(astray, 'calls far from their place in the list').toEqual([]);
  }, 300_000);

  it('chile arms the parking alarm of its second car and makes a zone by a tap on the map', async () => {
    const page = await b.open('alertamovimiento.html', { localStorage: CHILE });
    // The first car has its parking alarm on. Seeing that before the switch to 1002 makes the
    // later "off" a real change and not just the state of a page still loading.
    await expect.poll(() => page.locator('#radiovelocidad').isChecked(), { timeout: 8000 }).toBe(true);
    await page.selectOption('#movil', '1002');
    // One read for the car shown on opening and one for the car just chosen. Only after the second
    // does the switch speak for 1002.
    await expect.poll(async () => (await sent('VerificaEstadoBlindaje')).length, { timeout: 8000 }).toBe(2);
    await expect.poll(() => page.locator('#radiovelocidad').isChecked()).toBe(false);
    await page.locator('#radiovelocidad').click();
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(() => banner(page).textContent(), { timeout: 8000 }).toBe('Alerta de estacionamiento ACTIVADA');
    expect((await sent('ActivaDesactivaBlindaje'))[0]).toMatchObject({ MovCodigo: '1002', ComandoBlindaje: '1' });
    // Seen by the next read.
    await expect
      .poll(async () => (await sent('VerificaEstadoBlindaje')).length, { timeout: 8000 })
      .toBeGreaterThanOrEqual(3);
    await expect.poll(() => page.locator('#radiovelocidad').isChecked(), { timeout: 5000 }).toBe(true);

    await page.click('#botonzonasegura');
    // The account starts with one zone drawn, the "Casa" of the option list further down.
    await expect.poll(() => page.locator('#mapzonasegura path.leaflet-interactive').count(), { timeout: 8000 }).toBe(1);
    // The section slides in, the camera glides to the zone and the hint over the map goes: then a tap makes one.
    const field = page.locator('#nombregeocerca');
    await page.locator('#secciondarclick').waitFor({ state: 'hidden', timeout: 5000 });
    await standsStill(page, '#seccionzonasegura');
    const box = await page.locator('#mapzonasegura').boundingBox();
    if (!box) throw new Error('no zone map');
    // A point towards the lower left, away from the middle where the existing zone's circle now
    // lies; a tap on that circle would concern the old zone. On a map of 390 by 500 px it is 78 px
    // from the left and 400 px from the top.
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.8);
    await field.waitFor({ state: 'visible', timeout: 5000 });
    // An empty name keeps the dialog open on its error, in its two lines.
    expect(await page.locator('#errorzona').innerText()).toBe('');
    // Confirmed with the field still empty, to bring up the error.
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect
      .poll(() => page.locator('#errorzona').innerText(), { timeout: 5000 })
      .toBe('Favor complete campo\nnombre de zona');
    await field.fill('Taller');
    await page.selectOption('#distanciacontrol', '100');
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await dialog(page).getByText('EFGH34').click();
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect
      .poll(() => page.locator('#zonabuscar option').allTextContents(), { timeout: 8000 })
      .toEqual(['Buscar zona', 'Casa', 'Taller']);
    // The distance goes with the command that creates the zone; the one that adds the vehicle
    // leaves it empty.
    const zone = await sent('ActDesZonaEstac');
    expect(zone.map((z) => [z.NombreZona, z.Movil, z.Distancia, z.Activar])).toEqual([
      ['Taller', '', '100', '1'],
      ['', 'EFGH34', '', '1'],
    ]);
  }, 60000);

  it.each([
    ['alertamovimiento', CHILE, 'Avenida', 5],
    ['alertamovimientocol', fullSession('CO', '1'), 'Carrera', 2],
    ['alertamovimientoes', fullSession('ES', '1'), 'Barcelona', 2],
    ['alertamovimientoperu', fullSession('PE', '1'), 'Lima', 2],
  ] as const)(
    '%s: the zone address suggestions lie under the field, the row wide, over the map, and take a tap',
    async (name, session, term, count) => {
      const page = await b.open(`${name}.html`, { localStorage: session });
      await page.click('#botonzonasegura');
      // The section slides in from the side; its left edge at 0 means it has arrived and the boxes
      // below can be compared.
      await expect
        .poll(() => page.locator('#seccionzonasegura').evaluate((e) => e.getBoundingClientRect().left))
        .toBe(0);
      await page.locator('#direccion').pressSequentially(term);
      const entries = page.locator('#direccionlista li');
      await expect.poll(() => entries.count(), { timeout: 8000 }).toBe(count);
      const field = (await page.locator('#direccion').boundingBox())!;
      const row = (await page.locator('.alarma-direccion').boundingBox())!;
      const list = (await page.locator('#direccionlista ul').boundingBox())!;
      // One pixel of overlap is allowed: under a field that ends at y 244, the list may begin at
      // 243.
      expect(list.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
      // The list has to line up with the whole address row, which is not the same box as the input
      // field.
      expect([list.x, list.width]).toEqual([row.x, row.width]);
      // Every entry is what a finger at its middle meets: nothing, the map least of all, covers it.
      const hits = await entries.evaluateAll((lis) =>
        lis.map((li) => {
          const r = li.getBoundingClientRect();
          // The element met must be the entry itself. The height check keeps an entry that takes
          // no space from passing.
          return r.height > 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === li;
        }),
      );
      expect(hits).toEqual(Array(count).fill(true));
      const chosen = await entries.last().textContent();
      // The last entry is the one lowest over the map, where a layer of the map would be most
      // likely to take the tap.
      await entries.last().click();
      await expect.poll(() => page.locator('#direccion').inputValue(), { timeout: 5000 }).toBe(chosen);
      // Choosing an entry also closes the list.
      await expect.poll(() => entries.count()).toBe(0);
    },
  );

  it.each([
    ['alertamovimiento', CHILE],
    ['alertamovimiento', fullSession('CL', '7')],
    // A Peruvian edition on its own account, which holds zones in Lima.
    ['alertamovimientoperu', fullSession('PE', '20')],
  ] as const)(
    '%s: the zone view holds every text and control clear of the SOS button and the footer',
    async (name, session) => {
      const page = await b.open(`${name}.html`, { localStorage: session });
      await page.click('#botonzonasegura');
      // Waited for so that this block's texts and controls are on the page when the parts are
      // collected.
      await expect.poll(() => page.locator('#bloquedesactivarzonasegura').isVisible(), { timeout: 8000 }).toBe(true);
      await expect
        .poll(() => page.locator('#seccionzonasegura').evaluate((e) => e.getBoundingClientRect().left))
        .toBe(0);
      const covered = await page.evaluate(() => {
        const sos = document.getElementById('sos')!.getBoundingClientRect();
        const footer = document.getElementById('bordefooter')!.getBoundingClientRect();
        // What the map draws itself and what is hidden is left out; the other texts, buttons,
        // selects and inputs of the section are measured.
        const parts = [...document.querySelectorAll('#seccionzonasegura :is(p, button, select, input)')].filter(
          (e) => !e.closest('.leaflet-container, .hidden'),
        );
        return parts.flatMap((e) => {
          const r = e.getBoundingClientRect();
          // Two boxes overlap when they share ground on both axes; edges that merely touch do not
          // count. With the SOS button starting at x 300, a control that ends at 300 is clear of
          // it, while one ending at 301 at the same height is not.
          const underSos = r.left < sos.right && r.right > sos.left && r.top < sos.bottom && r.bottom > sos.top;
          // For the footer it is enough that an element reaches below its top edge. An offending
          // element is returned by its text or id, so a failure names what is covered.
          return underSos || r.bottom > footer.top ? [e.textContent?.trim() || e.id] : [];
        });
      });
      expect(covered).toEqual([]);
    },
  );

  // Each country's own account: its car's alarm, its records and its zones in its own city.
  it.each([
    ['alertamovimientocol', 'CO', '1', 'America/Bogota', '30001', '4001', true, 3, ['Casa', 'Oficina']],
    ['alertamovimientoes', 'ES', '1', 'Europe/Madrid', '7001', '5101', false, 2, ['Casa']],
    ['alertamovimientoperu', 'PE', '21', 'America/Lima', '40001', '6101', true, 2, ['Casa', 'Trabajo']],
  ] as const)(
    '%s: the own account switches its parking alarm, counts its records, and deactivates, activates and deletes its zone',
    async (name, country, fondo, timezoneId, id, code, parking, records, zones) => {
      const page = await b.open(`${name}.html`, { localStorage: fullSession(country, fondo), timezoneId });
      await expect.poll(async () => (await sent('VerificaEstadoBlindaje')).length, { timeout: 8000 }).toBe(1);
      await expect.poll(() => page.locator('#radiovelocidad').isChecked()).toBe(parking);
      await expect
        .poll(() => page.locator('#contadornotificaciones').textContent(), { timeout: 8000 })
        .toBe(String(records));
      await page.locator('#radiovelocidad').click();
      await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
      // `parking` is the state before the click, and all that follows is its opposite. For
      // Colombia it is true: the banner says DESACTIVADA, the command carries "0" and the switch
      // ends unchecked.
      const word = parking ? 'DESACTIVADA' : 'ACTIVADA';
      await expect.poll(() => banner(page).textContent(), { timeout: 8000 }).toBe(`Alerta de estacionamiento ${word}`);
      expect(await sent('ActivaDesactivaBlindaje')).toEqual([
        { UsuId: id, MovCodigo: code, ComandoBlindaje: parking ? '0' : '1', ComandoEncendido: '', ComandoApagado: '' },
      ]);
      await expect.poll(() => page.locator('#radiovelocidad').isChecked(), { timeout: 8000 }).toBe(!parking);

      await page.click('#botonzonasegura');
      const options = page.locator('#zonabuscar option');
      await expect.poll(() => options.allTextContents(), { timeout: 8000 }).toEqual(['Buscar zona', ...zones]);
      await page.locator('#secciondarclick').waitFor({ state: 'hidden', timeout: 5000 });
      // One round on the zone "Casa": tap its circle, press the given buttons in turn, then wait
      // for the banner. Deactivating and deleting take two presses, as the first dialog only leads
      // on to the choice between them.
      const step = async (buttons: readonly string[], outcome: string) => {
        await tapZone(page, 'Casa');
        for (const name of buttons) await dialog(page).getByRole('button', { name, exact: true }).click();
        await expect.poll(() => banner(page).textContent(), { timeout: 8000 }).toBe(outcome);
        await expect.poll(async () => (await sent('ObtieneZonas')).length, { timeout: 8000 }).toBeGreaterThan(1);
      };
      await step(['ELIMINAR O DESACTIVAR', 'DESACTIVAR'], 'Zona segura Casa desactivada.');
      // The banner of one step has to go before the next begins, so that the next outcome is not
      // read from an old banner and nothing lies over the map when it is tapped.
      await page.locator('#alerta').waitFor({ state: 'hidden', timeout: 5000 });
      await step(['ACTIVAR'], 'Zona segura Casa activada.');
      await page.locator('#alerta').waitFor({ state: 'hidden', timeout: 5000 });
      await step(['ELIMINAR O DESACTIVAR', 'ELIMINAR'], 'Zona segura Casa eliminada.');
      // "Casa" is the first name in each row, so `slice(1)` is what remains. For Spain that is
      // nothing, and only the "Buscar zona" prompt is left.
      await expect.poll(() => options.allTextContents(), { timeout: 8000 }).toEqual(['Buscar zona', ...zones.slice(1)]);
      // `Activar` tells the three steps apart: "2" deactivates, "1" activates and "0" deletes,
      // logged in the order they were taken.
      expect((await sent('ActDesZonaEstac')).map((z) => [z.UsuId, z.Activar])).toEqual([
        [id, '2'],
        [id, '1'],
        [id, '0'],
      ]);
    },
    60000,
  );

  it('the zone name dialog gives a finger room, and a long name without a blank wraps in the dialog and the banner', async () => {
    const page = await b.open('alertamovimiento.html', { localStorage: CHILE });
    await page.click('#botonzonasegura');
    const field = await zoneAtAddress(page, 'Avenida Apoquindo');
    // 44 px is the least height asked of both fields. A field without a box gives undefined, which
    // fails the comparison as well.
    for (const id of ['#nombregeocerca', '#distanciacontrol'])
      expect((await page.locator(id).boundingBox())?.height).toBeGreaterThanOrEqual(44);
    // 66 characters without a blank or hyphen, so ordinary wrapping finds no place to break the
    // line.
    const name = `Bodega${'X'.repeat(60)}`;
    await field.fill(name);
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await dialog(page).getByText('ABCD12').click();
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(() => page.locator('#zonabuscar option').allTextContents(), { timeout: 8000 }).toContain(name);
    /** Whether the element's text stays inside it, and it inside the screen. */
    const inside = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Text that does not wrap makes `scrollWidth` larger than `clientWidth`, even where the
        // overflow cannot be seen.
        return el.scrollWidth <= el.clientWidth && r.left >= 0 && r.right <= innerWidth;
      });
    await tapZone(page, name);
    await dialog(page).getByText(name).waitFor({ timeout: 8000 });
    await expect.poll(() => inside('#confirmaciontitulo'), { timeout: 5000 }).toBe(true);
    await expect.poll(() => inside('#confirmacion .dialogo'), { timeout: 5000 }).toBe(true);
    await dialog(page).getByRole('button', { name: 'ELIMINAR O DESACTIVAR' }).click();
    // Without `exact`, "ELIMINAR" would also match "ELIMINAR O DESACTIVAR".
    await dialog(page).getByRole('button', { name: 'ELIMINAR', exact: true }).click();
    await expect.poll(() => banner(page).textContent(), { timeout: 8000 }).toBe(`Zona segura ${name} eliminada.`);
    await expect.poll(() => inside('#alerta'), { timeout: 5000 }).toBe(true);
  }, 30000);

  it.each([
    ['alertamovimiento', 'CL', '1'],
    ['alertamovimiento', 'CL', '15'],
    ['alertamovimientoperu', 'PE', '20'],
  ] as const)(
    '%s (%s, edition %s): on a small phone the zone name dialog keeps its buttons as clear of its last field as the vehicle list keeps them',
    async (name, country, fondo) => {
      const page = await b.open(`${name}.html`, {
        localStorage: fullSession(country, fondo),
        viewport: { width: 360, height: 640 },
      });
      await page.click('#botonzonasegura');
      const field = await zoneAtAddress(page, country === 'PE' ? 'Jiron Cartagena' : 'Avenida Apoquindo');
      /** How far above the dialog's buttons the lowest part of what it says ends, and where both lie. */
      const gap = () =>
        dialog(page)
          .locator('.dialogo')
          .evaluate((d) => {
            const body = [...d.querySelectorAll('.dialogo-cuerpo *')].map((e) => e.getBoundingClientRect());
            // Elements without height are skipped, hidden ones among them, so the lowest edge is
            // that of something shown.
            const bottom = Math.max(...body.filter((r) => r.height > 0).map((r) => r.bottom));
            const buttons = d.querySelector('.dialogo-botones')!.getBoundingClientRect().top;
            // Rounded to whole pixels so that fractions of a pixel don't decide the comparison:
            // content ending at 500.4 and buttons from 516.2 give a gap of 16. The text in `at`
            // goes into the failure message.
            return {
              gap: Math.round(buttons - bottom),
              at: `content to y ${Math.round(bottom)}, buttons from ${Math.round(buttons)}`,
            };
          });
      const named = await gap();
      await field.fill('Colegio');
      await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
      // Both steps use the same `#confirmacion` element; the first vehicle entry shows that the
      // second one is now up and can be measured.
      await dialog(page).locator('.dialogo-eleccion').first().waitFor();
      const listed = await gap();
      // The vehicle list is the yardstick and must itself leave at least 8 px. Otherwise two
      // dialogs that are both too tight would pass for being equal.
      expect(listed.gap, `the vehicle list: ${listed.at}`).toBeGreaterThanOrEqual(8);
      expect(named.gap, `the name dialog: ${named.at}; the vehicle list: ${listed.at}`).toBe(listed.gap);
    },
    30000,
  );

  it.each([
    ['alertamovimientocol', 'CO', '1', 'America/Bogota', 'Carrera 7', 'ABC123', ['Casa', 'Oficina']],
    ['alertamovimientoes', 'ES', '1', 'Europe/Madrid', 'Carrer de Balmes', '1234BCD', ['Casa']],
    ['alertamovimientoperu', 'PE', '20', 'America/Lima', 'Jiron Cartagena', 'ABC-123', ['Casa', 'Trabajo']],
  ] as const)(
    '%s: a zone made at a suggested address of the own city joins the own zones',
    async (name, country, fondo, timezoneId, street, plate, zones) => {
      const page = await b.open(`${name}.html`, { localStorage: fullSession(country, fondo), timezoneId });
      await page.click('#botonzonasegura');
      const options = page.locator('#zonabuscar option');
      await expect.poll(() => options.allTextContents(), { timeout: 8000 }).toEqual(['Buscar zona', ...zones]);
      const field = await zoneAtAddress(page, street);
      await field.fill('Colegio');
      await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
      await dialog(page).getByText(plate).click();
      await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
      await expect
        .poll(() => options.allTextContents(), { timeout: 8000 })
        .toEqual(['Buscar zona', ...zones, 'Colegio']);
      // The first command is the one that creates the zone. The test never touches the distance
      // field, so "50" is what the dialog offers by itself.
      const made = (await sent('ActDesZonaEstac'))[0]!;
      expect(made).toMatchObject({ NombreZona: 'Colegio', Distancia: '50', TipoAlerta: '2', Activar: '1' });
      // The found address lies in the account's own country.
      expect(countryAt(Number(made.Latitud), Number(made.Longitud))).toBe(country);
    },
    30000,
  );

  it('colombia takes its scooter off its home zone, and the zone read next holds the car alone', async () => {
    const page = await b.open('alertamovimientocol.html', {
      localStorage: fullSession('CO', '1'),
      timezoneId: 'America/Bogota',
    });
    await page.click('#botonzonasegura');
    // The prompt and the two zones of the account.
    await expect.poll(() => page.locator('#zonabuscar option').count(), { timeout: 8000 }).toBe(3);
    await page.locator('#secciondarclick').waitFor({ state: 'hidden', timeout: 5000 });
    await tapZone(page, 'Casa');
    await expect.poll(() => dialog(page).textContent()).toContain('SCO001');
    await dialog(page).getByRole('button', { name: 'EDITAR' }).click();
    // The scooter already belongs to the zone, so this click takes its mark away. Only that
    // difference is sent: one command with its plate and `Activar` "0", and none for the car that
    // stays.
    await dialog(page).getByText('SCO001').click();
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    // The second read follows the change. Tapping the zone before it could show the vehicles as
    // they were.
    await expect.poll(async () => (await sent('ObtieneZonas')).length, { timeout: 8000 }).toBe(2);
    expect(await sent('ActDesZonaEstac')).toEqual([
      // The id goes back as it came, a number.
      expect.objectContaining({ UsuId: '30001', Movil: 'SCO001', IdZona: 511, TipoAlerta: '3', Activar: '0' }),
    ]);
    await tapZone(page, 'Casa');
    // The car's plate is waited for first. Checking only that the scooter is missing would also
    // pass on a dialog that has not been filled yet.
    await expect.poll(() => dialog(page).textContent()).toContain('ABC123');
    expect(await dialog(page).textContent()).not.toContain('SCO001');
  });

  // Each row holds the page, country, time zone, the options offered, the car's code and whether
  // its fuel is cut at the start. Spain is the one that starts cut, so its row tests the
  // reactivation and the other two the cut.
  it.each([
    ['cortecombustiblecol', 'CO', 'America/Bogota', ['Seleccione un vehículo', 'ABC123'], '4001', false],
    ['cortecombustiblees', 'ES', 'Europe/Madrid', ['1234BCD'], '5101', true],
    ['cortecombustibleperu', 'PE', 'America/Lima', ['ABC-123'], '6101', false],
  ] as const)(
    '%s: the own car shows its reported cut, and the command is seen by the read 5 s later',
    async (name, country, timezoneId, offered, code, cut) => {
      const page = await b.open(`${name}.html`, { localStorage: fullSession(country, '1'), timezoneId });
      await expect.poll(() => page.locator('#movil option').allTextContents(), { timeout: 8000 }).toEqual(offered);
      await expect.poll(async () => (await sent('VerificaEstadoBlindaje')).length, { timeout: 8000 }).toBe(1);
      await expect.poll(() => page.locator('#radiocorte').isChecked()).toBe(cut);
      await page.locator('#radiocorte').click();
      await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
      await expect
        .poll(() => banner(page).textContent(), { timeout: 8000 })
        .toBe(cut ? 'Reactivación de combustible enviado exitosamente.' : 'Corte de combustible enviado exitosamente.');
      // The command is the opposite of the state shown: a car already cut gets REACTIVACION, any
      // other gets CORTE.
      expect((await sent('EnvioComando'))[0]).toMatchObject({
        MovCodigo: code,
        TipoComando: cut ? 'REACTIVACION' : 'CORTE',
      });
      // The page reads the state again some 5 s after the command; the limit of 9 s leaves room
      // for that wait and the answer. The switch is checked after this read, so it shows what the
      // backend reports.
      await expect.poll(async () => (await sent('VerificaEstadoBlindaje')).length, { timeout: 9000 }).toBe(2);
      await expect.poll(() => page.locator('#radiocorte').isChecked()).toBe(!cut);
    },
  );

  it('chile cuts the fuel of 1002, and the state read 5 s later shows it cut', async () => {
    const page = await b.open('cortecombustible.html', { localStorage: CHILE });
    await expect
      .poll(() => page.locator('#movil option').allTextContents(), { timeout: 8000 })
      .toEqual(['Seleccione un vehículo', 'EFGH34']);
    // The list starts on its prompt, so a vehicle has to be chosen before there is a state to
    // read.
    await page.selectOption('#movil', '1002');
    await expect.poll(async () => (await sent('VerificaEstadoBlindaje')).length, { timeout: 8000 }).toBe(1);
    await page.locator('#radiocorte').click();
    await expect.poll(() => dialog(page).textContent()).toContain('EFGH34');
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect
      .poll(() => banner(page).textContent(), { timeout: 8000 })
      .toBe('Corte de combustible enviado exitosamente.');
    expect(await sent('EnvioComando')).toEqual([{ MovCodigo: '1002', TipoComando: 'CORTE', UsuId: '20001' }]);
    await expect.poll(async () => (await sent('VerificaEstadoBlindaje')).length, { timeout: 9000 }).toBe(2);
    await expect.poll(() => page.locator('#radiocorte').isChecked()).toBe(true);
  });

  it('chile turns its robbery map layer off, and the next read holds it off', async () => {
    const page = await b.open('notificaciones.html', { localStorage: CHILE });
    await expect.poll(() => page.locator('#radiorobomapa').isChecked(), { timeout: 8000 }).toBe(true);
    await page.locator('#radiorobomapa').click();
    await expect.poll(() => dialog(page).textContent()).toContain('Notificaciones de Robos en Mapa');
    await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect
      .poll(() => banner(page).textContent(), { timeout: 8000 })
      .toBe('Notificaciones de Robos en mapa DESACTIVADA');
    expect(await sent('ActivaDesactivaAlarma')).toEqual([{ UsuId: '20001', TipoAlarma: 'MAPA_ROBO', Comando: '0' }]);
    // The second read has to be out before the switch is checked, so that "off" is not just the
    // click's own effect.
    await expect.poll(async () => (await sent('VerificaEstadoAlarma')).length).toBe(2);
    expect(await page.locator('#radiorobomapa').isChecked()).toBe(false);
  });

  // Each row holds the edition, the screen width and the title's font size. The first four keep
  // the page's own size and must give two lines; the last forces 26px to make the bar grow and
  // leaves the line count open.
  it.each([
    ['1', 320, 'its own'],
    ['15', 320, 'its own'],
    ['20', 320, 'its own'],
    ['15', 360, 'its own'],
    ['15', 320, '26px'],
  ] as const)(
    'edition %s at %i px (title size %s): the title takes two lines of its own, the zone section starts below the top bar however tall it grows, and its controls take a tap',
    async (fondo, width, titleSize) => {
      const page = await b.open('alertamovimiento.html', {
        localStorage: fullSession('CL', fondo),
        viewport: { width, height: 568 },
      });
      const title = page.locator('#titulo');
      const lines = () =>
        title.evaluate((h) =>
          Math.round(h.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(h).lineHeight)),
        );
      // A larger title (a user's larger text) grows the bar after the page has laid it out.
      if (titleSize !== 'its own')
        await page.addStyleTag({ content: `#titulo { font-size: ${titleSize} !important; }` });
      else expect(await lines(), "the title's lines").toBe(2);
      await page.click('#botonzonasegura');
      const section = page.locator('#seccionzonasegura');
      await expect.poll(() => section.evaluate((s) => s.getBoundingClientRect().left)).toBe(0);
      const bar = await page.locator('.barrasuperior').boundingBox();
      const top = await section.boundingBox();
      // Measured after the title has grown, so a section placed at a fixed distance from the top
      // would start under the bar and fail.
      expect(bar!.y + bar!.height, 'the bar ends above the section').toBeLessThanOrEqual(top!.y);
      // These controls sit in the zone section's own bar, where a top bar reaching too far down
      // would take their taps.
      for (const control of ['#zonabuscar', '#seccionzonasegura .alarma-zonabarra .boton'])
        expect(await tappable(page, control), control).toBe(true);
    },
  );

  it("the settings page's long title leaves its information and menu buttons on the phone's width", async () => {
    const page = await b.open('notificaciones.html', { localStorage: CHILE });
    for (const id of ['#informacion', '#botonmenu']) {
      const box = await page.locator(id).boundingBox();
      // 390 is the width of the phone screen in px: a button 44 px wide starting at x 340 ends at
      // 384 and passes. A button without a box gives null, which fails.
      expect(box && box.x + box.width).toBeLessThanOrEqual(390);
    }
  });

  it('chile opens walking directions from its own position to its car', async () => {
    const page = await b.open('buscarmiauto.html', {
      localStorage: CHILE,
      geolocation: { latitude: -33.44, longitude: -70.65 },
    });
    // Once an address has replaced this text the car's position is known, which the directions
    // need as their destination.
    await expect
      .poll(() => page.locator('#diraprox').textContent(), { timeout: 8000 })
      .not.toBe('Sin información disponible');
    // The wait for the new tab starts before the click and is awaited after it. Started later, it
    // could miss a tab that opens at once.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'BUSCAR MI AUTO' }).last().click();
    const directions = await opened;
    await directions.waitForLoadState();
    // The origin is the position given to the browser above and the destination the car's, both as
    // latitude then longitude. Swapped, they would lead from the car to the user.
    expect(await directions.locator('#origen').textContent()).toBe('-33.44,-70.65');
    expect(await directions.locator('#destino').textContent()).toBe('-33.4378439,-70.6504796');
    expect(await directions.locator('#modo').textContent()).toBe('walking');
  });

  // The user a few streets from the car: the fit lays the two side by side, at the map's edges. The car's
  // window, wider than the user's, opens by a tap on the car; its room keeps both markers in the map too.
  const BOGOTA = { latitude: 4.61, longitude: -74.075 };
  const LIMA = { latitude: -12.05, longitude: -77.03 };
  it.each([
    {
      screen: 'buscarmiautocol',
      country: 'CO',
      zone: 'America/Bogota',
      at: BOGOTA,
      width: 390,
      height: 844,
      address: 'Avenida Caracas 24-10, Bogotá',
    },
    {
      screen: 'buscarmiautoperu',
      country: 'PE',
      zone: 'America/Lima',
      at: LIMA,
      width: 390,
      height: 844,
      address: 'Av. Alfonso Ugarte 873, Lima',
    },
    {
      screen: 'buscarmiautoperu',
      country: 'PE',
      zone: 'America/Lima',
      at: LIMA,
      width: 360,
      height: 640,
      address: 'Av. Alfonso Ugarte 873, Lima',
    },
  ] as const)(
    '$screen at $width × $height: the fit shows the car, the user and each one’s window whole inside the map',
    async ({ screen, country, zone, at, width, height, address }) => {
      // The user's position is handed over in localStorage under `standin:location` here, not by
      // the browser's geolocation option as in the test before.
      const page = await b.open(`${screen}.html`, {
        localStorage: { ...fullSession(country, '1'), 'standin:location': JSON.stringify(at) },
        timezoneId: zone,
        viewport: { width, height },
      });
      await expect.poll(() => page.locator('#diraprox').textContent(), { timeout: 8000 }).toBe(address);
      // The second fix, after the car's first position, replaces the first one's marker and window.
      const mine = page.locator('#map .leaflet-popup', { hasText: 'Mi posición' });
      await expect.poll(() => mine.count(), { timeout: 12_000 }).toBe(1);
      // The fit moves the map, so markers and windows are measured only after it has come to rest.
      await mapStill(page);
      // Framed apart: neither marker hides the other.
      const centres = await page.$$eval('#map .leaflet-marker-icon', (els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }),
      );
      // Exactly two icons, the car and the user: a marker left over from the first fix would make
      // three.
      expect(centres).toHaveLength(2);
      const [car, me] = centres as [{ x: number; y: number }, { x: number; y: number }];
      // The straight distance between the centres: 30 px across and 30 px down is about 42 px and
      // passes.
      expect(Math.hypot(car.x - me.x, car.y - me.y)).toBeGreaterThan(40);
      expect(await outsideMap(page)).toEqual([]);
      expect(await windowCovered(page)).toEqual([]);
      // The click is sent straight to the car's icon, found as the one without the user's alt
      // text, so it arrives whatever lies over the icon.
      await page.$$eval('#map img.leaflet-marker-icon:not([alt="Mi posición"])', (els) =>
        els[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true })),
      );
      await page.locator('#map .leaflet-popup', { hasText: 'Ultima Posición' }).waitFor({ timeout: 3000 });
      // Opening the car's window can move the map to make room for it, so both checks are repeated
      // only when it stands still again.
      await mapStill(page);
      expect(await outsideMap(page)).toEqual([]);
      expect(await windowCovered(page)).toEqual([]);
    },
  );
});
