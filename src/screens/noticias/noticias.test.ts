import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG } from '../../platform/fake';
import type { Runnable } from '../../screen';
import { TIMELINE_KEYS_CONFIG, visibleBlocks } from '../../testing/info';
import { openScreen } from '../../testing/screen';
import { FULL, fullOf, LITE } from '../../testing/sessions';
import { FOUND } from '../../testing/sos';
import noticiasScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const TIMELINE_CONFIG = { ...FAKE_CONFIG, ...TIMELINE_KEYS_CONFIG };

async function open(
  screen: Runnable,
  persistent: Record<string, string>,
  config: Record<string, string> | null = TIMELINE_CONFIG,
) {
  const s = await openScreen(screen, { persistent: { ...persistent }, config });
  s.f.backend.always('ValidaUsuario', FOUND);
  await s.ready();
  return s;
}

type S = Awaited<ReturnType<typeof open>>;
const visible = (s: S) => visibleBlocks(s.root);
const labels = (s: S, id: string) => Array.from(s.must<HTMLSelectElement>(id).options, (o) => [o.value, o.textContent]);

describe('the news timelines', () => {
  it('Chile: seven outlets, T13 first', async () => {
    const s = await open(noticiasScreen('noticias'), FULL);
    expect(labels(s, 'canal').map(([, l]) => l)).toEqual([
      'T13',
      '24 Horas',
      'Meganoticias',
      'Bio Bio',
      'CNN Chile',
      'Cooperativa',
      'Radio ADN',
    ]);
    expect(visible(s)).toEqual(['T13']);
    expect(s.f.embeds.map((e) => e.block)).toEqual([
      'T13',
      '24H',
      'meganoticias',
      'biobio',
      'CNN',
      'cooperativa',
      'adn',
    ]);
    s.choose('canal', '1');
    expect(visible(s)).toEqual(['24H']);
    expect(s.el('CNN')).not.toBeNull();
    expect(s.el('cnn')).toBeNull();
  });

  it.each([
    ['10', 'reuterslatam'],
    ['1', 'larepublica'],
  ])('Peru: the value "%s" shows %s alone, compared whole', async (value, block) => {
    const s = await open(noticiasScreen('noticiasperunogps'), LITE);
    expect(visible(s)).toEqual(['elcomercio']);
    expect(s.f.embeds[0]?.profile).toBe('https://perfiles.test/elcomercio_peru?lang=en');
    s.choose('canal', value);
    expect(visible(s)).toEqual([block]);
  });

  it('a value no channel has changes nothing', async () => {
    const s = await open(noticiasScreen('noticiasperu'), fullOf('PE'));
    const select = s.must<HTMLSelectElement>('canal');
    select.append(Object.assign(document.createElement('option'), { value: '01', textContent: 'x' }));
    s.choose('canal', '01');
    expect(visible(s)).toEqual(['elcomercio']);
  });
});
