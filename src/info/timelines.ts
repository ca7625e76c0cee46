// The timeline channel view: a selector over timeline blocks, exactly one shown; and the transit and
// news screens' channels. The embeds are the outside service's widget's, each in a sandboxed frame.

import './info.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Shell } from '../core/shell';
import type { TimelineOptions } from '../platform/timeline';

export interface Channel {
  label: string;
  /** The block's element id. */
  block: string;
  handle: string;
  /** The profile link's query, as given (already in its sent form). */
  query?: string;
}

/** The Chilean transit operators (`serviciotren`). */
export const METRO_CHILE: readonly Channel[] = [
  { label: 'Metro de Santiago', block: 'santiago', handle: 'metrodesantiago', query: 'ref_src=twsrc%5Etfw' },
  { label: 'Metro de Valparaíso', block: 'valparaiso', handle: 'EFEValparaiso' },
  { label: 'Biotren', block: 'sur', handle: 'EFE_Biotren' },
  { label: 'Metrotren NOS', block: 'metrotren', handle: 'EFENos_' },
  { label: 'Metrotren Rancagua', block: 'rancagua', handle: 'EFE_Rancagua' },
  { label: 'Talca - Constitución', block: 'talca', handle: 'EFEConstitucion' },
  { label: 'Estación Central - Chillán', block: 'chillan', handle: 'EFE_Chillan' },
  { label: 'Temuco - Victoria', block: 'temuco', handle: 'EFEVictoria_Tem' },
  { label: 'Red Metropolitana de Movilidad', block: 'redmovilidad', handle: 'red_movilidad', query: 'lang=en' },
];

/** The Peruvian transit screen's one timeline, with no selector. */
export const METRO_PERU: Channel = { label: 'Línea 1', block: 'lineauno', handle: 'lineaunope', query: 'lang=es' };

/** The news outlets (`canal`) of Chile and of Peru. */
export const NEWS_CHILE: readonly Channel[] = [
  { label: 'T13', block: 'T13', handle: 'T13' },
  { label: '24 Horas', block: '24H', handle: '24HorasTVN' },
  { label: 'Meganoticias', block: 'meganoticias', handle: 'meganoticiascl' },
  { label: 'Bio Bio', block: 'biobio', handle: 'biobio' },
  { label: 'CNN Chile', block: 'CNN', handle: 'CNNChile' },
  { label: 'Cooperativa', block: 'cooperativa', handle: 'Cooperativa' },
  { label: 'Radio ADN', block: 'adn', handle: 'adnradiochile' },
];

export const NEWS_PERU: readonly Channel[] = [
  { label: 'El Comercio', block: 'elcomercio', handle: 'elcomercio_peru', query: 'lang=en' },
  { label: 'Republica', block: 'larepublica', handle: 'larepublica_pe' },
  { label: 'RPP', block: 'rpp', handle: 'RPPNoticias' },
  { label: 'El Peruano', block: 'elperuano', handle: 'DiarioElPeruano' },
  { label: 'CNN', block: 'cnn', handle: 'CNNEE' },
  { label: 'BBC', block: 'bbc', handle: 'bbcmundo' },
  { label: 'DW', block: 'dw', handle: 'dw_espanol' },
  { label: 'AP', block: 'ap', handle: 'AP_Noticias' },
  { label: 'El Pais', block: 'elpais', handle: 'elpais_america' },
  { label: 'EFE', block: 'efe', handle: 'EFEnoticias' },
  { label: 'Reuters', block: 'reuterslatam', handle: 'ReutersLatam' },
];

/** The embed heights: below a selector row, and directly under the top bar. */
export const HEIGHT_WITH_SELECTOR = 'calc(100vh - 149px)';
export const HEIGHT_ALONE = 'calc(100vh - 109px)';

export const embedOptions = (height: string): TimelineOptions => ({
  lang: 'es',
  theme: 'dark',
  chrome: 'nofooter noheader',
  linkColor: '#2B7BB9',
  dnt: 'false',
  width: '100vh',
  height,
});

/** The configuration keys: the service's profile address, its widget loader and its embeds' marker class. */
export const TIMELINE_KEYS = ['url_timeline_perfiles', 'url_timeline_widget', 'timeline_clase'] as const;

/** The profile link of a channel under the service's profile address. */
export function profileLink(base: string, c: Channel): string {
  return `${base.replace(/\/+$/, '')}/${c.handle}${c.query ? `?${c.query}` : ''}`;
}

/** The block a selector value names; a value is the channel's position written in decimal, compared whole. */
export function channelOf(channels: readonly Channel[], value: string): Channel | null {
  if (!/^(0|[1-9][0-9]*)$/.test(value)) return null;
  return channels[Number(value)] ?? null;
}

/**
 * The timeline area: the selector (when there are several channels) and one block per channel, all in the
 * page from load with the first shown. Once the area is drawn the service's settings are read and every
 * block gets its embed; that needs neither the platform's start-up nor the session.
 */
export function timelineArea(
  shell: Pick<Shell, 'platform' | 'byId'>,
  channels: readonly Channel[],
  selector: string | null,
): TemplateResult {
  const { platform } = shell;
  const height = selector ? HEIGHT_WITH_SELECTOR : HEIGHT_ALONE;
  // Kept as drawn: some block ids ("24H") are no valid selector.
  const drawn: (HTMLElement | undefined)[] = [];
  const blocks = () => channels.map((_, i) => drawn[i]);
  const keep = (i: number) =>
    ref((el) => {
      if (el instanceof HTMLElement) drawn[i] = el;
    });

  const cambiar = (e: Event) => {
    const chosen = channelOf(channels, (e.currentTarget as HTMLSelectElement).value);
    if (!chosen) return;
    for (const [i, block] of blocks().entries()) if (block) platform.timelines.show(block, channels[i] === chosen);
  };

  let mounted = false;
  const mount = (el: Element | undefined) => {
    if (!el || mounted) return;
    mounted = true;
    void platform.config.read(TIMELINE_KEYS).then(
      (cfg) => {
        const [perfiles, widget, clase] = TIMELINE_KEYS.map((k) => cfg?.[k]);
        if (!perfiles || !widget || !clase) {
          platform.log.warn('timelines: the service is not configured');
          return;
        }
        for (const [i, block] of blocks().entries()) {
          const c = channels[i];
          if (block && c)
            platform.timelines.embed(block, {
              profile: profileLink(perfiles, c),
              loader: widget,
              marker: clase,
              options: embedOptions(height),
            });
        }
      },
      () => platform.log.warn('timelines: the configuration could not be read'),
    );
  };

  return html`<div class="timelines" ${ref(mount)}>
    ${
      selector
        ? html`<div class="timelines-selector">
            <select id=${selector} class="timelines-canal" aria-label="Canal" @change=${cambiar}>
              ${channels.map((c, i) => html`<option value=${String(i)} ?selected=${i === 0}>${c.label}</option>`)}
            </select>
          </div>`
        : nothing
    }
    ${channels.map((c, i) => html`<div id=${c.block} class=${`timeline-bloque${i === 0 ? '' : ' hidden'}`} ${keep(i)}></div>`)}
  </div>`;
}
