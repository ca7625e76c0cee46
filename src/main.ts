import './styles/app.css';
import { html, render } from 'lit-html';
import { PAGES, pageNameOf } from './pages';
import { createBrowserPlatform } from './platform/browser';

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

if (PAGES.has(name)) {
  PAGES.load(name)
    .then((screen) => screen.run(platform, root))
    .catch((e: unknown) => {
      platform.log.warn(`screen ${name} failed to load: ${e instanceof Error ? e.message : String(e)}`);
      renderNotFound(root, name);
    });
} else {
  renderNotFound(root, name);
}
