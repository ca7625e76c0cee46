// Which outside addresses the kit screens hand to the system browser.

function parsed(url: string | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A web address: http or https, nothing else (no javascript:, data:, file:). */
export function isWebAddress(url: string | undefined): url is string {
  const u = parsed(url);
  return u !== null && (u.protocol === 'http:' || u.protocol === 'https:');
}

/** The address of `path` on the portal whose base is `base`, only when that base is https. */
export function portalAddress(base: string | undefined, path: string, query: Readonly<Record<string, string>> = {}) {
  const b = parsed(base);
  if (b?.protocol !== 'https:') return null;
  const u = new URL(path, b.href.endsWith('/') ? b.href : `${b.href}/`);
  // Percent-encoded, so the value can add no key of its own nor change the path.
  for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v);
  return u.href;
}
