import { describe, expect, it } from 'vitest';
import { EMBED_OPTIONS } from '../../testing/timelines';
import type { TimelineEmbed } from '../timeline';
import { browserTimelines, hostAddress } from './timeline';

const EMBED: TimelineEmbed = {
  profile: 'https://perfiles.test/metrodesantiago?ref_src=twsrc%5Etfw',
  loader: '/api/services/timeline/widgets.js',
  marker: 'timeline-embed',
  options: { ...EMBED_OPTIONS, height: 'calc(100vh - 149px)' },
};
const PAGE = 'http://127.0.0.1:4173/metro.html';

describe('the sandboxed timeline frames', () => {
  it('hands the host page the embed in its fragment, with absolute addresses', () => {
    const address = hostAddress(EMBED, PAGE) ?? '';
    expect(address.startsWith('timeline-host.html#')).toBe(true);
    const p = new URLSearchParams(address.split('#')[1]);
    expect(Object.fromEntries(p)).toEqual({
      profile: EMBED.profile,
      loader: 'http://127.0.0.1:4173/api/services/timeline/widgets.js',
      marker: 'timeline-embed',
      ...EMBED.options,
    });
  });

  it.each<[string, Partial<TimelineEmbed>]>([
    ['a script address', { loader: 'javascript:alert(1)' }],
    ['a data profile', { profile: 'data:text/html,<script>1</script>' }],
    ['a marker that is no class name', { marker: 'a b"' }],
  ])('refuses %s', (_, over) => {
    expect(hostAddress({ ...EMBED, ...over }, PAGE)).toBeNull();
  });

  it('puts a frame sandboxed to scripts and popups, never same-origin, sized to the height', () => {
    const block = document.createElement('div');
    browserTimelines(window).embed(block, EMBED);
    const frame = block.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.style.height).toBe('calc(100vh - 149px)');
    browserTimelines(window).embed(block, { ...EMBED, loader: 'javascript:x' });
    expect(block.querySelectorAll('iframe')).toHaveLength(1);
  });
});
