// Reads every visible text of a page against what lies under it, as WCAG AA measures it: the text's
// colour (its opacity and its ancestors' folded in) over the backgrounds of its ancestors down to the
// page, each gradient stop counted. Text over a picture is skipped: its pixels are not known here.

import type { Page } from 'playwright-core';

export interface Shortfall {
  text: string;
  ratio: number;
  needed: number;
  fg: string;
  bg: string;
  path: string;
}

/** The texts of the page in view that fall short; runs inside the page. */
export function shortfalls(page: Pick<Page, 'evaluate'>): Promise<Shortfall[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d');
    const parse = (c: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) {
        // Newer colour syntaxes: let the canvas turn them into rgb.
        if (!probe || c === 'transparent') return null;
        probe.fillStyle = '#000';
        probe.fillStyle = c;
        return parse(String(probe.fillStyle).startsWith('#') ? hex(String(probe.fillStyle)) : String(probe.fillStyle));
      }
      const [r = 0, g = 0, b = 0, a = 1] = (m[1] ?? '')
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const hex = (h: string) =>
      `rgb(${Number.parseInt(h.slice(1, 3), 16)},${Number.parseInt(h.slice(3, 5), 16)},${Number.parseInt(h.slice(5, 7), 16)})`;
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (t: number, u: number) => (t * top[3] + u * under[3] * (1 - top[3])) / a;
      return [mix(top[0], under[0]), mix(top[1], under[1]), mix(top[2], under[2]), a];
    };
    const lum = (c: Rgba) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [la, lb] = [lum(a), lum(b)];
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const stops = (image: string): Rgba[] | 'picture' | null => {
      if (image === 'none') return null;
      if (image.includes('url(')) return 'picture';
      const found = image.match(/rgba?\([^)]+\)/g);
      return found ? (found.map(parse).filter(Boolean) as Rgba[]) : null;
    };
    // Every colour the background under `el` can take: its ancestors' layers from the page up. A picture
    // counts only until an opaque colour above it covers it (a button's own colour over the page's picture).
    const under = (el: Element): Rgba[] | 'picture' => {
      const chain: Element[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) chain.unshift(e);
      let layers: Rgba[] = [[255, 255, 255, 1]];
      let picture = false;
      for (const e of chain) {
        const cs = getComputedStyle(e);
        const img = stops(cs.backgroundImage);
        if (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) return 'picture';
        const colour = parse(cs.backgroundColor);
        if (colour && colour[3] >= 1) [layers, picture] = [[colour], false];
        else if (colour && colour[3] > 0) layers = layers.map((l) => over(colour, l));
        if (img === 'picture') picture = true;
        else if (img?.length) {
          const next: Rgba[] = [];
          for (const s of img) for (const l of layers) next.push(s[3] >= 1 ? s : over(s, l));
          layers = next;
        }
      }
      return picture ? 'picture' : layers;
    };
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const covered = (el: Element, r: DOMRect) => {
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      if (!top || el.contains(top) || top.contains(el)) return false;
      // A see-through layer over the text hides nothing.
      for (let e: Element | null = top; e && !e.contains(el); e = e.parentElement) {
        if (e instanceof HTMLImageElement) return true;
        const bg = parse(getComputedStyle(e).backgroundColor);
        if (bg && bg[3] >= 0.9) return true;
      }
      return false;
    };
    const pathOf = (el: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== document.body && parts.length < 4; e = e.parentElement)
        parts.unshift(
          e.id
            ? `#${e.id}`
            : e.classList.length
              ? `${e.tagName.toLowerCase()}.${e.classList[0]}`
              : e.tagName.toLowerCase(),
        );
      return parts.join(' > ');
    };
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`;

    const found: { text: string; ratio: number; needed: number; fg: string; bg: string; path: string }[] = [];
    const judge = (el: Element, text: string, rect: DOMRect) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
      if (rect.width < 1 || rect.height < 1 || covered(el, rect)) return;
      if (el.closest('[disabled], [aria-hidden="true"], .leaflet-container')) return;
      const cs = getComputedStyle(el);
      const bgs = under(el);
      if (bgs === 'picture') return;
      const fg0 = parse(cs.color);
      if (!fg0) return;
      const size = Number.parseFloat(cs.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const fg: Rgba = [fg0[0], fg0[1], fg0[2], fg0[3] * opacity(el)];
      let worst = Number.POSITIVE_INFINITY;
      let worstBg: Rgba = bgs[0] ?? [255, 255, 255, 1];
      for (const bg of bgs) {
        const r = ratio(over(fg, bg), bg);
        if (r < worst) [worst, worstBg] = [r, bg];
      }
      if (worst + 0.005 < needed)
        found.push({
          text: text.slice(0, 40),
          ratio: Math.round(worst * 100) / 100,
          needed,
          fg: css(over(fg, worstBg)),
          bg: css(worstBg),
          path: pathOf(el),
        });
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      if (!text || !el || el.closest('script, style, template, option, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      judge(el, text, range.getBoundingClientRect());
    }
    // What a field shows is its value, not a text node.
    for (const f of document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      'input, select, textarea',
    )) {
      const shown = f instanceof HTMLSelectElement ? f.selectedOptions[0]?.text : f.type === 'hidden' ? '' : f.value;
      if (shown?.trim() && !['checkbox', 'radio', 'range', 'color', 'file'].includes(f.type))
        judge(f, shown.trim(), f.getBoundingClientRect());
    }
    return found;
  });
}

/** A computed "rgb(r, g, b)" as "#rrggbb", for the app's own contrast rule. */
export const rgbHex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;

export interface PictureContrast {
  src: string;
  ratio: number;
  ink: string;
  bg: string;
}

/**
 * Each picture `selector` finds, read as a non-text graphic: its ink (its most frequent opaque pixel) against
 * every colour under it (its ancestors' background colours and gradient stops, the nearest opaque one first);
 * the worst ratio. Runs inside the page; the pictures are the app's own, so their pixels can be read.
 */
export function pictureContrasts(page: Pick<Page, 'evaluate'>, selector: string): Promise<PictureContrast[]> {
  return page.evaluate((sel) => {
    type Rgb = [number, number, number];
    const lum = ([r, g, b]: Rgb) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const ratio = (a: Rgb, b: Rgb) => {
      const [la, lb] = [lum(a), lum(b)];
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // The colours under `el`: from it outwards, each opaque colour or gradient's stops, until an opaque colour.
    const under = (el: Element): Rgb[] => {
      const found: Rgb[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        for (const stop of cs.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []) {
          const [r = 0, g = 0, b = 0] = rgba(stop);
          found.push([r, g, b]);
        }
        const [r = 0, g = 0, b = 0, a = 1] = rgba(cs.backgroundColor);
        if (cs.backgroundColor !== 'transparent' && a >= 1) return [...found, [r, g, b]];
      }
      return found.length ? found : [[255, 255, 255]];
    };
    const inkOf = (img: HTMLImageElement): Rgb => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const counts = new Map<string, number>();
      for (let i = 0; i < px.length; i += 4)
        if ((px[i + 3] ?? 0) >= 250) {
          const k = `${px[i]},${px[i + 1]},${px[i + 2]}`;
          counts.set(k, (counts.get(k) ?? 0) + 1);
        }
      const top = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '255,255,255';
      return top.split(',').map(Number) as Rgb;
    };
    const css = (c: Rgb) => `rgb(${c.join(',')})`;
    return [...document.querySelectorAll<HTMLImageElement>(sel)].map((img) => {
      const ink = inkOf(img);
      const worst = under(img)
        .map((bg) => ({ bg, r: ratio(ink, bg) }))
        .sort((a, b) => a.r - b.r)[0]!;
      return {
        src: img.src.split('/').pop() ?? '',
        ratio: Math.round(worst.r * 100) / 100,
        ink: css(ink),
        bg: css(worst.bg),
      };
    });
  }, selector);
}
