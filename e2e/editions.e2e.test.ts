/*
 * Opens screens of several editions in a browser and checks what differs between them: the menu
 * button and its side menu, the help dialog, a choice dialog, the opened menu's colours and the
 * recovery section of the start screen. Each group shares one browser handle, and each test opens
 * its own page from it. The menu button tests sign in through the form, the dialog and opened menu
 * tests start from a stored session, and the start screen tests store just the edition. Because
 * screens load and panels move after a click, steps wait for visibility or a settled position
 * before anything is measured.
 */
import { describe, expect, it } from 'vitest';
import { shortfalls } from './contrast';
import { useBrowser } from './harness';
import { fullSession, SEEN, signInByRut } from './sessions';

describe('the side menu of an edition', () => {
  const b = useBrowser();

  // After the sign-in pair come the button's picture with the menu closed, its picture with the
  // menu open, and the value the menu must carry in `data-menu`.
  it.each([
    ['edition "3"', '112223339', 'edicion3', 'img/21/menuulmaro.png', 'img/21/menuoffulmaro.png', 'menuulmaro'],
    ['the own brand', '123456785', 'orvanta123', 'img/00/menu.png', 'img/00/menuoff.png', 'menuorvanta'],
  ])('%s: the home’s menu button and, opened, its menu', async (_, rut, password, icon, open, template) => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, rut, password);
    // The attribute is compared as written, a relative path; the `src` property would give the
    // full address instead.
    await expect.poll(() => page.getAttribute('#imagenmenu', 'src'), { timeout: 8000 }).toBe(icon);
    const menu = page.locator('#rightbar');
    await page.click('#botonmenu');
    await expect.poll(() => menu.getAttribute('data-menu'), { timeout: 5000 }).toBe(template);
    // A top of 0 means the menu has arrived at the upper edge of the window. The picture and the
    // name after it are then read once, without polling.
    await expect.poll(() => menu.evaluate((e) => Math.round(e.getBoundingClientRect().top)), { timeout: 3000 }).toBe(0);
    expect(await page.getAttribute('#imagenmenu', 'src')).toBe(open);
    expect(await menu.locator('#nombrepersona').textContent()).not.toBe('');
  });
});

describe('the help dialog', () => {
  const b = useBrowser();

  it.each([
    ['the own brand', '1', ['600 600 123', 'CONTACTO']],
    ['edition "4"', '4', ['600 600 123', 'CONTACTO', 'ASISTENCIA EN RUTA']],
  ])('%s: every button reads and holds its caption', async (_, fondo, captions) => {
    const page = await b.open('monitoreo.html', { localStorage: { ...SEEN, ...fullSession('CL', fondo) } });
    await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
    await page.getByRole('button', { name: 'Ayuda' }).click();
    const buttons = page.locator('#ayudadialogo button.boton');
    // The whole list is compared, so an extra button, a missing one or another order fails as well
    // as a wrong caption.
    await expect.poll(() => buttons.allInnerTexts(), { timeout: 3000 }).toEqual(captions);
    // Only the dialog's captions count here: a shortfall in a text elsewhere on the page is
    // dropped.
    const faults = (await shortfalls(page)).filter((f) => captions.includes(f.text.trim()));
    expect(faults).toEqual([]);
    // The caption sits inside its 30 px button, not below it.
    const spill = await buttons.evaluateAll((els) =>
      els.map((e) => {
        const box = e.getBoundingClientRect();
        // A range measures the text itself. The button's own box would stay the same even if its
        // caption had slipped below it.
        const range = document.createRange();
        range.selectNodeContents(e);
        const text = range.getBoundingClientRect();
        // True means the caption is held at top and bottom; its width is not compared.
        return text.top >= box.top && text.bottom <= box.bottom;
      }),
    );
    // One true is wanted for each caption, so two captions need [true, true].
    expect(spill).toEqual(captions.map(() => true));
  });
});

