// What a user sees of a map: whether it has come to rest, and which texts of its open window do not read
// whole, being under something else or past the map's edge.

import type { Page } from 'playwright-core';

/**
 * Resolves once nothing on the map has moved for a run of display frames: no pan or zoom under way, no
 * window fading in or out, every marker and window where it was. The map is still when it is.
 */
export const mapStill = (page: Page, frames = 12) =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const look = () => {
          const map = document.querySelector('#map');
          if (!map) return 'no map';
          if (map.classList.contains('leaflet-zoom-anim') || map.querySelector('.leaflet-pan-anim')) return null;
          const popups = [...map.querySelectorAll<HTMLElement>('.leaflet-popup')];
          if (popups.some((p) => getComputedStyle(p).opacity !== '1')) return null;
          return [...popups, ...map.querySelectorAll('.leaflet-marker-icon')]
            .map((e) => JSON.stringify(e.getBoundingClientRect()))
            .join();
        };
        let last: string | null = null;
        let same = 0;
        const tick = () => {
          const now = look();
          same = now !== null && now === last ? same + 1 : 0;
          last = now;
          if (same >= n) done();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    frames,
  );

/**
 * The texts and buttons of the open window that something else lies over (a panel, a map button, the SOS
 * button) or that lie outside the map: each is hit-tested at both ends and the middle. With no window open
 * it throws: a window that closed is not one left clear.
 */
export const windowCovered = (page: Page) =>
  page.$$eval('#map .leaflet-popup .orv-info-line, #map .leaflet-popup .orv-info-button', (els) => {
    const popup = document.querySelector('#map .leaflet-popup');
    if (!popup) throw new Error('no window is open on the map');
    return els
      .filter((e) => (e.textContent ?? '') !== '')
      .filter((e) => {
        const r = e.getBoundingClientRect();
        const y = r.top + r.height / 2;
        return [r.left + 2, r.left + r.width / 2, r.right - 2].some((x) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !popup.contains(hit);
        });
      })
      .map((e) => e.textContent);
  });

/** The map's markers and open windows that do not lie whole inside the map, by their text. */
export const outsideMap = (page: Page) =>
  page.$$eval('#map .leaflet-marker-icon, #map .leaflet-popup', (els) => {
    const m = document.querySelector('#map')!.getBoundingClientRect();
    return els
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.left < m.left || r.top < m.top || r.right > m.right || r.bottom > m.bottom;
      })
      .map((e) => e.getAttribute('alt') || e.textContent || e.className);
  });

/** The map's zoom, read from the scale of the zoom proxy the map keeps at its camera. */
export const mapZoom = (page: Page, map = '#map') =>
  page.$eval(`${map} .leaflet-proxy`, (e) => {
    const scale = Number(/scale\(([\d.e+-]+)\)/.exec((e as HTMLElement).style.transform)?.[1]);
    return Math.round(Math.log2(scale)) + 1;
  });
