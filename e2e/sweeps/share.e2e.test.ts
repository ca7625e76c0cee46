/*
 * Tries shareOf on real temporary folders, because it counts parts by reading the directory beside
 * the given file. Each test fills a new folder with empty files, as only their names matter, and
 * the hook afterwards deletes it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { shareOf } from './share';

describe('a sweep shared by numbered files', () => {
  let dir = '';
  const folder = (...names: string[]) => {
    dir = mkdtempSync(join(tmpdir(), 'share-'));
    for (const n of names) writeFileSync(join(dir, n), '');
    return (name: string) => pathToFileURL(join(dir, name)).href;
  };
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('gives every item to exactly one file, whatever else the folder holds', () => {
    // The name in s-x-1 parses as s-x, so it adds no part to s; part 1 of 3 takes items 0, 3, 6
    // and 9.
    const url = folder('s-1.e2e.test.ts', 's-2.e2e.test.ts', 's-3.e2e.test.ts', 's-x-1.e2e.test.ts', 's.ts');
    const items = Array.from({ length: 10 }, (_, i) => i);
    const shares = [1, 2, 3].map((n) => shareOf(url(`s-${n}.e2e.test.ts`), items));
    expect(shares.map((s) => s.parts)).toEqual([3, 3, 3]);
    // Shares interleave, hence the sort; a lost or doubled item breaks the equality.
    expect(shares.flatMap((s) => s.items).sort((a, b) => a - b)).toEqual(items);
  });

  it.each([
    ['a gap in the numbering', ['s-1.e2e.test.ts', 's-3.e2e.test.ts'], 's-1.e2e.test.ts', /numbered 1, 3/],
    ['a file without a number', ['s.e2e.test.ts'], 's.e2e.test.ts', /not named/],
  ])('refuses %s', (_, names, own, error) => {
    const url = folder(...names);
    expect(() => shareOf(url(own), [1, 2])).toThrow(error);
  });
});
