// Writes the placeholder pictures listed in scripts/pictures.txt into public/ and copies the committed
// binary assets (assets/**) next to them. Node's standard library only, so CI needs no image tooling.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

const SCRIPT = fileURLToPath(import.meta.url);
const DEFAULT_SIZE = 96;
const MAX_SIZE = 4096;

/** @typedef {{ path: string, width: number, height: number, line: number }} Entry */
/** @typedef {{ written: string[], upToDate: string[] }} Result */

/**
 * Reads the list text into entries; malformed lines throw, so a typo fails the build instead of a picture
 * silently missing.
 * @param {string} text
 * @returns {Entry[]}
 */
export function parseList(text) {
  /** @type {Entry[]} */
  const entries = [];
  const seen = new Set();
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.replace(/#.*/, '').trim();
    if (!line) return;
    const where = `pictures list line ${i + 1}`;
    const [path = '', size, ...rest] = line.split(/\s+/);
    if (rest.length) throw new Error(`${where}: expected "path [WxH]", got "${line}"`);
    const parts = path.split('/');
    if (path.startsWith('/') || path.includes('\\') || parts.some((p) => p === '' || p === '.' || p === '..')) {
      throw new Error(`${where}: "${path}" must be a plain path relative to public/`);
    }
    if (!/^\.(png|jpe?g|svg)$/i.test(extname(path))) throw new Error(`${where}: "${path}" is not .png, .jpg or .svg`);
    let width = DEFAULT_SIZE;
    let height = DEFAULT_SIZE;
    if (size !== undefined) {
      const m = /^(\d+)x(\d+)$/.exec(size);
      width = Number(m?.[1]);
      height = Number(m?.[2]);
      if (!m || !(width >= 1 && height >= 1 && width <= MAX_SIZE && height <= MAX_SIZE)) {
        throw new Error(`${where}: size "${size}" must be WxH between 1 and ${MAX_SIZE}`);
      }
    }
    if (seen.has(path)) throw new Error(`${where}: "${path}" is listed twice`);
    seen.add(path);
    entries.push({ path, width, height, line: i + 1 });
  });
  return entries;
}

// 5x7 glyphs, one string of five bits per row; anything else is drawn as "?".
const FONT = {
  A: '01110 10001 10001 10001 11111 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  0: '01110 10001 10011 10101 11001 10001 01110',
  1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111',
  3: '11111 00010 00100 00010 00001 10001 01110',
  4: '00010 00110 01010 10010 11111 00010 00010',
  5: '11111 10000 11110 00001 00001 10001 01110',
  6: '00110 01000 10000 11110 10001 10001 01110',
  7: '11111 00001 00010 00100 01000 01000 01000',
  8: '01110 10001 10001 01110 10001 10001 01110',
  9: '01110 10001 10001 01111 00001 00010 01100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  _: '00000 00000 00000 00000 00000 00000 11111',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '/': '00000 00001 00010 00100 01000 10000 00000',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '?': '01110 10001 00001 00010 00100 00000 00100',
};
/** @type {Record<string, string[]>} */
const GLYPHS = Object.fromEntries(Object.entries(FONT).map(([c, rows]) => [c, rows.split(' ')]));

/** @param {string} name */
function label(name) {
  return [...basename(name, extname(name)).toUpperCase()].map((c) => (c in GLYPHS ? c : '?')).join('');
}

/**
 * Deterministic colours for a path: a background from its hash, and black or white ink, whichever contrasts.
 * @param {string} path
 */
