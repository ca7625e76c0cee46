// Leaflet tests at load for one old browser's VML drawing by calling `document.namespaces.add`, which
// throws a TypeError everywhere else. With developer tools attached the browser records a thrown
// error's whole stack with its code lines, and reads the modules on that stack again. The test is asked
// first instead of thrown into; what the library concludes is the same.

import type { Plugin } from 'vite';

export const VML_PROBE = '\ttry {\n\t\tdocument.namespaces.add(';
export const VML_PROBE_ASKED = '\tif (document.namespaces) try {\n\t\tdocument.namespaces.add(';

/** The library's VML module with its test asked first; null when the test is not where it was. */
export function withVmlProbeAsked(code: string): string | null {
  return code.includes(VML_PROBE) ? code.replace(VML_PROBE, VML_PROBE_ASKED) : null;
}

export function leafletProbe(): Plugin {
  return {
    name: 'orvanta-leaflet-probe',
    transform: {
      filter: { id: /leaflet\/src\/layer\/vector\/SVG\.VML\.js$/ },
      handler(code) {
        const asked = withVmlProbeAsked(code);
        if (asked === null) this.warn('Leaflet holds no VML test to ask first');
        return asked;
      },
    },
  };
}
