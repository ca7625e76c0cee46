// The outside pages the stand-in names (in the configuration: the operator's portal, the clients' sites,
// the stores, the social pages; in its answers: the card-change page, the payment orders, the partners'
// booking pages), for a page that reached the stand-in over https: the app opens only https addresses,
// so on such a server each of them becomes the same address's stand-in page on the server's own origin,
// and a picture of the maker's own site the app's own picture there. Over plain http the addresses stay
// as they are, and a test routes them to these pages (`standInPath`).

import { httpsAddress } from '../src/core/https.ts';

/** Pictures are fetched, not opened: no stand-in page serves them. */
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i;

/** A Host header that is a plain host name or address with an optional port, nothing else. */
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** An https address inside an answer's text: up to a quote, a blank, a tag or an escape. */
const ADDRESS_IN_TEXT = /https:\/\/[^\s"'<>\\]+/g;

/** The answers whose addresses are read: JSON and plain text, not the stand-in's own pages or scripts. */
const READ_ANSWER = /^(?:application\/json|text\/plain)\b/i;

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

/** Where a page served over https with the host `host` finds an address: on that server, or where it is. */
function onServer(address: string, host: string, portal: string): string {
  const u = https(address);
  if (!u || u.host === host) return address;
  // The maker's pictures are the app's own, which its server holds at the same path.
  if (PICTURE.test(u.pathname)) return u.host === https(portal)?.host ? `https://${host}${u.pathname}` : address;
  const path = standInPath(address, portal);
  return path === null ? address : `https://${host}${path}`;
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
  return Object.fromEntries(Object.entries(config).map(([k, v]) => [k, onServer(v, host, portal)]));
}

/**
 * An answer's text as a page served over https with the host `host` reads it: every outside address
 * it names on that server. Other kinds of answer, and any answer for a host that is not a plain one,
 * unchanged.
 */
export function answerOverHttps(body: string, contentType: string, host: string, portal: string): string {
  if (!HOST.test(host) || !READ_ANSWER.test(contentType)) return body;
  return body.replace(ADDRESS_IN_TEXT, (address) => onServer(address, host, portal));
}
