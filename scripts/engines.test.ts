// @vitest-environment node
// The Node versions the project admits are those every one of its packages admits: a version that one of
// them refuses passes the install's check and then fails in the build or the tests.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
const pkg = read('../package.json') as {
  engines: { node: string };
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const lock = read('../package-lock.json') as { packages: Record<string, { engines?: { node?: string } }> };

type Version = readonly [number, number, number];

const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** One comparator of a range (`>=20.19`, `^22.12.0`, `6.*`, `<24`) as the versions it lets through. */
function comparator(text: string): (v: Version) => boolean {
  const m = /^(\^|~|>=|<=|>|<|=)?v?(\d+)(?:\.(\d+|[x*]))?(?:\.(\d+|[x*]))?$/.exec(text);
  if (!m) throw new Error(`a range part this test does not read: ${text}`);
  const [, op = '', ...parts] = m;
  const given = parts.filter((p) => p !== undefined && p !== 'x' && p !== '*').map(Number);
  const low: Version = [given[0] ?? 0, given[1] ?? 0, given[2] ?? 0];
  // The first version past a partial's span: 13.7 runs to 13.8.0, 6 to 7.0.0.
  const past = (n: number): Version => (n === 1 ? [low[0] + 1, 0, 0] : n === 2 ? [low[0], low[1] + 1, 0] : low);
  const within = (high: Version) => (v: Version) => compare(v, low) >= 0 && compare(v, high) < 0;
  if (op === '^') return within(low[0] > 0 ? [low[0] + 1, 0, 0] : past(given.length));
  if (op === '~') return within(given.length === 1 ? past(1) : [low[0], low[1] + 1, 0]);
  if (op === '>=') return (v) => compare(v, low) >= 0;
  if (op === '<') return (v) => compare(v, low) < 0;
  if (op === '>') return given.length === 3 ? (v) => compare(v, low) > 0 : (v) => compare(v, past(given.length)) >= 0;
  if (op === '<=') return given.length === 3 ? (v) => compare(v, low) <= 0 : (v) => compare(v, past(given.length)) < 0;
  return given.length === 3 ? (v) => compare(v, low) === 0 : within(past(given.length));
}

/** Whether `v` is in `range`: sets joined by `||`, each a list of comparators that all hold. */
function satisfies(v: Version, range: string): boolean {
  return range.split('||').some((set) =>
    set
      .replace(/(\^|~|>=|<=|>|<|=)\s+/g, '$1')
      .trim()
      .split(/\s+/)
      .every((c) => comparator(c)(v)),
  );
}

/** Each installed package of the project that names the Node versions it runs on. */
const packageRanges = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).flatMap((name) => {
  const node = read(`../node_modules/${name}/package.json`).engines?.node as string | undefined;
  return node ? [[name, node] as const] : [];
});

/** Every release line from Node 14 to 30, its first and a later patch. */
const VERSIONS: Version[] = [];
for (let major = 14; major <= 30; major++)
  for (let minor = 0; minor <= 30; minor++) for (const patch of [0, 5]) VERSIONS.push([major, minor, patch]);

describe('the Node versions the project admits', () => {
  it.each([
    ['>=20.19', [20, 19, 0], true],
    ['>=20.19', [20, 18, 9], false],
    ['^20.19.0 || >=22.12.0', [21, 7, 0], false],
    ['^20.19.0 || >=22.12.0', [22, 11, 5], false],
    ['^20.19.0 || >=22.12.0', [23, 0, 0], true],
    ['^20.0.0 || ^22.0.0 || >=24.0.0', [23, 5, 0], false],
    ['6.* || 8.* || >= 10.*', [9, 1, 0], false],
    ['^10 || ^12 || ^13.7 || ^14 || >=15.0.1', [13, 6, 0], false],
    ['^10 || ^12 || ^13.7 || ^14 || >=15.0.1', [13, 9, 0], true],
  ] as const)('%s holds %j: %s', (range, v, holds) => {
    expect(satisfies(v, range)).toBe(holds);
  });

  it('are exactly those every package admits', () => {
    expect(packageRanges.map(([name]) => name)).toEqual(expect.arrayContaining(['vite', 'vitest']));
    const disagree = VERSIONS.filter(
      (v) => satisfies(v, pkg.engines.node) !== packageRanges.every(([, range]) => satisfies(v, range)),
    ).map((v) => v.join('.'));
    expect(disagree).toEqual([]);
  });

  it('are the same in the lock file', () => {
    expect(lock.packages['']?.engines).toEqual(pkg.engines);
  });
});
