// The outside pages the configuration names (the operator's portal, the clients' sites, the stores, the
// social pages), for a page that reached the stand-in over https: the app opens only https addresses,
// so on such a server each of them becomes the same address's stand-in page on the server's own origin.
// Over plain http the configuration keeps its https addresses, which a test routes to these pages
// (`standInPath`).

import { httpsAddress } from '../src/core/https.ts';

/** Pictures stay as they are: they are fetched, not opened. */
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i;

/** A Host header that is a plain host name or address with an optional port, nothing else. */
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address as a URL when the app would open it: one absolute https address. */
function https(address: string): URL | null {
  const href = httpsAddress(address);
  return href === null ? null : new URL(href);
}

/**
 * The stand-in's page of an outside https address, as a path on its server: under the portal's
 * address (`portal`, the configured `urlportal`) the `portal` service's page, anywhere else
 * `/api/paginas/<host><path>`, the query kept. Null for anything but an https page.
 */
export function standInPath(address: string, portal: string): string | null {
  const u = https(address);
  if (!u || PICTURE.test(u.pathname)) return null;
  const base = https(portal)?.href;
  if (base?.endsWith('/') && u.href.startsWith(base)) return `/api/portal/${u.href.slice(base.length)}`;
  return `/api/paginas/${u.host}${u.pathname}${u.search}`;
}

/**
 * The configuration served to a page that reached the server over https with the host `host`; the
 * configuration unchanged when the host is not a plain one.
 */
export function configOverHttps(
  config: Readonly<Record<string, string>>,
  host: string,
): Readonly<Record<string, string>> {
  if (!HOST.test(host)) return config;
  const portal = config.urlportal ?? '';
  return Object.fromEntries(
    Object.entries(config).map(([k, v]) => {
      const path = standInPath(v, portal);
      return [k, path === null ? v : `https://${host}${path}`];
    }),
  );
}
