// The micro-blogging service's timelines: GET `widgets.js` is the widget loader, which turns every
// `a.timeline-embed` of its page into a frame of the account's profile page (the embed's options go
// along as the frame's query); GET `perfil/<handle>` (letters, digits and "_") is that public profile as
// a short list of posts (a news outlet of the news screens its country's headlines, any other account
// a transit operator's notices), an unknown-looking handle 404. The loader is plain script, the profiles HTML,
// drawn in the embed's `theme`: "dark" light text on the dark panel the app's host page shows, anything
// else dark text on white, both well above 4.5:1.

import { type Channel, NEWS_CHILE, NEWS_PERU } from '../../src/info/channels.ts';
import type { Answer } from '../answer.ts';
import { escapeHtml, htmlPage } from './pages.ts';
import type { Service } from './service.ts';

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

const NOTICES = [
  'Servicio operando con normalidad.',
  'Recuerde validar su pasaje.',
  'Horario extendido este fin de semana.',
];

const HEADLINES_CHILE = [
  'Senado despacha el proyecto que endurece las penas por robo de vehículos.',
  'Temperaturas de hasta 31 °C se esperan este fin de semana en Santiago.',
  'Carabineros refuerza los controles de velocidad en la Ruta 68.',
];

const HEADLINES_PERU = [
  'El Metropolitano amplía su horario desde el próximo lunes.',
  'Senamhi prevé lloviznas ligeras en la costa de Lima.',
  'Congreso debate la reforma del transporte urbano en la capital.',
];

const isOneOf = (channels: readonly Channel[], handle: string) => channels.some((c) => c.handle === handle);

/** The posts of an account: news for the outlets, notices for everyone else. */
function postsOf(handle: string): readonly string[] {
  if (isOneOf(NEWS_CHILE, handle)) return HEADLINES_CHILE;
  if (isOneOf(NEWS_PERU, handle)) return HEADLINES_PERU;
  return NOTICES;
}

/** The page's colours by theme: text, background and rule lines. */
export const THEMES = {
  dark: { text: '#f7f9f9', background: '#15202b', rule: '#38444d' },
  light: { text: '#0f1419', background: '#ffffff', rule: '#cfd9de' },
} as const;

const themed = (t: (typeof THEMES)[keyof typeof THEMES]) =>
  `html,body{margin:0;background:${t.background};color:${t.text};font:16px/1.4 system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif}` +
  `h1{font-size:20px;margin:0;padding:12px 16px;border-bottom:1px solid ${t.rule}}` +
  `.posts{list-style:none;margin:0;padding:0}.post{padding:12px 16px;border-bottom:1px solid ${t.rule}}` +
  '.post b{display:block}';

export const timeline: Service = (req): Answer => {
  if (req.verb === 'GET' && req.path === 'widgets.js')
    return { status: 200, body: LOADER, contentType: 'text/javascript; charset=utf-8' };
  const m = req.verb === 'GET' ? HANDLE.exec(req.path) : null;
  if (!m?.[1]) return htmlPage(404, 'Esta cuenta no existe');
  const handle = escapeHtml(m[1]);
  const posts = postsOf(m[1]);
  const theme = req.query.get('theme') === 'dark' ? THEMES.dark : THEMES.light;
  return htmlPage(
    200,
    `@${m[1]}`,
    `<ol class="posts">${posts.map((p, i) => `<li class="post" data-n="${i}"><b>@${handle}</b> ${escapeHtml(p)}</li>`).join('')}</ol>`,
    themed(theme),
  );
};
