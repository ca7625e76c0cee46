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
  // A browser has no direct call: both open the phone's dialler through a tel: link, the number filled in.
  const tel = async (number: string) => {
    if (!/^[0-9+*#]+$/.test(number)) return 'error' as const;
    const a = win.document.createElement('a');
    a.href = `tel:${number}`;
    a.click();
    return 'ok' as const;
  };
  return { call: tel, dial: tel };
}

export function browserBrowsers(win: Window): Browsers {
  const open = (url: string, target: string) => {
    // A path is on the app's own server (the stand-in's pages in development).
    const full = url.startsWith('/') && !url.startsWith('//') ? new URL(url, win.location.href).href : url;
    if (!isWebAddress(full)) return false;
    win.open(full, target, 'noopener,noreferrer');
    return true;
  };
  return { openSystem: (url) => open(url, '_system'), openInApp: (url) => open(url, '_blank') };
}

/** The picture of a share as a file, when it is a web address that answers with an image. */
async function pictureFile(win: Window & typeof globalThis, url: string): Promise<File | null> {
  if (!isWebAddress(url)) return null;
  try {
    const res = await win.fetch(url);
    const blob = await res.blob();
    if (!res.ok || !blob.type.startsWith('image/')) return null;
    const name = new URL(url).pathname.split('/').pop() || 'imagen';
    return new File([blob], name, { type: blob.type });
  } catch {
    return null;
  }
}

/** The parts of a shared text, a blank between two unless the first already ends with one. */
export function joinShared(parts: readonly (string | undefined)[]): string {
  return parts.filter(Boolean).reduce<string>((acc, p) => (!acc || /\s$/.test(acc) ? acc + p : `${acc} ${p}`), '');
}

export function browserShare(win: Window & typeof globalThis): Share {
  return {
    async whatsapp(req) {
      const nav = win.navigator as Navigator & {
        share?: (d: ShareData) => Promise<void>;
        canShare?: (d: ShareData) => boolean;
      };
      try {
        if (!req.phone && nav.share) {
          const file = req.image ? await pictureFile(win, req.image) : null;
          const withFile = file && nav.canShare?.({ files: [file] }) ? { files: [file] } : null;
          // A picture the share sheet cannot carry goes as its address, so it is never dropped.
          const text = joinShared([req.text, withFile ? '' : req.image, req.url]);
          await nav.share({ text, ...(req.url ? { url: req.url } : {}), ...(withFile ?? {}) });
          return 'ok';
        }
        const text = joinShared([req.text, req.image, req.url]);
        const to = req.phone ? req.phone.replace(/[^0-9]/g, '') : '';
        win.open(`https://wa.me/${to}?text=${encodeURIComponent(text)}`, '_system', 'noopener,noreferrer');
        return 'ok';
      } catch {
        return 'error';
      }
    },
  };
}
