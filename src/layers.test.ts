// The import rules of the source tree: arrows run down only (screens → frame → areas → map → core → ui
// → platform), nothing that ships imports a test double or the test kit, and only the screens and the
// registry import the families' tables.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname);
const AREAS = ['sos', 'community', 'editions', 'vehicle', 'city', 'kit', 'account', 'info'];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** The layer of a file: higher may import lower, never the other way. */
function layer(file: string): { rank: number; name: string } | null {
  const top = relative(SRC, file).split('/');
  const [first] = top;
  if (first === 'platform') return { rank: 0, name: 'platform' };
  if (first === 'ui') return { rank: 1, name: 'ui' };
  if (first === 'core') return { rank: 2, name: 'core' };
  if (first === 'map') return { rank: 3, name: 'map' };
  if (first && AREAS.includes(first)) return { rank: 4, name: first };
  if (first === 'frame') return { rank: 5, name: 'frame' };
  if (first === 'screens') return { rank: 6, name: 'screens' };
  return null;
}

const importsOf = (text: string) =>
  [...text.matchAll(/(?:\bfrom\s+|\bimport\s*\(?\s*)['"](\.[^'"]+)['"]/g)].map((m) => m[1] as string);

const isTestCode = (rel: string) => rel.startsWith('platform/fake') || rel.startsWith('testing');
const production = files(SRC).filter((f) => !f.endsWith('.test.ts') && !isTestCode(relative(SRC, f)));

describe('import rules', () => {
  it('found the tree', () => {
    expect(production.length).toBeGreaterThan(20);
  });

  it('every import of a shipped file points down or sideways, never up', () => {
    const wrong: string[] = [];
    for (const file of production) {
      const from = layer(file);
      for (const path of importsOf(readFileSync(file, 'utf8'))) {
        const target = resolve(dirname(file), path);
        const rel = relative(SRC, target);
        if (isTestCode(rel)) wrong.push(`${relative(SRC, file)} → ${rel} (test code)`);
        const to = layer(target);
        if (from && to && to.rank > from.rank) wrong.push(`${relative(SRC, file)} → ${rel}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('below the screens, page names come from the rule and the generated list, not from the tables', () => {
    // page-names.ts imports every family's table; the registry and the screens may, the build reads it.
    const TABLES = join(SRC, 'page-names.ts');
    const allowed = (rel: string) => rel.startsWith('screens/') || rel === 'pages.ts';
    const wrong: string[] = [];
    for (const file of files(SRC).filter((f) => !f.endsWith('.test.ts'))) {
      const rel = relative(SRC, file);
      if (allowed(rel)) continue;
      for (const path of importsOf(readFileSync(file, 'utf8'))) {
        const target = resolve(dirname(file), path);
        if (target === TABLES || `${target}.ts` === TABLES) wrong.push(`${rel} → ${path}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('only the screens and the registry read the page index', () => {
    // The index carries the families' folders; below the screens a page name is checked by the rule.
    const INDEX = join(SRC, 'page-index.ts');
    const wrong: string[] = [];
    for (const file of production) {
      const rel = relative(SRC, file);
      if (rel.startsWith('screens/') || rel === 'pages.ts') continue;
      for (const path of importsOf(readFileSync(file, 'utf8'))) {
        const target = resolve(dirname(file), path);
        if (target === INDEX || `${target}.ts` === INDEX) wrong.push(`${rel} → ${path}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('no shipped module reaches itself again through its imports', () => {
    const known = new Set(production);
    const target = (file: string, path: string) => {
      const p = resolve(dirname(file), path);
      for (const f of [p, `${p}.ts`, join(p, 'index.ts')]) if (known.has(f) && existsSync(f)) return f;
      return null;
    };
    const graph = new Map(
      production.map((f) => [
        f,
        importsOf(readFileSync(f, 'utf8'))
          .map((p) => target(f, p))
          .filter((t): t is string => t !== null),
      ]),
    );
    // Depth-first: a module met again while it is still on the path closes a circle.
    const circles: string[] = [];
    const done = new Set<string>();
    const path: string[] = [];
    const visit = (f: string) => {
      if (done.has(f)) return;
      const at = path.indexOf(f);
      if (at >= 0) {
        circles.push([...path.slice(at), f].map((x) => relative(SRC, x)).join(' → '));
        return;
      }
      path.push(f);
      for (const t of graph.get(f) ?? []) visit(t);
      path.pop();
      done.add(f);
    };
    for (const f of production) visit(f);
    expect(circles).toEqual([]);
  });
});
