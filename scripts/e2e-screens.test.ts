// @vitest-environment node
// The end-to-end tests leave their screenshots in the project's ignored reports folder, never in the
// machine's temporary folder, where every run left its hundred files behind: a test's own by
// screenshotPath, a failed test's evidence in its folder there.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const E2E = new URL('../e2e/', import.meta.url);
const files = readdirSync(E2E, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'));

describe('end-to-end screenshots', () => {
  it('are all written where screenshotPath or the evidence of a failure puts them', () => {
    const stray = files.flatMap((f) =>
      (readFileSync(new URL(f, E2E), 'utf8').match(/\.screenshot\(\{[^}]*\}/g) ?? [])
        .filter((call) => !/path: (screenshotPath|evidencePath)\(/.test(call))
        .map((call) => `${f}: ${call}`),
    );
    expect(files.length).toBeGreaterThan(10);
    expect(stray).toEqual([]);
  });
});
