import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { SEEN, signInByRut } from './sessions';

describe('the side menu of an edition', () => {
  const b = useBrowser();

  it.each([
    ['edition "3"', '112223339', 'edicion3', 'img/21/menuulmaro.png', 'img/21/menuoffulmaro.png', 'menuulmaro'],
    ['the own brand', '123456785', 'orvanta123', 'img/00/menu.png', 'img/00/menuoff.png', 'menuorvanta'],
  ])('%s: the home’s menu button and, opened, its menu', async (_, rut, password, icon, open, template) => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, rut, password);
    await expect.poll(() => page.getAttribute('#imagenmenu', 'src'), { timeout: 8000 }).toBe(icon);
    const menu = page.locator('#rightbar');
    await page.click('#botonmenu');
    expect(await menu.getAttribute('data-menu')).toBe(template);
    await expect.poll(() => menu.evaluate((e) => Math.round(e.getBoundingClientRect().top)), { timeout: 3000 }).toBe(0);
    expect(await page.getAttribute('#imagenmenu', 'src')).toBe(open);
    expect(await menu.locator('#nombrepersona').textContent()).not.toBe('');
  });
});
