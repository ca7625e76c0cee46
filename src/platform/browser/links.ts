import type { Browsers, Dialler, PageLoader, Share } from '../types';

/** Only web addresses leave the app; anything else (javascript:, data:, file:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const PAGE_NAME = /^[a-zA-Z0-9]+$/;

export function browserPages(win: Window): PageLoader {
  return {
    load(name, query) {
      if (!PAGE_NAME.test(name)) return;
      win.location.assign(`${name}.html${query ? `?${query}` : ''}`);
    },
    query: () => win.location.search.replace(/^\?/, ''),
  };
}

export function browserDialler(win: Window): Dialler {
  return {
    async call(number) {
      if (!/^[0-9+*#]+$/.test(number)) return 'error';
      const a = win.document.createElement('a');
      a.href = `tel:${number}`;
      a.click();
      return 'ok';
    },
  };
}

export function browserBrowsers(win: Window): Browsers {
  const open = (url: string, target: string) => {
    if (!isWebAddress(url)) return false;
    win.open(url, target, 'noopener,noreferrer');
    return true;
  };
  return { openSystem: (url) => open(url, '_system'), openInApp: (url) => open(url, '_blank') };
}

export function browserShare(win: Window): Share {
  return {
    async whatsapp(req) {
      const text = [req.text, req.url].filter(Boolean).join(' ');
      const nav = win.navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
      try {
        if (!req.phone && nav.share) {
          await nav.share({ text, ...(req.url ? { url: req.url } : {}) });
          return 'ok';
        }
        const to = req.phone ? req.phone.replace(/[^0-9]/g, '') : '';
        win.open(`https://wa.me/${to}?text=${encodeURIComponent(text)}`, '_system', 'noopener,noreferrer');
        return 'ok';
      } catch {
        return 'error';
      }
    },
  };
}
