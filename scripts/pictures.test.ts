// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EDITION_CODES, editionRow } from '../src/editions/catalogue';
import { PICKER_COUNTRIES } from '../src/screens/start/country';
import { TYPE_PICTURES } from '../src/sos/config';
import { ICON_CODES, iconPicture } from '../src/vehicle/icons';
import {
  checkRows,
  generatePictures,
  pictureSvg,
  renderPicture,
  scanNames,
  unknownNames,
  webManifest,
} from './pictures.mjs';
import { PICTURES, type Row } from './pictures-table.mjs';

/**
 * Resolved from this module's own URL, so the scans and listings below don't depend on the
 * directory the tests are started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths are relative to `assets`, and Windows separators become slashes so that they compare equal
 * to the slash-separated paths used in the table.
 */
const ASSETS = readdirSync(join(ROOT, 'assets'), { recursive: true, encoding: 'utf8' }).map((f) =>
  f.split('\\').join('/'),
);
/**
 * Throws instead of returning undefined, so a row that is renamed or removed fails with its path
 * in the message.
 */
const rowOf = (path: string) => {
  const row = PICTURES.find((r) => r.path === path);
  if (!row) throw new Error(`no row for ${path}`);
  return row;
};

/** The picture's format, size and RGBA pixels, decoded independently of how it was drawn. */
function decode(bytes: Buffer) {
  // FF D8 opens a JPEG. The format comes from the bytes, so a file whose extension disagrees with
  // its content is caught by the callers.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const img = jpeg.decode(bytes, { useTArray: true });
    return { format: 'jpeg', width: img.width, height: img.height, pixels: Buffer.from(img.data) };
  }
  const gif = bytes.subarray(0, 6).toString('latin1') === 'GIF89a';
  // Whatever is neither JPEG nor GIF must carry the eight-byte PNG signature; otherwise the
  // calling test fails here, before a size is read from meaningless bytes.
  if (!gif) expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // GIF keeps its size as little-endian 16-bit numbers right after the six-byte signature. PNG
  // keeps big-endian 32-bit numbers at 16 and 20, after the signature and the length and type of
  // the first chunk.
  const width = gif ? bytes.readUInt16LE(6) : bytes.readUInt32BE(16);
  const height = gif ? bytes.readUInt16LE(8) : bytes.readUInt32BE(20);
  const format = gif ? 'gif' : 'png';
  // The picture is embedded at its own size in an SVG, so rasterising it gives one output pixel
  // for each source pixel.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/${format};base64,${bytes.toString('base64')}"/></svg>`;
  return { format, width, height, pixels: new Resvg(svg).render().pixels };
}

/**
 * A picture's width and height as its header states them: where only the size is checked, the pixels of
 * hundreds of pictures are not worth decoding.
 */
function sizeOf(bytes: Buffer): [number, number] {
  // The walk starts after the two-byte start marker and hops from segment to segment. A segment's
  // length counts its own two bytes but not the marker, hence the extra 2: a segment at 2 with
  // length 16 leads to 20.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // The frame header (SOF0–SOF15 but DHT, JPG and DAC) holds the height, then the width.
    for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes[at + 1]!;
      // Anything but FF here means the walk is no longer on a marker, so it stops and ends in the
      // error below.
      if (bytes[at] !== 0xff) break;
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    }
    throw new Error('a JPEG without a frame header');
  }
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * The four RGBA bytes are read as one number, so pixels that differ only in alpha count as
 * different colours.
 */
const distinctColours = (px: Buffer) => {
  const seen = new Set<number>();
  for (let i = 0; i < px.length; i += 4) seen.add(px.readUInt32BE(i));
  return seen.size;
};

