// The city layers of one shown home: the loaders by name, the panels' view buttons drawn into the
// home's hosts, and the two steps the home runs: `borrartodo` and a lit or put-out city button.

import { html, render } from 'lit-html';
import type { Country } from '../page-rule';
import { obtenerpuntosbip } from './bip';
import { type City, type CityHost, createCityFrame } from './frame';
import { obtenerbencinastodas, obtenergas } from './fuel';
import { obtenerestacionamiento, obtenermoteles } from './partners';
import { obtenerfarmacias, obtenerfarmaciasturno } from './pharmacies';
import { CITY_LAYERS, type LoaderCall, type LoaderName, type PanelAction } from './rows';
import { obtenerservicioscolombia, obtenertipocomercio } from './services';

export type { CityHost } from './frame';

type Loader = (city: City, call: LoaderCall) => Promise<void>;

/** The loaders by name; a country's layers register theirs here. */
export const LOADERS: Partial<Record<LoaderName, Loader>> = {
  obtenerbencinastodas: (c, l) => obtenerbencinastodas(c, l.view ?? 1),
  obtenergas: (c) => obtenergas(c),
  obtenerfarmacias: (c, l) => obtenerfarmacias(c, l.view ?? 1),
  obtenerfarmaciasturno: (c) => obtenerfarmaciasturno(c),
  obtenerpuntosbip: (c) => obtenerpuntosbip(c),
  obtenerestacionamiento: (c, l) => obtenerestacionamiento(c, l.view ?? 1),
  obtenermoteles: (c) => obtenermoteles(c),
  obtenerservicioscolombia: (c, l) => obtenerservicioscolombia(c, l.view ?? 1, l.kind ?? ''),
  obtenertipocomercio: (c) => obtenertipocomercio(c),
};

export interface CityLayers {
  borrartodo(): void;
  /** A city button that shows a layer was lit (`true`) or put out (`false`). */
  cambiarseleccionciudad(word: string, lit: boolean): void;
  /** The frame, for the home's own checks. */
  readonly city: City;
}

/** The city layers of a home of `country`, drawing their panel buttons into the home's hosts. */
export function createCityLayers(host: CityHost, country: Country): CityLayers {
  const city = createCityFrame(host);
  const layers = CITY_LAYERS[country];

  const run = (a: PanelAction) => {
    if ('page' in a) {
      host.shell.platform.pages.load(a.page);
      return;
    }
    void LOADERS[a.load]?.(city, a);
  };

  /** Draws the panels' buttons once their hosts are on the page. */
  const drawPanels = () => {
    for (const [id, buttons] of Object.entries(layers.panels)) {
      const el = host.panelHost(id);
      if (!el) continue;
      render(
        buttons.map(
          (b) => html`<button type="button" id=${b.id} class="home-panelboton" aria-label=${b.label}
            @click=${() => run(b.action)}><img src=${b.picture} alt="" /></button>`,
        ),
        el,
      );
    }
  };
  queueMicrotask(drawPanels);

  return {
    city,
    borrartodo: () => city.borrartodo(),
    cambiarseleccionciudad(word, lit) {
      drawPanels();
      const call = layers.words[word];
      if (lit && call) run(call);
    },
  };
}
