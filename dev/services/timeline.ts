// The micro-blogging service's timelines: GET `widgets.js` is the widget loader, which turns every
// `a.timeline-embed` of its page into a frame of the account's profile page (the embed's options go
// along as the frame's query); GET `perfil/<handle>` (letters, digits and "_") is that public profile as
// a short list of posts, an unknown-looking handle 404. The loader is plain script, the profiles HTML.

import type { Answer } from '../standin.ts';
import type { Service } from './index.ts';
import { escapeHtml, htmlPage } from './pages.ts';

/** The stand-in widget: what the real one does for the app, in a few lines. */
const LOADER = `(() => {
  for (const a of Array.from(document.querySelectorAll('a.timeline-embed'))) {
    const u = new URL(a.href);
    for (const [k, v] of Object.entries(a.dataset)) u.searchParams.set(k, v);
    const f = document.createElement('iframe');
    f.src = u.href;
    f.title = 'Publicaciones';
    f.style.cssText = 'display:block;border:0;width:100%;height:100vh';
    a.replaceWith(f);
  }
})();
`;

const HANDLE = /^perfil\/([A-Za-z0-9_]{1,30})$/;

export const timeline: Service = (req): Answer => {
  if (req.verb === 'GET' && req.path === 'widgets.js')
    return { status: 200, body: LOADER, contentType: 'text/javascript; charset=utf-8' };
  const m = req.verb === 'GET' ? HANDLE.exec(req.path) : null;
  if (!m?.[1]) return htmlPage(404, 'Esta cuenta no existe');
  const handle = escapeHtml(m[1]);
  const posts = [
    'Servicio operando con normalidad.',
    'Recuerde validar su pasaje.',
    'Horario extendido este fin de semana.',
  ];
  return htmlPage(
    200,
    `@${m[1]}`,
    `<ol class="posts">${posts.map((p, i) => `<li class="post" data-n="${i}"><b>@${handle}</b> ${escapeHtml(p)}</li>`).join('')}</ol>`,
  );
};