describe('the pictures table', () => {
  it('has a row for every picture the screens name', () => {
    expect(unknownNames(scanNames(ROOT), PICTURES, ASSETS)).toEqual([]);
  });

  it('has a row for the pictures the variant tables build at run time', () => {
    // These names are put together from variables, and `scanNames` skips such names, so they are
    // rebuilt here from the same tables: a country code `ES` gives `img/00/flags/es.png`. The
    // filter at the end exempts `img/00/menuoff.png`, the name derived from a plain
    // `img/00/menu.png`.
    const built = [
      ...PICKER_COUNTRIES.map((c) => `img/00/flags/${c.toLowerCase()}.png`),
      ...Object.values(TYPE_PICTURES).map((p) => p.src),
      ...ICON_CODES.map(iconPicture),
      ...EDITION_CODES.map(editionRow).flatMap((e) => [
        e.logo.menu,
        e.logo.start,
        e.menuIcon,
        e.menuIcon.replace('/menu', '/menuoff'),
        e.backIcon,
      ]),
    ].filter((p) => p !== 'img/00/menuoff.png');
    const paths = new Set(PICTURES.map((r) => r.path));
    // Comparing a list with the empty one makes a failure print the missing paths. Rows that
    // nothing here names are not reported.
    expect(built.filter((p) => !paths.has(p))).toEqual([]);
  });

  it('is well formed', () => {
    expect(() => checkRows(PICTURES)).not.toThrow();
  });

  it('lists the app icons in the web manifest', () => {
    const m = webManifest(PICTURES);
    expect(m.icons.map((i) => [i.src, i.sizes, i.purpose])).toEqual([
      ['img/00/icono-192.png', '192x192', 'any'],
      ['img/00/icono-512.png', '512x512', 'any'],
      ['img/00/icono-512-maskable.png', '512x512', 'maskable'],
    ]);
  });
});

describe('scanNames', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'scan-'));
    mkdirSync(join(dir, 'src', 'a'), { recursive: true });
    mkdirSync(join(dir, 'src', 'testing'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds fixed names in code, stylesheets and the page, and skips built ones and tests', () => {
    // `${'$'}` puts a literal dollar sign in the fixture, so the written file holds a template
    // with `${code}` in it. That name must be skipped, `./` must be stripped, and `imgx/` must not
    // pass for `img/`.
    writeFileSync(
      join(dir, 'src', 'a', 'x.ts'),
      `const a = 'img/01/uno.png';\nconst b = \`img/02/${'$'}{code}.png\`;\nconst c = "./img/03/tres.jpg";\n` +
        "type T = 'img/04/cuatro.png' | 'img/05/cinco.png';\nconst d = 'imgx/no.png';",
    );
    writeFileSync(
      join(dir, 'src', 'a', 'x.css'),
      '.a { background: url("/img/06/seis.png") }\n.b{background:url(img/07/siete.png)}',
    );
    writeFileSync(join(dir, 'src', 'a', 'x.test.ts'), "const t = 'img/08/prueba.png';");
    writeFileSync(join(dir, 'src', 'testing', 'kit.ts'), "const t = 'img/09/kit.png';");
    writeFileSync(join(dir, 'page.html'), '<link rel="icon" href="/img/10/diez.png" />');
    mkdirSync(join(dir, 'public', 'css'), { recursive: true });
    writeFileSync(join(dir, 'public', 'css', 'hoja.css'), '#loader { background: url("../img/11/once.gif") }');
    // The keys come in the order the files were scanned; sorting keeps the test independent of it.
    expect([...scanNames(dir).keys()].sort()).toEqual([
      'img/01/uno.png',
      'img/03/tres.jpg',
      'img/04/cuatro.png',
      'img/05/cinco.png',
      'img/06/seis.png',
      'img/07/siete.png',
      'img/10/diez.png',
      'img/11/once.gif',
    ]);
    // Each name maps to the files that mention it, relative to the scanned root.
    expect(scanNames(dir).get('img/06/seis.png')).toEqual(['src/a/x.css']);
  });
});

