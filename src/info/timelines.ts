// The timeline channel view: a selector over timeline blocks, exactly one shown (the channels are in
// channels.ts). The embeds are the outside service's widget's, each in a sandboxed frame.

import './info.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Shell } from '../core/shell';
import type { TimelineOptions } from '../platform/timeline';
import type { Channel } from './channels';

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
