import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FULL, fullOf, LITE } from '../../testing/sessions';
import { EMBED_OPTIONS, entriesOf, openTimelines, visibleBlocks } from '../../testing/timelines';
import noticiasScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the news timelines', () => {
  it('Chile: seven outlets, T13 first', async () => {
    const s = await openTimelines(noticiasScreen('noticias'), FULL);
    expect(entriesOf(s, 'canal').map(([, l]) => l)).toEqual([
      'T13',
      '24 Horas',
      'Meganoticias',
      'Bio Bio',
      'CNN Chile',
      'Cooperativa',
      'Radio ADN',
    ]);
    expect(visibleBlocks(s.root)).toEqual(['T13']);
    expect(s.f.embeds.map((e) => e.block)).toEqual([
      'T13',
      '24H',
      'meganoticias',
      'biobio',
      'CNN',
      'cooperativa',
      'adn',
    ]);
    for (const e of s.f.embeds) expect(e.options).toEqual({ ...EMBED_OPTIONS, height: 'calc(100vh - 149px)' });
    s.choose('canal', '1');
    expect(visibleBlocks(s.root)).toEqual(['24H']);
    expect(s.el('CNN')).not.toBeNull();
    expect(s.el('cnn')).toBeNull();
  });

  it.each([
    ['10', 'reuterslatam'],
    ['1', 'larepublica'],
  ])('Peru: the value "%s" shows %s alone, compared whole', async (value, block) => {
    const s = await openTimelines(noticiasScreen('noticiasperunogps'), LITE);
    expect(visibleBlocks(s.root)).toEqual(['elcomercio']);
    expect(s.f.embeds[0]?.profile).toBe('https://perfiles.test/elcomercio_peru?lang=en');
    s.choose('canal', value);
    expect(visibleBlocks(s.root)).toEqual([block]);
  });

  it('a value no channel has changes nothing', async () => {
    const s = await openTimelines(noticiasScreen('noticiasperu'), fullOf('PE'));
    const select = s.must<HTMLSelectElement>('canal');
    select.append(Object.assign(document.createElement('option'), { value: '01', textContent: 'x' }));
    s.choose('canal', '01');
    expect(visibleBlocks(s.root)).toEqual(['elcomercio']);
  });
});