describe('renderPicture', () => {
  it.each([
    ['img/00/ver.png', 'png'],
    ['img/00/flags/es.png', 'png'],
    ['img/13/primerfondodexfor.jpg', 'jpeg'],
    ['img/00/cargando.gif', 'gif'],
    ['img/00/clickmap.gif', 'gif'],
  ])('draws %s at its size, as %s, not blank', async (path, format) => {
    const row = rowOf(path);
    const img = decode(await renderPicture(row));
    expect([img.format, img.width, img.height]).toEqual([format, ...row.size]);
    // A blank picture would have a single colour.
    expect(distinctColours(img.pixels)).toBeGreaterThan(8);
  });

  it('puts a pin marker’s tip at the bottom centre, where the map anchors it', async () => {
    const row = rowOf('img/07/Robo.png');
    const { width, height, pixels } = decode(await renderPicture(row));
    // Alpha is the fourth byte of a pixel: at width 40, (3, 2) is read at (2 × 40 + 3) × 4 + 3 =
    // 335. The threshold leaves out faint antialiased edges.
    const opaque = (x: number, y: number) => (pixels[(y * width + x) * 4 + 3] ?? 0) > 64;
    const rowsWithInk = Array.from({ length: height }, (_, y) => y).filter((y) =>
      Array.from({ length: width }, (_, x) => x).some((x) => opaque(x, y)),
    );
    const bottom = Math.max(...rowsWithInk);
    // The last row is `height - 1`, so at most one empty row may lie below the tip.
    expect(bottom).toBeGreaterThanOrEqual(height - 2);
    const xs = Array.from({ length: width }, (_, x) => x).filter((x) => opaque(x, bottom));
    // A pixel at x covers x to x + 1, hence the + 1: inked columns 19 and 20 in a width of 40 give
    // (19 + 20 + 1) / 2 = 20, exactly the centre.
    expect(Math.abs((Math.min(...xs) + Math.max(...xs) + 1) / 2 - width / 2)).toBeLessThanOrEqual(1);
  });

  it("draws the zone map's hint as a finger that presses the map and lifts, a ring spreading from the spot", () => {
    const row = rowOf('img/00/clickmap.gif');
    // Frames are rasterised straight from their SVG, without going through the GIF encoder.
    const frames = Array.from({ length: 12 }, (_, i) => {
      const { width, pixels } = new Resvg(pictureSvg(row, i)).render();
      let fingertip = Number.POSITIVE_INFINITY;
      let ring = 0;
      for (let k = 0; k < pixels.length; k += 4) {
        const [r = 0, g = 0, b = 0] = pixels.subarray(k, k + 3);
        // Dark pixels stand for the finger, and the smallest row holding one is its tip. `k / 4`
        // is the pixel index: at width 100, k = 2000 is pixel 500, in row 5.
        if (r < 80 && g < 80 && b < 90) fingertip = Math.min(fingertip, Math.floor(k / 4 / width));
        // Pixels clearly bluer than red are counted as the ring.
        if (b - r > 60) ring++;
      }
      return { fingertip, ring };
    });
    // Rows count downwards, so a larger value means a lower fingertip.
    const tips = frames.map((f) => f.fingertip);
    // Down onto the spot, held, then up again to where it started: a loop of one tap.
    expect(Math.max(...tips)).toBeGreaterThan(tips[0]! + 2);
    expect(tips[11]).toBe(tips[0]);
    expect(frames[0]?.ring).toBe(0);
    expect(frames.slice(4, 9).every((f) => f.ring > 20)).toBe(true);
    expect(pictureSvg(row, 0)).not.toContain('stroke-dasharray');
  });

  it('draws the same bytes every time', async () => {
    const row = rowOf('img/21/robo.png');
    expect((await renderPicture(row)).equals(await renderPicture(row))).toBe(true);
  });
});

