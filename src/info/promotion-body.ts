// The promotion's body comes from the backend as markup. It is shown only once cleaned against an
// allow-list: formatting, images and links stay; scripts, handlers, frames, forms and any style that
// loads something go. Links keep only an absolute http(s) address, and the dialog opens them outside
// the app, so nothing in the body can run or navigate the app's own page.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { webAddress } from './web-address';

export { webAddress };

const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'small',
  'big',
  'sub',
  'sup',
  'mark',
  'br',
  'p',
  'div',
  'span',
  'center',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'img',
];

const ALLOWED_ATTR = ['href', 'title', 'src', 'alt', 'width', 'height', 'style', 'align', 'color', 'size', 'face'];

// Anything by which a declaration fetches or runs something; a backslash could spell one of them.
const LOADING_STYLE = /url\s*\(|image-set|image\s*\(|@import|expression\s*\(|behavior\s*:|binding|\\/i;

const purifiers = new WeakMap<Window, Purifier>();

function purifierFor(win: Window & typeof globalThis): Purifier {
  let p = purifiers.get(win);
  if (p) return p;
  // An instance of our own, so these hooks touch no other use of the library.
  p = DOMPurify(win);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && LOADING_STYLE.test(data.attrValue)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && !webAddress(node.getAttribute('href'))) node.removeAttribute('href');
  });
  purifiers.set(win, p);
  return p;
}

/** The cleaned body as nodes of `win`'s document, ready to be put into the dialog. */
export function limpiarcuerpo(markup: string, win: Window & typeof globalThis): DocumentFragment {
  const clean = purifierFor(win).sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // Where the library cannot work it hands the markup back untouched: then the body shows nothing.
  return clean instanceof win.DocumentFragment ? clean : win.document.createDocumentFragment();
}
