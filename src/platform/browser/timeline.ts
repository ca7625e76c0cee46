// Each timeline in a frame sandboxed to scripts and popups, with no same-origin right: the widget gets an
// opaque origin of its own, away from the app's page, its stores and its script policy. The built host
// page `timeline-host.html` reads the embed from the frame address's fragment and adds the widget loader.

import type { TimelineEmbed, Timelines } from '../timeline';

export const HOST_PAGE = 'timeline-host.html';
export const SANDBOX = 'allow-scripts allow-popups';

/** An address made absolute against the page; null unless it is http: or https:. */
function webAddress(url: string, base: string): string | null {
  try {
    const u = new URL(url, base);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The host page's address for one embed; null when an address is unusable. */
export function hostAddress(e: TimelineEmbed, base: string): string | null {
  const profile = webAddress(e.profile, base);
  const loader = webAddress(e.loader, base);
  if (!profile || !loader || !/^[A-Za-z0-9_-]+$/.test(e.marker)) return null;
  const o = e.options;
  const params = new URLSearchParams({
    profile,
    loader,
    marker: e.marker,
    lang: o.lang,
    theme: o.theme,
    chrome: o.chrome,
    linkColor: o.linkColor,
    dnt: o.dnt,
    width: o.width,
    height: o.height,
  });
  return `${HOST_PAGE}#${params.toString()}`;
}

export function browserTimelines(win: Window): Timelines {
  return {
    embed(block, e) {
      const src = hostAddress(e, win.location.href);
      if (!src) return;
      const frame = win.document.createElement('iframe');
      frame.setAttribute('sandbox', SANDBOX);
      frame.setAttribute('referrerpolicy', 'no-referrer');
      frame.className = 'timeline-marco';
      frame.title = 'Publicaciones';
      frame.style.height = e.options.height;
      frame.src = src;
      block.append(frame);
    },
    show(block, visible) {
      block.classList.toggle('hidden', !visible);
    },
  };
}
