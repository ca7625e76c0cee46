// The navigation launcher in a browser: the directions page named by the setting `url_direcciones` (https,
// or a path on the app's own server), opened with the start, the destination and the travel mode.

import type { ConfigReader, Directions, Navigation } from '../types';
import { isWebAddress } from './links';

export const DIRECTIONS_KEY = 'url_direcciones';

/** The directions page's address for a route, or null when the setting is not a usable page. */
export function directionsUrl(base: string, d: Directions, here: string): string | null {
  const own = base.startsWith('/') && !base.startsWith('//');
  let url: URL;
  try {
    url = new URL(base, own ? here : undefined);
  } catch {
    return null;
  }
  if (!own && url.protocol !== 'https:') return null;
  if (!isWebAddress(url.href)) return null;
  url.searchParams.set('api', '1');
  url.searchParams.set('origin', d.start);
  url.searchParams.set('destination', `${d.destination.latitude},${d.destination.longitude}`);
  url.searchParams.set('travelmode', d.mode);
  return url.href;
}

export function browserNavigation(win: Window, config: ConfigReader): Navigation {
  return {
    async navigate(d) {
      const cfg = await config.read([DIRECTIONS_KEY]).catch(() => null);
      const base = cfg?.[DIRECTIONS_KEY];
      const url = typeof base === 'string' ? directionsUrl(base, d, win.location.href) : null;
      if (!url) return 'error';
      // A page opened without an opener tells nothing back: opening it is all a browser can report.
      win.open(url, '_system', 'noopener,noreferrer');
      return 'ok';
    },
  };
}
