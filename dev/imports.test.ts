// The stand-in's modules import one another along one direction: no module reaches itself again through
// its imports, type imports included, so each can be read, tested and changed on its own.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const DEV = resolve(import.meta.dirname);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /(?<!\.test)\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** The stand-in files a file imports (relative imports that stay inside dev/). */
function importsOf(file: string, known: ReadonlySet<string>): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:\bfrom\s+|\bimport\s*\(?\s*)['"](\.[^'"]+)['"]/g)]
    .map((m) => resolve(dirname(file), m[1] as string))
    .map((p) => (p.endsWith('.ts') ? p : `${p}.ts`))
    .filter((p) => known.has(p));
}

/** Every circle of imports, each once, as the files along it from the first of them back to it. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (f: string) => {
    const at = path.indexOf(f);
    if (at >= 0) {
      found.push([...path.slice(at), f]);
      return;
    }
    if (done.has(f)) return;
    path.push(f);
    for (const to of graph.get(f) ?? []) visit(to);
    path.pop();
    done.add(f);
  };
  for (const f of graph.keys()) visit(f);
  return found;
}

describe('the stand-in’s imports', () => {
  const all = files(DEV);
  const known = new Set(all);
  const graph = new Map(all.map((f) => [f, importsOf(f, known)]));

  it('found the modules', () => {
    expect(all.length).toBeGreaterThan(40);
    expect([...graph.values()].flat().length).toBeGreaterThan(all.length);
  });

  it('form no circle', () => {
    const named = circles(graph).map((c) => c.map((f) => relative(DEV, f)).join(' → '));
    expect(named).toEqual([]);
  });
});
