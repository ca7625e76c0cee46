// The page name of the address a page was opened at; the page script reads it before anything else.

/** The page name of an address path: "/a/monitoreocol.html" → "monitoreocol"; "/" → "index". */
export function pageNameOf(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  if (last === '') return 'index';
  return last.endsWith('.html') ? last.slice(0, -'.html'.length) : last;
}