function colours(path) {
  const h = createHash('sha256').update(path).digest();
  const hue = ((h[0] << 8) | h[1]) % 360;
  const sat = (45 + (h[2] % 40)) / 100;
  const light = (30 + (h[3] % 40)) / 100;
  const k = (/** @type {number} */ n) => (n + hue / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (/** @type {number} */ n) => Math.round(255 * (light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  const bg = [f(0), f(8), f(4)];
  const luma = (0.299 * bg[0] + 0.587 * bg[1] + 0.114 * bg[2]) / 255;
  return { bg, ink: luma > 0.55 ? [17, 17, 17] : [255, 255, 255] };
}

/**
 * Picks the largest glyph scale at which the label fits inside the border, preferring lines of at least six
 * letters: a label chopped into three-letter lines reads worse than a smaller one.
 * @param {string} text
 * @param {number} w
 * @param {number} h
 * @param {number} pad
 */
function layout(text, w, h, pad) {
  const innerW = w - 2 * pad;
  const innerH = h - 2 * pad;
  const wrap = (/** @type {number} */ perLine) => {
    // Even lines, so a long label does not leave one letter alone on the last line.
    const size = Math.ceil(text.length / Math.ceil(text.length / perLine));
    const lines = [];
    for (let i = 0; i < text.length; i += size) lines.push(text.slice(i, i + size));
    return lines;
  };
  let fallback;
  for (let scale = Math.max(1, Math.floor(innerH / 7)); scale >= 1; scale--) {
    const perLine = Math.floor((innerW + scale) / (6 * scale));
    if (perLine < 1) continue;
    const lines = wrap(perLine);
    if (lines.length * 8 * scale - scale > innerH) continue;
    if (perLine >= Math.min(text.length, 6)) return { scale, lines };
    fallback ??= { scale, lines };
  }
  // Too small for the whole label: keep what fits, clipped at the edges.
  return fallback ?? { scale: 1, lines: wrap(Math.max(1, Math.floor((innerW + 1) / 6))) };
}

/**
 * Renders the placeholder as packed RGB rows.
 * @param {Entry} entry
 */
export function renderPixels({ path, width: w, height: h }) {
  const { bg, ink } = colours(path);
  const px = new Uint8Array(w * h * 3);
  const fill = (
    /** @type {number} */ x0,
    /** @type {number} */ y0,
    /** @type {number} */ x1,
    /** @type {number} */ y1,
    /** @type {number[]} */ c,
  ) => {
    const left = Math.max(0, x0);
    const n = Math.min(w, x1) - left;
    if (n <= 0) return;
    const run = new Uint8Array(n * 3);
    for (let i = 0; i < run.length; i += 3) run.set(c, i);
    for (let y = Math.max(0, y0); y < Math.min(h, y1); y++) px.set(run, (y * w + left) * 3);
  };
  const border = Math.max(1, Math.round(Math.min(w, h) / 32));
  fill(0, 0, w, h, ink);
  fill(border, border, w - border, h - border, bg);
  const pad = border + Math.max(1, Math.round(Math.min(w, h) / 16));
  const { scale, lines } = layout(label(path), w, h, pad);
  const blockH = lines.length * 8 * scale - scale;
  const top = Math.floor((h - blockH) / 2);
  lines.forEach((line, row) => {
    const left = Math.floor((w - (line.length * 6 * scale - scale)) / 2);
    const y0 = top + row * 8 * scale;
    [...line].forEach((ch, col) => {
      const glyph = GLYPHS[ch] ?? [];
      const x0 = left + col * 6 * scale;
      glyph.forEach((bits, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (bits[gx] === '1') {
            const x = x0 + gx * scale;
            const y = y0 + gy * scale;
            fill(x, y, x + scale, y + scale, ink);
          }
        }
      });
    });
  });
  return { px, bg, ink };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Uint8Array} data
 */
function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * 8-bit RGB PNG, filter 0 on every row.
 * @param {Uint8Array} px
 * @param {number} w
 * @param {number} h
 */
export function encodePng(px, w, h) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) raw.set(px.subarray(y * w * 3, (y + 1) * w * 3), y * (w * 3 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

// Baseline JPEG. Every component at full resolution, one flat quantiser, and Huffman tables that simply give
// each symbol a fixed-length code (all DC categories 4 bits, all 162 AC symbols 8 bits): valid for any decoder,
// and small enough for flat placeholder pictures without carrying the usual tables.
const ZIGZAG = (() => {
  const order = [];
  for (let s = 0; s < 15; s++) {
    for (let i = 0; i <= s; i++) {
      const row = s % 2 ? i : s - i;
      const col = s - row;
      if (row < 8 && col < 8) order.push(row * 8 + col);
    }
  }
  return order;
})();
const QUANT = 4;
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16) * 0.5;
});

/**
 * @param {Uint8Array} px
 * @param {number} w
 * @param {number} h
 */
export function encodeJpeg(px, w, h) {
  /** @type {number[]} */
  const out = [];
  const u16 = (/** @type {number} */ n) => out.push(n >> 8, n & 0xff);
  const segment = (/** @type {number} */ marker, /** @type {number[]} */ body) => {
    out.push(0xff, marker);
    u16(body.length + 2);
    out.push(...body);
  };
  const huffTable = (/** @type {number} */ id, /** @type {number} */ bits, /** @type {number[]} */ symbols) => {
    const counts = new Array(16).fill(0);
    counts[bits - 1] = symbols.length;
    return [id, ...counts, ...symbols];
  };
  out.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(0xdb, [0, ...new Array(64).fill(QUANT)]);
  segment(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]);
  segment(0xc4, [...huffTable(0x00, 4, DC_SYMBOLS), ...huffTable(0x10, 8, AC_SYMBOLS)]);
  segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);

  let acc = 0;
  let nbits = 0;
  const put = (/** @type {number} */ value, /** @type {number} */ len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++nbits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const category = (/** @type {number} */ v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
  const putValue = (/** @type {number} */ v, /** @type {number} */ cat) => put(v < 0 ? v + (1 << cat) - 1 : v, cat);
  const acCode = new Map(AC_SYMBOLS.map((s, i) => [s, i]));

  const planes = [new Float32Array(w * h), new Float32Array(w * h), new Float32Array(w * h)];
  for (let i = 0; i < w * h; i++) {
    const r = px[i * 3] ?? 0;
    const g = px[i * 3 + 1] ?? 0;
    const b = px[i * 3 + 2] ?? 0;
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }
  const prevDc = [0, 0, 0];
  const coef = new Int32Array(64);
  const block = new Float64Array(64);
  const tmp = new Float64Array(64);
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge pixels repeat into the padding of partial blocks.
            block[y * 8 + x] = (planes[c]?.[Math.min(by + y, h - 1) * w + Math.min(bx + x, w - 1)] ?? 0) - 128;
          }
        }
        for (let y = 0; y < 8; y++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let x = 0; x < 8; x++) s += (block[y * 8 + x] ?? 0) * (COS[x * 8 + u] ?? 0);
            tmp[y * 8 + u] = s;
          }
        }
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++) s += (tmp[y * 8 + u] ?? 0) * (COS[y * 8 + v] ?? 0);
            coef[v * 8 + u] = Math.round(s / QUANT);
          }
        }
        const dc = coef[0] ?? 0;
        const diff = dc - (prevDc[c] ?? 0);
        prevDc[c] = dc;
        const dcCat = category(diff);
        put(dcCat, 4);
        putValue(diff, dcCat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coef[ZIGZAG[k] ?? 0] ?? 0;
          if (v === 0) {
            run++;
            continue;
          }
          for (; run >= 16; run -= 16) put(acCode.get(0xf0) ?? 0, 8);
          const cat = category(v);
          put(acCode.get((run << 4) | cat) ?? 0, 8);
          putValue(v, cat);
          run = 0;
        }
        if (run > 0) put(acCode.get(0x00) ?? 0, 8);
      }
    }
  }
  if (nbits > 0) put(0xff, 8 - nbits);
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}

