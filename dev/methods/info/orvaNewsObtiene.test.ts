// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../../clock';
import { createStandIn } from '../../standin';
import { reply } from '../../testing';

const news = (IdUsuario: string, s = createStandIn()) => reply(s, 'OrvaNewsObtiene', { IdUsuario });
type Promo = { fecha: string; cabecera: string; cuerpo: string; textboton_2: string };
type One = { Datos: { OrvaNews: Promo } };
type Two = { Datos: { OrvaNews: Promo[] } };

describe('OrvaNewsObtiene', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers one promotion as an object, two as an array, none as null, and no Datos for an unknown id', async () => {
    const one = (await news('20005')) as One;
    expect(one.Datos.OrvaNews).toMatchObject({ textboton_2: 'NO' });
    expect(Object.keys(one.Datos.OrvaNews)[0]).toBe('fecha');
    expect(one.Datos.OrvaNews.cuerpo).toMatch(/<script>.*<img [^>]*onerror=/);
    const two = (await news('40001')) as Two;
    expect(two.Datos.OrvaNews).toHaveLength(2);
    expect(await news('50006')).toMatchObject({ Datos: { OrvaNews: { textboton_2: 'COMPARTIR' } } });
    expect(await news('20001')).toEqual({ Datos: { OrvaNews: null } });
    expect(await news('99999')).toEqual({});
  });

  // A world built in December, in July or just after midnight in Lima shows promotions of its own days.
  it.each([
    ['2031-12-10T15:00:00Z', '2031-12-10'],
    ['2032-07-20T15:00:00Z', '2032-07-20'],
    ['2032-03-01T03:30:00Z', '2032-02-29'],
  ])('a world built at %s dates its promotions in the days before %s in Lima', async (now, limaDay) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const s = createStandIn();
    const [shown, older] = ((await news('40001', s)) as Two).Datos.OrvaNews;
    const month = addDays(limaDay, -30);
    for (const p of [shown, older, ((await news('20005', s)) as One).Datos.OrvaNews])
      expect(p && p.fecha >= month && p.fecha < limaDay, `${p?.fecha} in the month before ${limaDay}`).toBe(true);
    // The one shown is the newer.
    expect(String(shown?.fecha) > String(older?.fecha)).toBe(true);
    expect(`${shown?.cabecera} ${shown?.cuerpo}`).not.toMatch(/Fiestas Patrias|Navidad|julio|diciembre/i);
  });
});
