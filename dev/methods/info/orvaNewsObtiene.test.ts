// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../standin';
import { reply } from '../../testing';

const news = (IdUsuario: string) => reply(createStandIn(), 'OrvaNewsObtiene', { IdUsuario });

describe('OrvaNewsObtiene', () => {
  it('answers one promotion as an object, two as an array, none as null, and no Datos for an unknown id', async () => {
    const one = (await news('20005')) as { Datos: { OrvaNews: Record<string, string> } };
    expect(one.Datos.OrvaNews).toMatchObject({ fecha: '2025-06-01', textboton_2: 'NO' });
    expect(one.Datos.OrvaNews.cuerpo).toMatch(/<script>.*<img [^>]*onerror=/);
    const two = (await news('40001')) as { Datos: { OrvaNews: Record<string, string>[] } };
    expect(two.Datos.OrvaNews.map((n) => n.fecha)).toEqual(['2025-07-15', '2025-07-01']);
    expect(await news('50006')).toMatchObject({ Datos: { OrvaNews: { textboton_2: 'COMPARTIR' } } });
    expect(await news('20001')).toEqual({ Datos: { OrvaNews: null } });
    expect(await news('99999')).toEqual({});
  });
});