describe('generatePictures', () => {
  let dir: string;
  let outDir: string;
  let cacheFile: string;
  const rows: Row[] = [
    { path: 'img/00/ver.png', size: [48, 48], shape: 'glyph', icon: 'tabler:eye', color: '#009fd9' },
    { path: 'img/04/sos.png', size: [96, 96], shape: 'marker', caption: 'SOS', background: '#d0021b' },
    { path: 'img/13/fondo.jpg', size: [36, 64], shape: 'backdrop', background: ['#ffffff', '#1c69d4'] },
  ];
  // `extra` comes last and so overrides the defaults. Assets, manifest and source scan take part
  // only in tests that pass them.
  const run = (extra: Partial<Parameters<typeof generatePictures>[0]> = {}) =>
    generatePictures({ rows, outDir, cacheFile, ...extra });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    // Neither this directory nor the cache's is created here, which lets a later test take a
    // missing `outDir` as proof that nothing was written.
    outDir = join(dir, 'public');
    cacheFile = join(dir, 'cache', 'pictures.json');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes every row, then only what changed or went missing', async () => {
    expect((await run()).written).toEqual(['img/00/ver.png', 'img/04/sos.png', 'img/13/fondo.jpg']);
    expect((await run()).written).toEqual([]);
    rmSync(join(outDir, 'img/04/sos.png'));
    // The array is shared, so this colour stays for the tests below; they use the row's other
    // fields and don't depend on its colour.
    rows[0] = { ...rows[0]!, color: '#3d16a2' };
    const again = await run();
    expect(again.written).toEqual(['img/00/ver.png', 'img/04/sos.png']);
    // The third row neither changed nor lost its file, so it is reported here and not drawn again.
    expect(again.upToDate).toEqual(['img/13/fondo.jpg']);
  });

  it('copies the committed assets and writes the web manifest', async () => {
    const assetsDir = join(dir, 'assets');
    mkdirSync(join(assetsDir, 'img', '00'), { recursive: true });
    writeFileSync(join(assetsDir, 'img', '00', 'clip.mp4'), 'video');
    const manifest = join(outDir, 'manifest.webmanifest');
    // Just the added row has a `manifest` value, so it is the single icon expected although the
    // other rows are drawn too.
    await run({ assetsDir, manifest, rows: [...rows, { ...rows[0]!, path: 'img/00/i.png', manifest: 'any' }] });
    expect(readFileSync(join(outDir, 'img/00/clip.mp4'), 'utf8')).toBe('video');
    expect(JSON.parse(readFileSync(manifest, 'utf8')).icons).toEqual([
      { src: 'img/00/i.png', sizes: '48x48', type: 'image/png', purpose: 'any' },
    ]);
  });

  it('fails for an icon the sets do not have, and writes nothing', async () => {
    // The bad row goes last, after valid ones, so the test would notice if rows were written
    // before all icons had been looked up.
    const bad = { path: 'img/00/x.png', size: [48, 48], shape: 'glyph', icon: 'tabler:no-such-icon' } as Row;
    await expect(run({ rows: [...rows, bad] })).rejects.toThrow(
      'picture "img/00/x.png": unknown icon "tabler:no-such-icon"',
    );
    expect(existsSync(outDir)).toBe(false);
  });

  it('fails for a picture a screen names that has no row', async () => {
    mkdirSync(join(dir, 'src'));
    // One name has a row and the other doesn't; the error must give the latter together with the
    // file that mentions it.
    writeFileSync(join(dir, 'src', 'screen.ts'), 'html`<img src="img/99/nada.png">`; const v = \'img/00/ver.png\';');
    await expect(run({ scanRoot: dir })).rejects.toThrow('"img/99/nada.png" (named in src/screen.ts) has no row');
  });

  // Each change is laid over a valid glyph row, and the second value is a fragment of the expected
  // message. The allowed extension depends on the shape: `.gif` is refused for a glyph, `.png` for
  // a spinner or a tap hint.
  it.each([
    [{ path: '../x.png' }, 'plain'],
    [{ path: 'img/x.gif' }, 'only .png and .jpg'],
    [{ path: 'img/x.png', shape: 'spinner', background: '#ffffff' }, 'spinners as .gif'],
    [{ path: 'img/x.png', shape: 'tap', background: '#ffffff' }, 'tap hints too'],
    [{ size: [0, 10] }, 'size'],
    [{ size: [10.5, 10] }, 'size'],
    [{ shape: 'star' }, 'unknown shape'],
    [{ color: 'red' }, 'not a #hex colour'],
    [{ icon: undefined }, 'needs an icon'],
  ])('refuses a row with %j', async (change, message) => {
    await expect(run({ rows: [{ ...rows[0]!, ...change } as Row] })).rejects.toThrow(message);
  });

  it('refuses two rows for one path', async () => {
    await expect(run({ rows: [rows[0]!, rows[0]!] })).rejects.toThrow('has two rows');
  });

  it('draws the whole table at the sizes it gives', async () => {
    // Without a cache file and with an empty output directory, every row has to be drawn.
    const { written } = await generatePictures({ rows: PICTURES, outDir });
    expect(written).toHaveLength(PICTURES.length);
    // The path is passed as the assertion's message, so a failure tells which picture has the
    // wrong size.
    for (const row of PICTURES) expect(sizeOf(readFileSync(join(outDir, row.path))), row.path).toEqual(row.size);
    // Hundreds of pictures drawn: a busy machine needs more than the default five seconds.
  }, 60_000);
});