/** @param {string} s */
const escapeXml = (s) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** @param {Entry} entry */
export function encodeSvg({ path, width: w, height: h }) {
  const { bg, ink } = colours(path);
  const hex = (/** @type {number[]} */ c) => `#${c.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  const border = Math.max(1, Math.round(Math.min(w, h) / 32));
  const text = escapeXml(basename(path, extname(path)).toUpperCase());
  const fontSize = Math.max(6, Math.min(h / 3, (w * 1.6) / Math.max(1, text.length)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect x="${border / 2}" y="${border / 2}" width="${w - border}" height="${h - border}" fill="${hex(bg)}" ` +
    `stroke="${hex(ink)}" stroke-width="${border}"/>` +
    `<text x="50%" y="50%" fill="${hex(ink)}" font-family="monospace" font-size="${fontSize.toFixed(1)}" ` +
    `text-anchor="middle" dominant-baseline="central">${text}</text></svg>\n`
  );
}

/** @param {Entry} entry */
export function encodePicture(entry) {
  const ext = extname(entry.path).toLowerCase();
  if (ext === '.svg') return Buffer.from(encodeSvg(entry));
  const { px } = renderPixels(entry);
  return ext === '.png' ? encodePng(px, entry.width, entry.height) : encodeJpeg(px, entry.width, entry.height);
}

/** @param {string} file */
function mtimeOf(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function filesUnder(dir) {
  /** @type {string[]} */
  let entries;
  try {
    entries = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return entries.filter((rel) => statSync(join(dir, rel)).isFile()).sort();
}

/** @param {string} a @param {string} b */
function sameContent(a, b) {
  try {
    return statSync(a).size === statSync(b).size && readFileSync(a).equals(readFileSync(b));
  } catch {
    return false;
  }
}

/**
 * Brings outDir up to date: a picture is rewritten when missing or older than the list or this script; an
 * asset is copied when missing or different.
 * @param {{ list: string, outDir: string, assetsDir?: string }} options
 * @returns {Result}
 */
export function generatePictures({ list, outDir, assetsDir }) {
  const entries = parseList(readFileSync(list, 'utf8'));
  const since = Math.max(mtimeOf(list), mtimeOf(SCRIPT));
  /** @type {Result} */
  const result = { written: [], upToDate: [] };
  for (const entry of entries) {
    const target = join(outDir, ...entry.path.split('/'));
    if (mtimeOf(target) >= since) {
      result.upToDate.push(entry.path);
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, encodePicture(entry));
    result.written.push(entry.path);
  }
  if (assetsDir) {
    for (const rel of filesUnder(assetsDir)) {
      const name = rel.split(sep).join('/');
      const from = join(assetsDir, rel);
      const to = join(outDir, rel);
      if (sameContent(from, to)) {
        result.upToDate.push(name);
        continue;
      }
      mkdirSync(dirname(to), { recursive: true });
      copyFileSync(from, to);
      result.written.push(name);
    }
  }
  return result;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(dirname(SCRIPT), '..');
  try {
    const { written, upToDate } = generatePictures({
      list: join(root, 'scripts', 'pictures.txt'),
      outDir: join(root, 'public'),
      assetsDir: join(root, 'assets'),
    });
    console.log(`pictures: ${written.length} written, ${upToDate.length} up to date`);
  } catch (err) {
    console.error(`pictures: ${err instanceof Error ? err.message : err}`);
    process.exitCode = 1;
  }
}
