import { readdirSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const PART = /^(.+)-(\d+)\.e2e\.test\.ts$/;

/**
 * A test file's share of a long list: the files NAME-1 … NAME-n beside it split the list between them,
 * every n-th item each, so a file added or taken away splits it anew and no item goes missing.
 */
export function shareOf<T>(fileUrl: string, items: readonly T[]): { part: number; parts: number; items: T[] } {
  const path = fileURLToPath(fileUrl);
  const [, name, own] = PART.exec(basename(path)) ?? [];
  if (!name || !own) throw new Error(`${basename(path)} is not named NAME-<part>.e2e.test.ts`);
  const parts = readdirSync(dirname(path))
    .map((f) => PART.exec(f))
    .flatMap((m) => (m?.[1] === name ? [Number(m[2])] : []))
    .sort((a, b) => a - b);
  // A gap in the numbering would leave that share's items out of every file.
  if (parts.some((p, i) => p !== i + 1)) throw new Error(`the parts of ${name} are numbered ${parts.join(', ')}`);
  const part = Number(own);
  return { part, parts: parts.length, items: items.filter((_, i) => i % parts.length === part - 1) };
}
