/*
 * Opens the home map once per edition code and checks the bar at the foot of the screen: its
 * place, its three labels and its three pictures. The code picks the expected home and help
 * pictures from a table, falling back to the frame's own pair, while the settings picture stays
 * the same throughout. One snapshot read inside the page is polled until it matches as a whole.
 */
import { describe, expect, it } from 'vitest';
import { EDITION_CODES } from '../src/editions/catalogue';
import { editionOf } from '../src/testing/sessions';
import { uncovered, useBrowser } from './harness';
import { SEEN, stored } from './sessions';

const HOME = 'img/00/home.png';
const BACK = 'img/00/back.png';
const own = (word: string) => [`img/14/home${word}.png`, `img/14/back${word}.png`] as const;
/** The Chilean home map's footer pictures by edition code; the others (and "20", "21", Peru's) keep the frame's. */
const SWAPPED: Readonly<Record<string, readonly [home: string, help: string]>> = {
  '3': ['img/14/homeulmaro.png', BACK],
  '4': own('falqa'),
  '5': own('omrik'),
  '7': own('pelmarko'),
  '8': own('omrik'),
  '11': own('tulvek'),
  ...Object.fromEntries(['6', '9', '10', '12', '13', '14', '15', '16', '17', '18', '19'].map((c) => [c, [HOME, BACK]])),
};
const DEFAULTS = [HOME, 'img/00/ayuda.png'] as const;

describe('the footer', () => {
  const b = useBrowser();

  it.each(['1', ...EDITION_CODES])(
    'edition "%s": three pictured buttons in the fixed band, every picture loaded',
    async (code) => {
      const page = await b.open('monitoreo.html', { localStorage: { ...SEEN, ...stored(editionOf(code)) } });
      // The edition styling runs 300 ms after load, before the page cover goes.
      await uncovered(page);
      const footer = () =>
        page.evaluate(() => {
          const band = document.querySelector('.seccionbanner')!;
          const footer = band.querySelector('#bordefooter')!;
          const pictures = ['imagenhome', 'imagenajustes', 'imagenback'].map((id) => {
            const img = document.getElementById(id) as HTMLImageElement;
            // An image that failed to load also counts as complete, so its natural width must be
            // above zero too.
            return { src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0 };
          });
          return {
            fixed: getComputedStyle(band).position,
            atBottom: Math.round(band.getBoundingClientRect().bottom) === window.innerHeight,
            labels: [...footer.querySelectorAll('button')].map((x) => x.textContent?.trim()),
            pictures,
          };
        });
      // Edition "1" has no entry and gets DEFAULTS; "6" has one that changes only the help
      // picture, to BACK.
      const [home, help] = SWAPPED[code] ?? DEFAULTS;
      // A picture the styling set may still be loading.
      await expect.poll(footer, { timeout: 8000 }).toEqual({
        fixed: 'fixed',
        atBottom: true,
        labels: ['Inicio', 'Ajustes', 'Ayuda'],
        pictures: [
          { src: home, loaded: true },
          { src: 'img/00/ajustes.png', loaded: true },
          { src: help, loaded: true },
        ],
      });
    },
  );
});
