// Small HTML pages of the outside services, their texts escaped.

import type { Answer } from '../answer.ts';

export const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A page; `body` and `style` are made here, every outside text in the body already escaped. */
export const htmlPage = (status: number, title: string, body = '', style = ''): Answer => ({
  status,
  body: `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${style ? `<style>${style}</style>` : ''}</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});

/** Dark text on white, as an outside site's own page would read. */
export const PAGE_STYLE =
  'body{margin:0;padding:16px;font:16px/1.4 system-ui,sans-serif;color:#1a1a1a;background:#fff}h1{font-size:22px}';
