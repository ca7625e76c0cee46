// Small HTML pages of the outside services, their texts escaped.

import type { Answer } from '../standin.ts';

export const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A page; `body` is markup made here, every outside text in it already escaped. */
export const htmlPage = (status: number, title: string, body = ''): Answer => ({
  status,
  body: `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});
