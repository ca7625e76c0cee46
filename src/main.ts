import './styles/app.css';
import { pageNameOf } from './page-path';
import type { FamilyModule } from './pages';
import { createBrowserPlatform } from './platform/browser';
import type { Runnable } from './screen';

const root = document.getElementById('app')!;
const name = pageNameOf(location.pathname);
const { platform, hooks } = createBrowserPlatform(window);
(window as unknown as { orvantaStandIn: typeof hooks }).orvantaStandIn = hooks;

/** Made with the document's calls, so the page script needs no template library; the name goes in as text. */
export function renderNotFound(el: HTMLElement, page: string): void {
  document.title = 'ORVANTA - Pantalla no encontrada';
  const make = (tag: string, ...kids: (Node | string)[]) => {
    const e = document.createElement(tag);
    e.append(...kids);
    return e;
  };
  const home = make('a', 'Volver al inicio');
  home.setAttribute('href', 'index.html');
  const main = make(
    'main',
    make('h1', 'Pantalla no encontrada'),
    make('p', 'La pantalla ', make('strong', page), ' no existe en esta versión de la aplicación.'),
    make('p', home),
  );
  main.className = 'notfound';
  el.replaceChildren(main);
}

/**
 * The page's screen: a built page names its family's module in its head (the build links it there),
 * the development server's one page template finds it through the registry. Null: no such screen.
 */
async function screenOf(page: string): Promise<Runnable | null> {
  if (import.meta.env.DEV) {
    const { PAGES } = await import('./pages');
    return PAGES.has(page) ? PAGES.load(page) : null;
  }
  const link = document.querySelector<HTMLLinkElement>('link[rel="modulepreload"][data-screen]');
  if (!link) return null;
  const family = (await import(/* @vite-ignore */ link.href)) as FamilyModule;
  return family.default(page);
}

screenOf(name)
  .then((screen) => {
    if (screen) screen.run(platform, root);
    else renderNotFound(root, name);
  })
  .catch((e: unknown) => {
    platform.log.warn(`screen ${name} failed to load: ${e instanceof Error ? e.message : String(e)}`);
    renderNotFound(root, name);
  });
