import './styles/app.css';
import { html, render } from 'lit-html';
import { pageNameOf } from './page-index';
import type { FamilyModule } from './pages';
import { createBrowserPlatform } from './platform/browser';
import type { Runnable } from './screen';

const root = document.getElementById('app')!;
const name = pageNameOf(location.pathname);
const { platform, hooks } = createBrowserPlatform(window);
(window as unknown as { orvantaStandIn: typeof hooks }).orvantaStandIn = hooks;

export function renderNotFound(el: HTMLElement, page: string): void {
  document.title = 'ORVANTA - Pantalla no encontrada';
  render(
    html`<main class="notfound">
      <h1>Pantalla no encontrada</h1>
      <p>La pantalla <strong>${page}</strong> no existe en esta versión de la aplicación.</p>
      <p><a href="index.html">Volver al inicio</a></p>
    </main>`,
    el,
  );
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
