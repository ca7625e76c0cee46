import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { VML_PROBE, VML_PROBE_ASKED, withVmlProbeAsked } from './leaflet-probe';

const leaflet = readFileSync(createRequire(import.meta.url).resolve('leaflet/dist/leaflet-src.esm.js'), 'utf8');

describe("the library's VML test at load", () => {
  it('is found in the installed library and asked first, once', () => {
    const asked = withVmlProbeAsked(leaflet);
    expect(asked).not.toBeNull();
    expect(asked!.split(VML_PROBE_ASKED)).toHaveLength(2);
    expect(asked!.length - leaflet.length).toBe(VML_PROBE_ASKED.length - VML_PROBE.length);
  });

  it('leaves a library without the test alone', () => {
    expect(withVmlProbeAsked('export const x = 1;')).toBeNull();
  });

  it('concludes the same in a browser without VML', () => {
    // The asked form returns the fallback where the original threw into its catch.
    const body = (probe: string) =>
      `var document = {};\nreturn (function () {\n${probe}'lvml');\n\t\treturn 'vml';\n\t} catch (e) {}\n\treturn 'fallback';\n})();`;
    expect(new Function(body(VML_PROBE))()).toBe('fallback');
    expect(new Function(body(VML_PROBE_ASKED))()).toBe('fallback');
  });
});
