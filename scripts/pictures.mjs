// Draws every picture of scripts/pictures-table.mjs into public/ (icons from open icon sets, flags, wordmarks and
// gradients, rendered with resvg and the DejaVu fonts only, so every machine draws the same bytes), writes the web
// manifest, copies the committed binary assets (assets/**), and fails when a screen names a picture with no row.
// `--sheet` also writes a contact sheet of every picture.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg, renderAsync } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { APP, PICTURES } from './pictures-table.mjs';

const SCRIPT = fileURLToPath(import.meta.url);
const ROOT = resolve(dirname(SCRIPT), '..');
const MODULES = join(ROOT, 'node_modules');
const MAX_SIZE = 4096;
const JPEG_QUALITY = 88;

/** Where each icon set keeps its SVG files. */
const ICON_SETS = {
  tabler: join(MODULES, '@tabler', 'icons', 'icons', 'outline'),
  'tabler-filled': join(MODULES, '@tabler', 'icons', 'icons', 'filled'),
  lucide: join(MODULES, 'lucide-static', 'icons'),
};
const FLAGS = join(MODULES, 'flag-icons', 'flags', '4x3');
const FONT_DIR = join(MODULES, 'dejavu-fonts-ttf', 'ttf');
const FONT_FILES = ['DejaVuSans-Bold.ttf', 'DejaVuSansCondensed-Bold.ttf'].map((f) => join(FONT_DIR, f));
/** Never the machine's fonts: the same table must give the same pictures everywhere. */
const FONT = { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans' };
const NO_FONT = { loadSystemFonts: false };
/** DejaVu Sans Bold's cap height, in ems: captions are centred on their capitals, whatever their accents. */
const CAP_HEIGHT = 0.729;

const SHAPES = new Set(['glyph', 'tile', 'marker', 'pin', 'banner', 'backdrop', 'flag', 'spinner', 'tap']);
/** Frames of a spinner (one turn of its arc) and of a tap (one press of the finger and its ripple). */
const SPINNER_FRAMES = 12;
/** The shapes drawn as a looping .gif of SPINNER_FRAMES frames. */
const ANIMATED = new Set(['spinner', 'tap']);
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export class PictureError extends Error {}

/**
 * @typedef {import('./pictures-table.mjs').Row} Row
 * @typedef {{ written: string[], upToDate: string[], ms: number }} Result
 */

/** @param {string} s */
const escapeXml = (s) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
/** @param {number} n */
const num = (n) => String(Math.round(n * 100) / 100);

/**
 * Checks the table's rows: every mistake is listed at once, so one run shows them all.
 * @param {readonly Row[]} rows
 */
export function checkRows(rows) {
  const problems = [];
  const seen = new Set();
  for (const row of rows) {
    const where = `picture "${row.path}"`;
    const parts = String(row.path).split('/');
    if (
      typeof row.path !== 'string' ||
      row.path.startsWith('/') ||
      row.path.includes('\\') ||
      parts.some((p) => p === '' || p === '.' || p === '..')
    ) {
      problems.push(`${where}: the path must be plain and relative to public/`);
    }
    if (ANIMATED.has(row.shape) ? !/\.gif$/i.test(row.path) : !/\.(png|jpe?g)$/i.test(row.path)) {
      problems.push(`${where}: only .png and .jpg pictures are drawn, and spinners as .gif (tap hints too)`);
    }
    if (seen.has(row.path)) problems.push(`${where}: has two rows`);
    seen.add(row.path);
    const [w, h] = row.size ?? [];
    if (![w, h].every((n) => Number.isInteger(n) && n >= 1 && n <= MAX_SIZE)) {
      problems.push(`${where}: size must be two whole numbers between 1 and ${MAX_SIZE}`);
    }
    if (!SHAPES.has(row.shape)) problems.push(`${where}: unknown shape "${row.shape}"`);
    if (row.shape === 'flag' && !row.country) problems.push(`${where}: a flag needs its country`);
    if (['glyph', 'pin', 'tap'].includes(row.shape) && !row.icon)
      problems.push(`${where}: a ${row.shape} needs an icon`);
    if (ANIMATED.has(row.shape) && typeof row.background !== 'string') {
      problems.push(`${where}: a ${row.shape} needs one background colour`);
    }
    if (row.shape === 'backdrop' && !row.background) problems.push(`${where}: a backdrop needs its background`);
    for (const c of [row.color, ...[row.background ?? []].flat(), row.border]) {
      if (c !== undefined && !HEX.test(c)) problems.push(`${where}: "${c}" is not a #hex colour`);
    }
  }
  if (problems.length) throw new PictureError(problems.join('\n'));
}

/**
 * The SVG file of an icon reference such as "tabler:eye", "tabler-filled:shield" or "lucide:siren".
 * @param {string} ref
 */
function iconFile(ref) {
  const m = /^([a-z-]+):([a-z0-9-]+)$/.exec(ref);
  const dir = m && Object.hasOwn(ICON_SETS, m[1] ?? '') ? ICON_SETS[/** @type {keyof ICON_SETS} */ (m[1])] : null;
  return dir && m ? join(dir, `${m[2]}.svg`) : null;
}

/**
 * The source files a row is drawn from; throws for an icon or flag the installed sets do not have.
 * @param {Row} row
 */
function sourcesOf(row) {
  const files = [];
  if (row.icon) {
    const file = iconFile(row.icon);
    if (!file || !existsSync(file)) throw new PictureError(`picture "${row.path}": unknown icon "${row.icon}"`);
    files.push(file);
  }
  if (row.shape === 'flag') {
    const file = join(FLAGS, `${String(row.country).toLowerCase()}.svg`);
    if (!/^[a-z]{2}$/i.test(String(row.country)) || !existsSync(file)) {
      throw new PictureError(`picture "${row.path}": unknown flag "${row.country}"`);
    }
    files.push(file);
  }
  return files;
}

/**
 * An icon's SVG placed in the box (x, y, size) in one colour.
 * @param {string} ref
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} color
 * @param {number | undefined} stroke
 */
function placeIcon(ref, x, y, size, color, stroke) {
  const text = readFileSync(/** @type {string} */ (iconFile(ref)), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const open = /<svg\b([^>]*)>/.exec(text);
  if (!open) throw new PictureError(`icon "${ref}" is not an SVG`);
  const attrs = [...(open[1] ?? '').matchAll(/([a-z-]+)="([^"]*)"/gi)]
    .filter(([, k]) => !['width', 'height', 'class', 'xmlns', 'x', 'y'].includes(k ?? ''))
    .map(([, k, v]) => `${k}="${k === 'stroke-width' && stroke ? stroke : v}"`);
  const inner = text.slice(open.index + open[0].length, text.lastIndexOf('</svg>'));
  return `<svg x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}" ${attrs.join(' ')}>${inner}</svg>`.replaceAll(
    'currentColor',
    color,
  );
}

/** @type {Map<string, number>} */
const widths = new Map();

/**
 * The drawn width of a caption at 100 px, from the font itself.
 * @param {string} text
 * @param {boolean} condensed
 */
function captionWidth(text, condensed) {
  const key = `${condensed}:${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="200">` +
      `<text x="10" y="150" ${fontAttrs(condensed)} font-size="100">${escapeXml(text)}</text></svg>`;
    w = new Resvg(svg, { font: FONT }).getBBox()?.width ?? 0;
    widths.set(key, w);
  }
  return w;
}

/** @param {boolean} condensed */
const fontAttrs = (condensed) =>
  `font-family="DejaVu Sans" font-weight="bold"${condensed ? ' font-stretch="semi-condensed"' : ''}`;

/**
 * A caption centred on (cx, cy), as large as maxSize allows within maxWidth; a "\n" breaks it into lines.
 * @param {string} text
 * @param {number} cx
 * @param {number} cy
 * @param {number} maxWidth
 * @param {number} maxSize
 * @param {string} color
 * @param {{ condensed?: boolean, spacing?: number }} [opts]
 */
function caption(text, cx, cy, maxWidth, maxSize, color, opts = {}) {
  const condensed = opts.condensed ?? false;
  const spacing = opts.spacing ?? 0;
  const lines = text.split('\n');
  const lead = 1.3;
  // Letter spacing widens a line by (letters - 1) spacings: part of the fit.
  const widest = Math.max(...lines.map((l) => captionWidth(l, condensed) + spacing * 100 * ([...l].length - 1)));
  const size = Math.min((maxSize * 1.6) / (lines.length + 0.6), (maxWidth * 100) / Math.max(1, widest));
  const first = cy + (CAP_HEIGHT * size) / 2 - ((lines.length - 1) * lead * size) / 2;
  const letter = spacing ? ` letter-spacing="${num(spacing * size)}"` : '';
  return lines
    .map(
      (line, i) =>
        `<text x="${num(cx)}" y="${num(first + i * lead * size)}" text-anchor="middle" ${fontAttrs(condensed)} ` +
        `font-size="${num(size)}"${letter} fill="${color}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * A fill for the row's background: one colour, or a gradient from the first colour at the top to the second.
 * @param {string | readonly string[] | undefined} bg
 * @param {string[]} defs
 */
function paint(bg, defs) {
  if (!Array.isArray(bg)) return /** @type {string} */ (bg ?? 'none');
  const id = `g${defs.length}`;
  const stops = bg.map((c, i) => `<stop offset="${num(i / Math.max(1, bg.length - 1))}" stop-color="${c}"/>`);
  defs.push(`<linearGradient id="${id}" x1="0" y1="0" x2="0.35" y2="1">${stops.join('')}</linearGradient>`);
  return `url(#${id})`;
}

/**
 * The row as one SVG document of its exact size (a spinner: its frame-th frame).
 * @param {Row} row
 * @param {number} [frame]
 */
export function pictureSvg(row, frame = 0) {
  const [w, h] = row.size;
  const m = Math.min(w, h);
  const color = row.color ?? '#ffffff';
  /** @type {string[]} */
  const defs = [];
  /** @type {string[]} */
  const body = [];
  const icon = (/** @type {number} */ cx, /** @type {number} */ cy, /** @type {number} */ size) => {
    if (row.icon) body.push(placeIcon(row.icon, cx - size / 2, cy - size / 2, size, color, row.stroke));
  };

  switch (row.shape) {
    case 'glyph':
      icon(w / 2, h / 2, m * (row.scale ?? 0.84));
      break;

    case 'tile': {
      const r = row.radius ?? m * 0.22;
      body.push(`<rect width="${w}" height="${h}" rx="${num(r)}" fill="${paint(row.background, defs)}"/>`);
      if (row.caption) {
        icon(w / 2, h * 0.4, m * (row.scale ?? 0.46));
        body.push(caption(row.caption, w / 2, h * 0.8, w * 0.86, h * 0.14, color, { condensed: true }));
      } else {
        icon(w / 2, h / 2, m * (row.scale ?? 0.6));
      }
      break;
    }

    case 'marker': {
      // A soft shadow under a round badge with a white ring: it stays legible on a map or a photo.
      const ring = Math.max(1.5, m * 0.045);
      const r = m / 2 - ring - m * 0.04;
      defs.push(
        `<filter id="s" x="-20%" y="-20%" width="140%" height="140%">` +
          `<feDropShadow dx="0" dy="${num(m * 0.012)}" stdDeviation="${num(m * 0.018)}" flood-opacity="0.35"/></filter>`,
      );
      body.push(
        `<circle cx="${w / 2}" cy="${h / 2}" r="${num(r)}" fill="${paint(row.background, defs)}" ` +
          `stroke="${row.border ?? '#ffffff'}" stroke-width="${num(ring)}" filter="url(#s)"/>`,
      );
      if (row.caption) body.push(caption(row.caption, w / 2, h / 2, r * 1.45, r * 0.72, color));
      else icon(w / 2, h / 2, r * (row.scale ?? 1.15));
      break;
    }

    case 'pin': {
      // The tip touches the bottom edge at its centre: the marker's anchor is (width / 2, height).
      const b = Math.max(1.5, m * 0.05);
      const cx = w / 2;
      const R = w / 2 - b - 0.5;
      const cy = R + b + 0.5;
      const tip = h - b * 0.6;
      const d = tip - cy;
      const phi = Math.acos(Math.min(1, R / d));
      const px = R * Math.sin(phi);
      const py = cy + R * Math.cos(phi);
      const path =
        `M${num(cx)} ${num(tip)} L${num(cx + px)} ${num(py)} ` +
        `A${num(R)} ${num(R)} 0 1 0 ${num(cx - px)} ${num(py)} Z`;
      body.push(
        `<path d="${path}" fill="none" stroke="#000000" stroke-opacity="0.3" stroke-width="${num(b + 1.2)}" stroke-linejoin="round"/>`,
        `<path d="${path}" fill="${paint(row.background, defs)}" stroke="${row.border ?? '#ffffff'}" ` +
          `stroke-width="${num(b)}" stroke-linejoin="round"/>`,
      );
      icon(cx, cy, R * (row.scale ?? 1.2));
      break;
    }

    case 'banner': {
      const r = row.radius ?? Math.min(h / 2, 14);
      const fill = paint(row.background, defs);
      const stroke = row.border ? ` stroke="${row.border}" stroke-width="2"` : '';
      const inset = row.border ? 1 : 0;
      body.push(
        `<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset}" rx="${num(r)}" fill="${fill}"${stroke}/>`,
      );
      const pad = Math.max(h * 0.3, r * 0.6);
      let left = pad;
      if (row.icon) {
        const size = h * (row.scale ?? 0.5);
        icon(pad + size / 2, h / 2, size);
        left = pad + size + h * 0.18;
      }
      if (row.caption) {
        const room = w - left - pad;
        const max = h * (row.wordmark ? 0.46 : 0.34);
        body.push(
          caption(row.caption, left + room / 2, h / 2, room, max, color, {
            spacing: row.wordmark ? 0.08 : 0.02,
            condensed: !row.wordmark,
          }),
        );
      }
      break;
    }

    case 'backdrop': {
      body.push(`<rect width="${w}" height="${h}" fill="${paint(row.background, defs)}"/>`);
      // A faint light from the top left keeps a plain gradient from looking flat, and carries no shapes.
      defs.push(
        `<radialGradient id="l" cx="0.15" cy="0" r="0.9"><stop offset="0" stop-color="#ffffff" stop-opacity="0.18"/>` +
          `<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`,
      );
      body.push(`<rect width="${w}" height="${h}" fill="url(#l)"/>`);
      break;
    }

    case 'flag': {
      const r = Math.max(1, m * 0.08);
      const file = join(FLAGS, `${String(row.country).toLowerCase()}.svg`);
      const text = readFileSync(file, 'utf8');
      const open = /<svg\b([^>]*)>/.exec(text);
      const viewBox = /viewBox="([^"]+)"/.exec(open?.[1] ?? '')?.[1] ?? '0 0 640 480';
      const inner = text.slice((open?.index ?? 0) + (open?.[0].length ?? 0), text.lastIndexOf('</svg>'));
      defs.push(`<clipPath id="c"><rect width="${w}" height="${h}" rx="${num(r)}"/></clipPath>`);
      body.push(
        `<g clip-path="url(#c)"><svg width="${w}" height="${h}" viewBox="${viewBox}" ` +
          `preserveAspectRatio="xMidYMid slice">${inner}</svg></g>`,
        `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${num(r)}" fill="none" ` +
          `stroke="#000000" stroke-opacity="0.18"/>`,
      );
      break;
    }

    case 'spinner': {
      // The loader's ring with a quarter arc, turned a step per frame; drawn on the loader's own ground,
      // since a GIF has no partial transparency.
      const sw = m * 0.1;
      const r = m / 2 - sw;
      const quarter = (Math.PI * 2 * r) / 4;
      body.push(
        `<rect width="${w}" height="${h}" fill="${row.background}"/>`,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${num(r)}" fill="none" stroke="${row.border ?? '#dde3ea'}" stroke-width="${num(sw)}"/>`,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${num(r)}" fill="none" stroke="${color}" stroke-width="${num(sw)}" ` +
          `stroke-linecap="round" stroke-dasharray="${num(quarter)} ${num(quarter * 3)}" ` +
          `transform="rotate(${num((360 / SPINNER_FRAMES) * frame - 90)} ${w / 2} ${h / 2})"/>`,
      );
      break;
    }

    case 'tap': {
      // A finger presses the spot and lifts again; a ring spreads from the spot and fades. Drawn on its own
      // ground, as a spinner is. The icon's fingertip sits at (9.5, 3) of its 24-unit box.
      const size = m * 0.66;
      const unit = size / 24;
      const spot = { x: w * 0.44, y: h * 0.32 };
      // Raised, coming down, pressed for two frames, lifting: the finger's height above the spot.
      const lift = [6, 4, 2, 0, 0, 0, 1, 2, 3, 4, 5, 6][frame % SPINNER_FRAMES] ?? 0;
      const ripple = frame - 3;
      body.push(`<rect width="${w}" height="${h}" fill="${row.background}"/>`);
      if (ripple >= 0 && ripple < 8) {
        const r = m * (0.06 + ripple * 0.035);
        body.push(
          `<circle cx="${num(spot.x)}" cy="${num(spot.y)}" r="${num(r)}" fill="none" stroke="${row.border ?? color}" ` +
            `stroke-width="${num(m * 0.045)}" stroke-opacity="${num(1 - ripple / 8)}"/>`,
        );
      }
      const x = spot.x - 9.5 * unit;
      const y = spot.y - 3 * unit - lift * unit * 0.5;
      // A halo of the ground keeps the finger clear of the ring behind it.
      body.push(placeIcon(/** @type {string} */ (row.icon), x, y, size, row.background ?? '#ffffff', 4.5));
      body.push(placeIcon(/** @type {string} */ (row.icon), x, y, size, color, row.stroke));
      break;
    }

    default:
      throw new PictureError(`picture "${row.path}": unknown shape "${row.shape}"`);
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs.length ? `<defs>${defs.join('')}</defs>` : '') +
    `${body.join('')}</svg>`
  );
}

/** @param {string} path */
const isJpeg = (path) => /\.jpe?g$/i.test(path);

/**
 * Renders one row to the bytes of its file.
 * @param {Row} row
 */
export async function renderPicture(row) {
  if (ANIMATED.has(row.shape)) {
    const frames = await Promise.all(
      Array.from({ length: SPINNER_FRAMES }, (_, i) => renderAsync(pictureSvg(row, i), { font: NO_FONT })),
    );
    return encodeGif(
      frames.map((f) => f.pixels),
      row.size[0],
      row.size[1],
      [row.background ?? '#ffffff', row.border ?? '#dde3ea', row.color ?? BRAND_FALLBACK],
    );
  }
  const svg = pictureSvg(row);
  const font = /<text\b/.test(svg) ? FONT : NO_FONT;
  if (!isJpeg(row.path)) return (await renderAsync(svg, { font, fitTo: { mode: 'original' } })).asPng();
  const image = await renderAsync(svg, { font, fitTo: { mode: 'original' }, background: '#ffffff' });
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY).data;
}

const BRAND_FALLBACK = '#009fd9';

/**
 * An endlessly looping GIF of opaque RGBA frames. The palette is made of ramps between the given colours (the
 * ground first), which is all a spinner's anti-aliased edges need; each pixel takes the nearest entry.
 * @param {Buffer[]} frames
 * @param {number} w
 * @param {number} h
 * @param {string[]} colours
 */
export function encodeGif(frames, w, h, colours, delayCs = 8) {
  const rgb = (/** @type {string} */ c) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
  const [ground = [255, 255, 255], ...inks] = colours.map(rgb);
  /** @type {number[][]} */
  const palette = [];
  const steps = 16;
  for (const ink of inks) {
    for (let i = 0; i < steps; i++)
      palette.push(ground.map((g, k) => Math.round(g + ((ink[k] ?? g) - g) * (i / (steps - 1)))));
  }
  // Between the two inks too: where the arc's edge lies on the ring.
  if (inks.length > 1) {
    const [a = ground, b = ground] = inks;
    for (let i = 1; i < steps - 1; i++)
      palette.push(a.map((v, k) => Math.round(v + ((b[k] ?? v) - v) * (i / (steps - 1)))));
  }
  const bits = Math.max(2, Math.ceil(Math.log2(palette.length)));
  while (palette.length < 1 << bits) palette.push([0, 0, 0]);
  /** @type {Map<number, number>} */
  const nearest = new Map();
  const indexOf = (/** @type {number} */ r, /** @type {number} */ g, /** @type {number} */ b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = nearest.get(key);
    if (best === undefined) {
      let d = Number.POSITIVE_INFINITY;
      palette.forEach(([pr = 0, pg = 0, pb = 0], i) => {
        const e = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (e < d) {
          d = e;
          best = i;
        }
      });
      nearest.set(key, best ?? 0);
    }
    return best ?? 0;
  };
  const out = [...Buffer.from('GIF89a', 'latin1')];
  const u16 = (/** @type {number} */ n) => out.push(n & 0xff, n >> 8);
  u16(w);
  u16(h);
  out.push(0xf0 | (bits - 1), 0, 0, ...palette.flat());
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const px of frames) {
    out.push(0x21, 0xf9, 0x04, 0x04);
    u16(delayCs);
    out.push(0x00, 0x00, 0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    out.push(0x00, bits);
    const indices = new Uint8Array(w * h);
    for (let i = 0; i < indices.length; i++)
      indices[i] = indexOf(px[i * 4] ?? 0, px[i * 4 + 1] ?? 0, px[i * 4 + 2] ?? 0);
    const data = lzw(indices, bits);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

/**
 * GIF's variable-length LZW, codes packed least significant bit first.
 * @param {Uint8Array} indices
 * @param {number} minCodeSize
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let next = end + 1;
  /** @type {Map<number, number>} */
  const table = new Map();
  /** @type {number[]} */
  const out = [];
  let acc = 0;
  let n = 0;
  const emit = (/** @type {number} */ code) => {
    acc |= code << n;
    n += size;
    while (n >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      n -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0;
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table.clear();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (n > 0) out.push(acc & 0xff);
  return out;
}

/**
 * @param {string} dir
 * @returns {string[]} paths relative to dir, with forward slashes
 */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((rel) => statSync(join(dir, rel)).isFile())
    .map((rel) => rel.split(sep).join('/'))
    .sort();
}

const TS_NAME = /(['"`])(?:\.?\/)?(img\/[^'"`\s$]+?\.[a-z0-9]+)\1/gi;
const CSS_NAME = /url\(\s*(['"]?)((?:\.{1,2}\/|\/)*img\/[^'")\s]+)\1\s*\)/gi;
const HTML_NAME = /\b(?:src|href)\s*=\s*(['"])(?:\.?\/)?(img\/[^'"]+)\1/gi;

/**
 * The fixed picture names the app's code, stylesheets (its own and the static ones under public/) and page name,
 * with the files that name them. Names built at run time (template literals with a placeholder) are not seen
 * here: tests check those against their tables.
 * @param {string} root
 * @returns {Map<string, string[]>}
 */
export function scanNames(root) {
  /** @type {Map<string, string[]>} */
  const names = new Map();
  const add = (/** @type {string} */ name, /** @type {string} */ file) => {
    const list = names.get(name) ?? [];
    if (!list.includes(file)) list.push(file);
    names.set(name, list);
  };
  const sources = filesUnder(join(root, 'src'))
    .filter((f) => /\.(ts|css)$/.test(f) && !/\.test\.ts$/.test(f) && !f.startsWith('testing/'))
    .map((f) => `src/${f}`);
  const sheets = filesUnder(join(root, 'public'))
    .filter((f) => f.endsWith('.css') && !f.startsWith('img/'))
    .map((f) => `public/${f}`);
  for (const file of [...sources, ...sheets, 'page.html']) {
    const full = join(root, file);
    if (!existsSync(full)) continue;
    const text = readFileSync(full, 'utf8');
    const pattern = file.endsWith('.ts') ? TS_NAME : file.endsWith('.css') ? CSS_NAME : HTML_NAME;
    for (const m of text.matchAll(pattern)) {
      const name = /** @type {string} */ (m[2]);
      // A static sheet's address is relative to the sheet; the app's own are relative to the page.
      add(
        file.startsWith('public/') && !name.startsWith('/')
          ? posix.join(posix.dirname(file.slice(7)), name)
          : name.replace(/^(\.?\/)+/, ''),
        file,
      );
    }
  }
  return names;
}

/**
 * The names that neither a row nor a committed asset provides.
 * @param {Map<string, string[]>} names
 * @param {readonly Row[]} rows
 * @param {readonly string[]} assets
 */
export function unknownNames(names, rows, assets) {
  const known = new Set([...rows.map((r) => r.path), ...assets]);
  return [...names].filter(([name]) => !known.has(name));
}

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

/** Everything outside a row that changes what it draws: this script, the fonts and the libraries' versions. */
function drawingKey() {
  const h = createHash('sha256');
  h.update(readFileSync(SCRIPT));
  for (const pkg of [
    '@resvg/resvg-js',
    'jpeg-js',
    'dejavu-fonts-ttf',
    '@tabler/icons',
    'lucide-static',
    'flag-icons',
  ]) {
    h.update(`${pkg}@${readJson(join(MODULES, ...pkg.split('/'), 'package.json')).version}`);
  }
  return h.digest('hex');
}

/**
 * Brings outDir up to date with the table: a picture is drawn again only when its row, its icon or the way of
 * drawing changed (a content hash per picture, kept in the cache file), or when its file is gone or was changed.
 * Rendering runs on the library's thread pool.
 * @param {{ rows?: readonly Row[], outDir: string, assetsDir?: string, scanRoot?: string, cacheFile?: string,
 *   manifest?: string }} options
 * @returns {Promise<Result>}
 */
export async function generatePictures({ rows = PICTURES, outDir, assetsDir, scanRoot, cacheFile, manifest }) {
  const started = performance.now();
  checkRows(rows);
  const sources = new Map(rows.map((row) => [row.path, sourcesOf(row)]));
  const assets = assetsDir ? filesUnder(assetsDir) : [];
  if (scanRoot) {
    const missing = unknownNames(scanNames(scanRoot), rows, assets);
    if (missing.length) {
      throw new PictureError(
        missing
          .map(([name, files]) => `"${name}" (named in ${files.join(', ')}) has no row in scripts/pictures-table.mjs`)
          .join('\n'),
      );
    }
  }

  const base = drawingKey();
  /** @type {Record<string, { hash: string, size: number, mtimeMs: number }>} */
  const cache = cacheFile ? readJson(cacheFile) : {};
  /** @type {typeof cache} */
  const next = {};
  /** @type {Result} */
  const result = { written: [], upToDate: [], ms: 0 };
  await Promise.all(
    rows.map(async (row) => {
      const h = createHash('sha256').update(base).update(JSON.stringify(row));
      for (const file of sources.get(row.path) ?? []) h.update(readFileSync(file));
      const hash = h.digest('hex');
      const target = join(outDir, ...row.path.split('/'));
      const was = cache[row.path];
      const stat = existsSync(target) ? statSync(target) : null;
      if (was && stat && was.hash === hash && was.size === stat.size && was.mtimeMs === stat.mtimeMs) {
        next[row.path] = was;
        result.upToDate.push(row.path);
        return;
      }
      const bytes = await renderPicture(row);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      const now = statSync(target);
      next[row.path] = { hash, size: now.size, mtimeMs: now.mtimeMs };
      result.written.push(row.path);
    }),
  );

  if (manifest)
    writeIfChanged(manifest, `${JSON.stringify(webManifest(rows, relative(dirname(manifest), outDir)), null, 2)}\n`);
  if (assetsDir) {
    for (const rel of assets) {
      const from = join(assetsDir, rel);
      const to = join(outDir, rel);
      if (existsSync(to) && statSync(to).size === statSync(from).size && readFileSync(to).equals(readFileSync(from))) {
        result.upToDate.push(rel);
        continue;
      }
      mkdirSync(dirname(to), { recursive: true });
      copyFileSync(from, to);
      result.written.push(rel);
    }
  }
  if (cacheFile) {
    mkdirSync(dirname(cacheFile), { recursive: true });
    writeIfChanged(cacheFile, `${JSON.stringify(next, null, 1)}\n`);
  }
  result.written.sort();
  result.upToDate.sort();
  result.ms = Math.round(performance.now() - started);
  return result;
}

/**
 * @param {string} file
 * @param {string} text
 */
function writeIfChanged(file, text) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  writeFileSync(file, text);
}

/**
 * The web manifest: the app's name and colours, and the rows marked as its icons.
 * @param {readonly Row[]} rows
 * @param {string} [prefix] where the pictures are, relative to the manifest
 */
export function webManifest(rows, prefix = '') {
  const at = (/** @type {string} */ p) => (prefix ? `${prefix.split(sep).join('/')}/${p}` : p);
  return {
    name: APP.name,
    short_name: APP.name,
    lang: 'es',
    start_url: 'index.html',
    display: 'standalone',
    background_color: APP.background,
    theme_color: APP.theme,
    icons: rows
      .filter((r) => r.manifest)
      .map((r) => ({ src: at(r.path), sizes: `${r.size[0]}x${r.size[1]}`, type: 'image/png', purpose: r.manifest })),
  };
}

/**
 * The contact sheet: every picture at its size, its path under it, on a checkerboard that shows transparency.
 * @param {readonly Row[]} rows
 * @param {string} sheetFile
 * @param {string} outDir
 */
export function writeSheet(rows, sheetFile, outDir) {
  const rel = relative(dirname(sheetFile), outDir).split(sep).join('/');
  const groups = new Map();
  for (const row of rows) {
    const dir = row.path.slice(0, row.path.lastIndexOf('/'));
    groups.set(dir, [...(groups.get(dir) ?? []), row]);
  }
  // White marks on transparent are shown on a dark ground, as the app shows them.
  const light = (/** @type {Row} */ r) =>
    r.shape === 'glyph' && /^#f{3}(f{3})?$/i.test(r.color ?? '#ffffff') ? ' class="oscuro"' : '';
  const figure = (/** @type {Row} */ r) =>
    `<figure><img${light(r)} src="${escapeXml(`${rel}/${r.path}`)}" width="${r.size[0]}" height="${r.size[1]}" alt="">` +
    `<figcaption>${escapeXml(r.path)}<br>${r.size[0]}×${r.size[1]}</figcaption></figure>`;
  const html = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pictures</title>
<style>
body{margin:0;padding:12px;font:12px/1.3 sans-serif;color:#222;background:#fff}
h2{margin:18px 0 6px;font-size:14px}
.grid{display:flex;flex-wrap:wrap;gap:12px;align-items:flex-end}
figure{margin:0;max-width:100%}
img{display:block;max-width:100%;height:auto;background:repeating-conic-gradient(#b8bec6 0 25%,#d9dde2 0 50%) 0 0/12px 12px}
img.oscuro{background:#1e2a3a}
figcaption{margin-top:3px;word-break:break-all;color:#555}
</style></head><body>
<h1>${rows.length} pictures</h1>
${[...groups].map(([dir, list]) => `<h2>${escapeXml(dir)}</h2><div class="grid">${list.map(figure).join('')}</div>`).join('\n')}
</body></html>
`;
  mkdirSync(dirname(sheetFile), { recursive: true });
  writeFileSync(sheetFile, html);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const outDir = join(ROOT, 'public');
  try {
    const { written, upToDate, ms } = await generatePictures({
      outDir,
      assetsDir: join(ROOT, 'assets'),
      scanRoot: ROOT,
      cacheFile: join(MODULES, '.cache', 'orvanta-pictures.json'),
      manifest: join(outDir, 'manifest.webmanifest'),
    });
    console.log(`pictures: ${written.length} written, ${upToDate.length} up to date (${ms} ms)`);
    if (process.argv.includes('--sheet')) {
      const sheet = join(ROOT, 'dist-sheet', 'pictures.html');
      writeSheet(PICTURES, sheet, outDir);
      console.log(`pictures: contact sheet ${relative(ROOT, sheet)}`);
    }
  } catch (err) {
    console.error(`pictures: ${err instanceof Error ? err.message : err}`);
    process.exitCode = 1;
  }
}
