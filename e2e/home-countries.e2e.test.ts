import { describe, expect, it } from 'vitest';
import { screenStarted, sheetsIn, useBrowser } from './harness';
import { COLOMBIA as COLOMBIA_STORED, fullSession, SEEN } from './sessions';

/** The `colombia` full account; rated before, so no prompt covers the map. */
const COLOMBIA = { ...COLOMBIA_STORED, 'native:calificacion_mostrar': 'si' };

describe('the Colombian full home', () => {
  const b = useBrowser();

  it('opens on personal mobility, shows the scooter’s battery, and its flag picker leads to Peru', async () => {
    const page = await b.open('monitoreocol.html?modulo=move', { localStorage: COLOMBIA });
    await expect.poll(() => page.getAttribute('#imagenmove', 'src'), { timeout: 8000 }).toBe('img/19/mimove.png');
    await page.locator('#opcionesmove').waitFor({ state: 'visible' });
    expect(await page.textContent('#titulo')).toBe('MI MOVE');

    await page.selectOption('#movil', '4002');
    await expect
      .poll(() => page.getAttribute('#bateria', 'src'), { timeout: 8000 })
      .toBe('img/19/bateriallenamove.png');
    expect(await page.textContent('#porcentaje')).toBe('76%');
    const popup = page.locator('#map .leaflet-popup');
    await expect.poll(() => popup.innerText().catch(() => ''), { timeout: 5000 }).toContain('Batería: 76%');
    await page.click('#botonmenu');
    await expect.poll(() => page.getAttribute('#rightbar', 'data-menu'), { timeout: 5000 }).toBe('menuorvantacol');
    // Once up, the menu covers the whole phone, its own menu button too: it closes by its close button.
    await page.getByRole('button', { name: 'Cerrar menú' }).click();
    await expect.poll(() => page.locator('#rightbar.abierto').count(), { timeout: 5000 }).toBe(0);

    await page.click('#flagstrap .flagpicker-boton');
    await page.click('#flagstrap li[data-country="PE"]');
    await page.waitForURL(/\/monitoreoperu\.html$/, { timeout: 8000 });
    await page.locator('#opcionesauto').waitFor({ state: 'visible', timeout: 8000 });
    expect(await page.locator('#moves').count()).toBe(0);
  });

  // A car, a scooter and a bicycle: five tabs in one row, 70 px each where they fit, sharing the width where not.
  it.each([
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('at $width × $height every one of the five tabs lies on the screen and takes a tap', async (viewport) => {
    const page = await b.open('monitoreocol.html', { localStorage: COLOMBIA, viewport });
    await expect.poll(() => page.textContent('#titulo'), { timeout: 8000 }).toBe('MI AUTO');
    await page.locator('.home-tabs.angostas').waitFor();
    const tabs = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('.home-tabs .home-tab:not(.hidden)'), (tab) => {
          const r = tab.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return { id: tab.id, left: r.left, right: r.right, width: r.width, tapped: tab.contains(hit) };
        }),
      );
    const missed = async () =>
      (await tabs()).filter((t) => t.left < 0 || t.right > viewport.width || !t.tapped).map((t) => t.id);
    expect((await tabs()).map((t) => t.id)).toEqual(['autos', 'moves', 'ciudades', 'comunidades', 'beneficiosmenu']);
    // The start's cover may still lie over the row for a moment.
    await expect.poll(missed, { timeout: 8000 }).toEqual([]);
    if (viewport.width >= 390) {
      const row = await tabs();
      expect(row.map((t) => t.width)).toEqual([70, 70, 70, 70, 70]);
      expect(row.map((t) => t.left)).toEqual([20, 95, 170, 245, 320]);
    }
    // The last one, off the screen before, answers a finger at its centre.
    const last = (await page.locator('#beneficiosmenu').boundingBox())!;
    await page.touchscreen.tap(last.x + last.width / 2, last.y + last.height / 2);
    await expect.poll(() => page.textContent('#titulo'), { timeout: 8000 }).toBe('MIS BENEFICIOS');
  });

  // The bar's buttons close up on a small phone; the bell and the flag picker stand where they stood. An
  // edition's title is larger (the Chilean edition 15's 14 pt) and has no flag picker beside it.
  it.each([
    { tab: 'comunidades', title: 'MI COMUNIDAD', fondo: '1', width: 320, height: 568 },
    { tab: 'beneficiosmenu', title: 'MIS BENEFICIOS', fondo: '1', width: 320, height: 568 },
    { tab: 'beneficiosmenu', title: 'MIS BENEFICIOS', fondo: '1', width: 360, height: 640 },
    { tab: 'beneficiosmenu', title: 'MIS BENEFICIOS', fondo: '1', width: 390, height: 844 },
    { tab: 'beneficiosmenu', title: 'MIS BENEFICIOS', fondo: '15', width: 320, height: 568 },
    { tab: 'beneficiosmenu', title: 'MIS BENEFICIOS', fondo: '15', width: 360, height: 640 },
  ])(
    'at $width × $height (fondo $fondo) the title $title stands clear of the bell and the flag picker, in the bar’s height',
    async ({ tab, title: name, fondo, ...viewport }) => {
      const [home, localStorage] =
        fondo === '1' ? ['monitoreocol', COLOMBIA] : ['monitoreo', { ...fullSession('CL', fondo), ...SEEN }];
      const page = await b.open(`${home}.html`, { localStorage, viewport });
      await screenStarted(page, home);
      await sheetsIn(page);
      await page.locator(`#${tab}`).click();
      await expect.poll(() => page.textContent('#titulo'), { timeout: 8000 }).toBe(name);
      const { title, bell, flag, bar } = await page.evaluate(() => {
        const range = document.createRange();
        range.selectNodeContents(document.querySelector('#titulo')!);
        const box = (r: DOMRect) => ({ left: r.left, right: r.right, height: r.height });
        const flag = document.querySelector('#flagstrap .flagpicker-boton');
        return {
          title: box(range.getBoundingClientRect()),
          bell: box(document.querySelector('#divcampana img')!.getBoundingClientRect()),
          flag: flag ? box(flag.getBoundingClientRect()) : null,
          bar: box(document.querySelector('header')!.getBoundingClientRect()),
        };
      });
      expect(title.right).toBeLessThanOrEqual(bell.left);
      expect(title.left).toBeGreaterThanOrEqual(flag?.right ?? 0);
      // Two lines at most, and the bar no taller than its buttons make it.
      expect(bar.height).toBeLessThanOrEqual(56);
    },
  );
});