describe('a menu choice dialog', () => {
  const b = useBrowser();

  it('kavemo customer service: the long title stays clear of the close image', async () => {
    const page = await b.open('monitoreo.html', { localStorage: { ...SEEN, ...fullSession('CL', '19') } });
    await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#botonmenu');
    await page.getByRole('button', { name: 'Servicios KAVEMO' }).click();
    await page.getByText('Atención de Clientes KAVEMO', { exact: true }).click();
    const dialog = page.locator('#eleccionmenu .dialogo');
    await dialog.waitFor({ state: 'visible', timeout: 3000 });
    const clear = await dialog.evaluate((d) => {
      const range = document.createRange();
      range.selectNodeContents(d.querySelector('.dialogo-titulo')!);
      const close = d.querySelector('.dialogo-cerrarimagen img')!.getBoundingClientRect();
      // One rectangle comes back per line of the title, and each must lie wholly to one side of
      // the image, touching edges allowed. A single bounding box would also cover the blank end of
      // a short line and report an overlap that isn't there.
      return [...range.getClientRects()].every(
        (r) => r.right <= close.left || r.left >= close.right || r.bottom <= close.top || r.top >= close.bottom,
      );
    });
    expect(clear).toBe(true);
  });
});

describe('an opened side menu', () => {
  const b = useBrowser();

  // The own brand and the editions whose menu colours or logout button once fell short.
  it.each(['1', '2', '5', '10', '12', '14', '15', '16', '17'])(
    'edition %s: every entry, sections open, reads from top to logout',
    async (fondo) => {
      const page = await b.open('monitoreo.html', { localStorage: { ...SEEN, ...fullSession('CL', fondo) } });
      await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
      await page.click('#botonmenu');
      const menu = page.locator('#rightbar');
      await expect
        .poll(() => menu.evaluate((e) => Math.round(e.getBoundingClientRect().top)), { timeout: 3000 })
        .toBe(0);
      const headers = menu.locator('[aria-expanded="false"]');
      // The locator is looked up anew at each click, and an opened header no longer matches it, so
      // the first match is the next closed one. Stepping by index would skip headers: after the
      // first opens, the second has become number 0.
      for (let n = await headers.count(); n > 0; n--) await headers.first().click();
      const faults: string[] = [];
      for (const end of ['top', 'bottom'] as const) {
        // The scroller may be the menu or something inside it, so whatever overflows is moved. A
        // `scrollTop` of the full `scrollHeight` is too large, and the browser clamps it to the
        // bottom.
        await menu.evaluate((m, end) => {
          for (const e of [m, ...m.querySelectorAll('*')])
            if (e.scrollHeight > e.clientHeight) e.scrollTop = end === 'top' ? 0 : e.scrollHeight;
        }, end);
        // Faults of both positions are gathered before the check, so one failure lists them all; a
        // text faulty at both ends appears twice.
        for (const f of await shortfalls(page)) faults.push(`"${f.text}" ${f.ratio}: ${f.fg} on ${f.bg}`);
      }
      expect(faults).toEqual([]);
    },
  );
});

describe('the start screen of an edition', () => {
  const b = useBrowser();

  it.each(['3', '11'])('edition %s: the recovery section’s picture reaches the bottom of the screen', async (fondo) => {
    const page = await b.open('index.html', { localStorage: { ...SEEN, 'orvanta:fondo': fondo } });
    await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
    await page.locator('#usuariofull').getByText('¿Olvidaste tu contraseña?').click();
    const section = page.locator('#recuperarcontrasena');
    await section.waitFor({ state: 'visible' });
    const bottom = await section.evaluate((e) => Math.round(e.getBoundingClientRect().bottom));
    // Running past the edge is fine. The bottom is rounded first, so 843.6 passes and 843.4 does
    // not.
    expect(bottom).toBeGreaterThanOrEqual(844);
  });
});
