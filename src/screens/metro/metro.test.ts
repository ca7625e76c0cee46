import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Runnable } from '../../screen';
import { FULL, fullOf, LITE } from '../../testing/sessions';
import { EMBED_OPTIONS, entriesOf, openTimelines, visibleBlocks } from '../../testing/timelines';
import metroScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the transit timelines', () => {
  it.each<[string, Runnable, Record<string, string>]>([
    ['metro', metroScreen('metro'), FULL],
    ['metronogps', metroScreen('metronogps'), LITE],
  ])('%s: nine operators, every block embedded from load, the first shown', async (_, screen, session) => {
    const s = await openTimelines(screen, session);
    expect(entriesOf(s, 'serviciotren')).toEqual([
      ['0', 'Metro de Santiago'],
      ['1', 'Metro de Valparaíso'],
      ['2', 'Biotren'],
      ['3', 'Metrotren NOS'],
      ['4', 'Metrotren Rancagua'],
      ['5', 'Talca - Constitución'],
      ['6', 'Estación Central - Chillán'],
      ['7', 'Temuco - Victoria'],
      ['8', 'Red Metropolitana de Movilidad'],
    ]);
    expect(s.f.embeds.map((e) => [e.block, e.profile])).toEqual([
      ['santiago', 'https://perfiles.test/metrodesantiago?ref_src=twsrc%5Etfw'],
      ['valparaiso', 'https://perfiles.test/EFEValparaiso'],
      ['sur', 'https://perfiles.test/EFE_Biotren'],
      ['metrotren', 'https://perfiles.test/EFENos_'],
      ['rancagua', 'https://perfiles.test/EFE_Rancagua'],
      ['talca', 'https://perfiles.test/EFEConstitucion'],
      ['chillan', 'https://perfiles.test/EFE_Chillan'],
      ['temuco', 'https://perfiles.test/EFEVictoria_Tem'],
      ['redmovilidad', 'https://perfiles.test/red_movilidad?lang=en'],
    ]);
    for (const e of s.f.embeds) {
      expect(e.options).toEqual({ ...EMBED_OPTIONS, height: 'calc(100vh - 149px)' });
      expect(e).toMatchObject({ loader: 'https://widget.test/widgets.js', marker: 'timeline-embed' });
    }
    expect(visibleBlocks(s.root)).toEqual(['santiago']);
  });

  it('switching only changes which block shows, and asks nothing', async () => {
    const s = await openTimelines(metroScreen('metro'), FULL);
    const before = s.f.backend.requests.length;
    for (const [value, shown] of [
      ['8', 'redmovilidad'],
      ['0', 'santiago'],
      ['0', 'santiago'],
      ['3', 'metrotren'],
    ] as const) {
      s.choose('serviciotren', value);
      expect(visibleBlocks(s.root)).toEqual([shown]);
    }
    expect(s.f.backend.requests.length).toBe(before);
    expect(s.f.embeds).toHaveLength(9);
    expect(s.f.timelineShows.at(-1)).toEqual({ block: 'redmovilidad', visible: false });
  });

  it('Peru: one timeline and no selector', async () => {
    const s = await openTimelines(metroScreen('metroperu'), fullOf('PE'));
    expect(s.el('serviciotren')).toBeNull();
    expect(s.f.embeds.map((e) => [e.profile, e.options])).toEqual([
      ['https://perfiles.test/lineaunope?lang=es', { ...EMBED_OPTIONS, height: 'calc(100vh - 109px)' }],
    ]);
  });

  it('without the configuration no timeline is embedded and the switch still works', async () => {
    const s = await openTimelines(metroScreen('metro'), FULL, null);
    expect(s.f.embeds).toEqual([]);
    s.choose('serviciotren', '8');
    expect(visibleBlocks(s.root)).toEqual(['redmovilidad']);
  });
});
