// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generatePictures, parseList } from './pictures.mjs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Walks the chunks, checking every CRC, and returns the size and the inflated rows.
function readPng(file: string) {
  const buf = readFileSync(file);
  expect(buf.subarray(0, 8).equals(SIGNATURE)).toBe(true);
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  let off = 8;
  let type = '';
  while (type !== 'IEND') {
    const len = buf.readUInt32BE(off);
    type = buf.toString('latin1', off + 4, off + 8);
    const data = buf.subarray(off + 8, off + 8 + len);
    expect(buf.readUInt32BE(off + 8 + len), `${type} CRC`).toBe(crc32(buf.subarray(off + 4, off + 8 + len)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    }
    if (type === 'IDAT') idat.push(data);
    off += 12 + len;
  }
  const pixels = inflateSync(Buffer.concat(idat));
  expect(pixels.length).toBe((width * 3 + 1) * height);
  return { width, height, pixels };
}

function jpegSize(file: string) {
  const buf = readFileSync(file);
  expect([buf[0], buf[1], buf.at(-2), buf.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  const sof = buf.indexOf(Buffer.from([0xff, 0xc0]));
  expect(sof).toBeGreaterThan(0);
  return { height: buf.readUInt16BE(sof + 5), width: buf.readUInt16BE(sof + 7) };
}

const LIST = `# test pictures
img/00/ver.png
img/17/fondocuestionario.png 360x120

img/00/flags/cl.png 60x40   # a flag
img/21/robo.png
img/07/Robo.png 45x55
img/13/primerfondodexfor.jpg 37x21
img/x/a&b<c>.svg 50x20
`;

describe('generatePictures', () => {
  let dir: string;
  let list: string;
  let outDir: string;
  let assetsDir: string;
  const run = () => generatePictures({ list, outDir, assetsDir });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    list = join(dir, 'pictures.txt');
    outDir = join(dir, 'public');
    assetsDir = join(dir, 'assets');
    writeFileSync(list, LIST);
    mkdirSync(join(assetsDir, 'img', '00'), { recursive: true });
    writeFileSync(join(assetsDir, 'img', '00', 'clip.mp4'), 'video-bytes');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes every listed picture at its size, and copies the assets', () => {
    const result = run();
    expect(result.written).toEqual([...parseList(LIST).map((e) => e.path), 'img/00/clip.mp4']);
    expect(result.upToDate).toEqual([]);
    for (const entry of parseList(LIST).filter((e) => e.path.endsWith('.png'))) {
      const { width, height } = readPng(join(outDir, entry.path));
      expect([width, height], entry.path).toEqual([entry.width, entry.height]);
    }
    expect(jpegSize(join(outDir, 'img/13/primerfondodexfor.jpg'))).toEqual({ width: 37, height: 21 });
    const svg = readFileSync(join(outDir, 'img/x/a&b<c>.svg'), 'utf8');
    expect(svg).toContain('width="50" height="20"');
    expect(svg).toContain('>A&amp;B&lt;C&gt;</text>');
    expect(readFileSync(join(outDir, 'img/00/clip.mp4'), 'utf8')).toBe('video-bytes');
  });

  it('gives different names different pixels, and the same name the same bytes', () => {
    run();
    const a = readPng(join(outDir, 'img/00/ver.png'));
    const b = readPng(join(outDir, 'img/21/robo.png'));
    expect(a.pixels.equals(b.pixels)).toBe(false);
    const first = readFileSync(join(outDir, 'img/21/robo.png'));
    rmSync(join(outDir, 'img/21/robo.png'));
    run();
    expect(readFileSync(join(outDir, 'img/21/robo.png')).equals(first)).toBe(true);
  });

  it('writes nothing on a second run', () => {
    run();
    const before = statSync(join(outDir, 'img/00/ver.png')).mtimeMs;
    const again = run();
    expect(again.written).toEqual([]);
    expect(again.upToDate).toHaveLength(parseList(LIST).length + 1);
    expect(statSync(join(outDir, 'img/00/ver.png')).mtimeMs).toBe(before);
  });

  it('rewrites a picture older than the list and recopies a changed asset', () => {
    run();
    const past = new Date(Date.now() - 3_600_000);
    utimesSync(join(outDir, 'img/21/robo.png'), past, past);
    writeFileSync(join(assetsDir, 'img', '00', 'clip.mp4'), 'new-video');
    expect(run().written).toEqual(['img/21/robo.png', 'img/00/clip.mp4']);
    expect(readFileSync(join(outDir, 'img/00/clip.mp4'), 'utf8')).toBe('new-video');
  });

  it('runs without an assets folder', () => {
    rmSync(assetsDir, { recursive: true });
    expect(run().written).toHaveLength(parseList(LIST).length);
  });
});

describe('parseList', () => {
  it.each([
    ['../secret.png', 'plain path'],
    ['/etc/x.png', 'plain path'],
    ['img//x.png', 'plain path'],
    ['img/./x.png', 'plain path'],
    ['img\\x.png', 'plain path'],
    ['img/x.gif', 'not .png'],
    ['img/x', 'not .png'],
    ['img/x.png 0x10', 'size'],
    ['img/x.png 10x', 'size'],
    ['img/x.png 5000x10', 'size'],
    ['img/x.png 10x10 extra', 'expected'],
    ['img/x.png\nimg/x.png 20x20', 'listed twice'],
  ])('rejects %j', (text, message) => {
    expect(() => parseList(text)).toThrow(message);
  });

  it('reads the committed list', () => {
    const entries = parseList(readFileSync(new URL('./pictures.txt', import.meta.url), 'utf8'));
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.find((e) => e.path === 'img/17/fondocuestionario.png')).toMatchObject({ width: 360, height: 120 });
  });
});
