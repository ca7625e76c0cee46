import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../core/backend';
import { createFakePlatform, type FakeOptions, flush } from '../platform/fake';
import type { NativeStore } from '../platform/types';
import { limpiarcuerpo, webAddress } from './promotion-body';
import { createPromotions, type OrvaNews, promptsTemplate } from './promotions';

const NEWS: OrvaNews = {
  fecha: '2025-06-01',
  cabecera: 'Nueva función',
  cuerpo: '<p>Ahora con <b>alertas</b></p>',
  textboton_1: 'VER',
  linkboton_1: 'https://orvanta.test/promo',
  textboton_2: 'MÁS TARDE',
  linkboton_2: 'https://orvanta.test/otra',
};

// The sanitiser is not safe under happy-dom, so its own table runs in Chromium
// (e2e/promotion-body.e2e.test.ts); here trusted test markup goes through as it is.
vi.mock('./promotion-body', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./promotion-body')>()),
  limpiarcuerpo: vi.fn((markup: string, win: Window) => {
    const t = win.document.createElement('template');
    t.innerHTML = markup;
    return t.content;
  }),
}));

let root: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement('div');
  document.body.append(root);
  render(promptsTemplate(), root);
});

afterEach(() => {
  root.remove();
  vi.useRealTimers();
});

function setUp(opts: FakeOptions & { native?: Record<string, string>; failWrite?: boolean } = {}) {
  const f = createFakePlatform(opts);
  const native: NativeStore = opts.failWrite
    ? { get: f.platform.stores.native.get, set: () => Promise.reject(new Error('native store')) }
    : f.platform.stores.native;
  // Made at platform ready, before the configuration has given the backend its addresses.
  let backend = createBackend(f.platform.http, {});
  const p = createPromotions({
    backend: () => backend,
    native,
    browsers: f.platform.browsers,
    review: f.platform.review,
    byId: (id) => root.querySelector<HTMLElement>(`#${id}`),
    idUsuario: () => '20001',
  });
  backend = createBackend(f.platform.http, { apiurlnuevosmetodos: 'https://nuevos.test/', autorizacion: 'k' });
  return { f, p };
}

/** An unchosen star's picture. */
const GREY = 'img/22/estrellagris.png';
const host = (id: 'calificacion' | 'promocion') => root.querySelector<HTMLElement>(`#${id}`)!;
const shown = (id: 'calificacion' | 'promocion') => !host(id).classList.contains('hidden');
const buttons = (id: 'calificacion' | 'promocion') => [
  ...host(id).querySelectorAll<HTMLButtonElement>('.promptbotones button'),
];
const button = (id: 'calificacion' | 'promocion', label: string) =>
  buttons(id).find((b) => b.textContent?.trim() === label)!;
const stars = () => [...host('calificacion').querySelectorAll<HTMLButtonElement>('.estrella')];
const starSrcs = () => stars().map((s) => s.querySelector('img')!.getAttribute('src'));

describe('the promotion dialog', () => {
  it.each([
    ['"NO" leaves two buttons', 'NO', ['VER', 'Cancelar']],
    ['any other text gives three', 'MÁS TARDE', ['VER', 'MÁS TARDE', 'Cancelar']],
  ])('%s', async (_, textboton_2, labels) => {
    const { f, p } = setUp();
    f.backend.reply('OrvaNewsObtiene', { Datos: { OrvaNews: { ...NEWS, textboton_2 } } });
    await p.obtenerpromocionesorvanews();
    expect(shown('promocion')).toBe(true);
    expect(host('promocion').querySelector('h2')?.textContent).toBe('Nueva función');
    expect(buttons('promocion').map((b) => b.textContent?.trim())).toEqual(labels);
    expect(limpiarcuerpo).toHaveBeenLastCalledWith(NEWS.cuerpo, window);
    expect(host('promocion').querySelector('.promptcuerpo b')?.textContent).toBe('alertas');
    expect(f.native.get('fechanews')).toBe('2025-06-01');
  });

  it('sends the id as stored on the newer base', async () => {
    const { f, p } = setUp();
    f.backend.reply('OrvaNewsObtiene', { Datos: {} });
    await p.obtenerpromocionesorvanews();
    const [sent] = f.backend.sent('OrvaNewsObtiene');
    expect(sent?.url).toBe('https://nuevos.test/OrvaNewsObtiene');
    expect(sent?.body).toBe('{"IdUsuario":"20001"}');
  });

  it('the first button opens its web address in the in-app browser, the second in the system browser', async () => {
    const { f, p } = setUp();
    f.backend.reply('OrvaNewsObtiene', { Datos: { OrvaNews: NEWS } });
    await p.obtenerpromocionesorvanews();
    button('promocion', 'VER').click();
    expect(shown('promocion')).toBe(false);
    expect(f.loaded).toEqual([]);
    f.backend.reply('OrvaNewsObtiene', { Datos: { OrvaNews: { ...NEWS, fecha: '2025-06-02' } } });
    await p.obtenerpromocionesorvanews();
    button('promocion', 'MÁS TARDE').click();
    expect(f.opened).toEqual([
      { url: 'https://orvanta.test/promo', where: 'inapp' },
      { url: 'https://orvanta.test/otra', where: 'system' },
    ]);
  });

  it('links that are not http(s) addresses open nothing, and the dialog still closes', async () => {
    const { f, p } = setUp();
    f.backend.reply('OrvaNewsObtiene', {
      Datos: { OrvaNews: { ...NEWS, linkboton_1: 'javascript:alert(1)', linkboton_2: 'monitoreo.html' } },
    });
    await p.obtenerpromocionesorvanews();
    button('promocion', 'MÁS TARDE').click();
    expect(shown('promocion')).toBe(false);
    f.backend.reply('OrvaNewsObtiene', {
      Datos: { OrvaNews: { ...NEWS, fecha: '2025-06-02', linkboton_1: 'javascript:alert(1)' } },
    });
    await p.obtenerpromocionesorvanews();
    button('promocion', 'VER').click();
    expect(f.opened).toEqual([]);
    expect(f.loaded).toEqual([]);
  });

  it('a link in the body opens in the system browser and never moves the page', async () => {
    const { f, p } = setUp();
    f.backend.reply('OrvaNewsObtiene', {
      Datos: {
        OrvaNews: { ...NEWS, cuerpo: '<a href="https://orvanta.test/b"><b>aquí</b></a><a href="index.html">no</a>' },
      },
    });
    await p.obtenerpromocionesorvanews();
    const [web, local] = [...host('promocion').querySelectorAll('a')];
    const click = (a: Element) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(click(web!.querySelector('b')!)).toBe(true);
    expect(click(local!)).toBe(true);
    expect(f.opened).toEqual([{ url: 'https://orvanta.test/b', where: 'system' }]);
  });

  it('"Cancelar" closes it; its date is kept, so a later visit does not show it again', async () => {
    const first = setUp();
    first.f.backend.always('OrvaNewsObtiene', { Datos: { OrvaNews: NEWS } });
    await first.p.obtenerpromocionesorvanews();
    button('promocion', 'Cancelar').click();
    expect(shown('promocion')).toBe(false);

    const later = setUp({ native: Object.fromEntries(first.f.native.data) });
    later.f.backend.always('OrvaNewsObtiene', { Datos: { OrvaNews: NEWS } });
    await later.p.leerguardados();
    expect(later.p.state.fechanewsconsultar).toBe('2025-06-01');
    await later.p.obtenerpromocionesorvanews();
    expect(shown('promocion')).toBe(false);
  });

  it('a list shows only its first promotion', async () => {
    const { f, p } = setUp();
    f.backend.reply('OrvaNewsObtiene', {
      Datos: { OrvaNews: [NEWS, { ...NEWS, fecha: '2025-07-01', cabecera: 'Otra' }] },
    });
    await p.obtenerpromocionesorvanews();
    expect(host('promocion').querySelector('h2')?.textContent).toBe('Nueva función');
    expect(f.native.get('fechanews')).toBe('2025-06-01');
  });

  it.each<[string, (f: ReturnType<typeof setUp>['f']) => void]>([
    ['a failed call', (f) => f.backend.fail('OrvaNewsObtiene')],
    ['a reply without Datos', (f) => f.backend.reply('OrvaNewsObtiene', {})],
    ['Datos without a promotion', (f) => f.backend.reply('OrvaNewsObtiene', { Datos: { OrvaNews: null } })],
    [
      'the date shown last',
      (f) => f.backend.reply('OrvaNewsObtiene', { Datos: { OrvaNews: { ...NEWS, fecha: '2025-05-01' } } }),
    ],
  ])('%s shows and stores nothing', async (_, script) => {
    const { f, p } = setUp({ native: { fechanews: '2025-05-01' } });
    await p.leerguardados();
    script(f);
    await p.obtenerpromocionesorvanews();
    expect(shown('promocion')).toBe(false);
    expect(f.native.get('fechanews')).toBe('2025-05-01');
  });

  it('the title and button texts are text, never markup', async () => {
    const { f, p } = setUp();
    f.backend.reply('OrvaNewsObtiene', {
      Datos: { OrvaNews: { ...NEWS, cabecera: '<img src=x onerror=alert(1)>', textboton_1: '<b>VER</b>' } },
    });
    await p.obtenerpromocionesorvanews();
    expect(host('promocion').querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(host('promocion').querySelector('h2 img')).toBeNull();
    expect(buttons('promocion')[0]?.textContent?.trim()).toBe('<b>VER</b>');
  });
});

describe('the rating and promotion step', () => {
  it('on a fresh phone: the rating first, then the promotion once per visit', async () => {
    const { f, p } = setUp();
    f.backend.always('OrvaNewsObtiene', { Datos: { OrvaNews: NEWS } });
    await p.leerguardados();
    p.calificar();
    await flush();
    expect(f.native.get('calificacion_mostrar')).toBe('si');
    expect(shown('calificacion')).toBe(true);
    expect(f.backend.sent('OrvaNewsObtiene')).toHaveLength(0);

    p.calificar();
    // The body's cleaner loads on the first promotion.
    await vi.waitFor(() => expect(shown('promocion')).toBe(true));
    expect(f.backend.sent('OrvaNewsObtiene')).toHaveLength(1);
    p.calificar();
    await flush();
    expect(f.backend.sent('OrvaNewsObtiene')).toHaveLength(1);
  });

  it('once rated on this phone, a visit goes straight to the promotion and never shows the rating', async () => {
    const { f, p } = setUp({ native: { calificacion_mostrar: 'si' } });
    f.backend.always('OrvaNewsObtiene', { Datos: {} });
    await p.leerguardados();
    p.calificar();
    await flush();
    expect(shown('calificacion')).toBe(false);
    expect(f.backend.sent('OrvaNewsObtiene')).toHaveLength(1);
  });

  it('a failed write of the flag shows no rating; the next step of the visit asks for the promotion', async () => {
    const { f, p } = setUp({ failWrite: true });
    f.backend.always('OrvaNewsObtiene', { Datos: {} });
    await p.leerguardados();
    p.calificar();
    await flush();
    expect(shown('calificacion')).toBe(false);
    p.calificar();
    await flush();
    expect(f.backend.sent('OrvaNewsObtiene')).toHaveLength(1);
  });

  it('failed reads at start leave "no" in both', async () => {
    const { p } = setUp({ native: { calificacion_mostrar: 'si', fechanews: 'x' }, nativeFails: true });
    await p.leerguardados();
    expect(p.state).toMatchObject({ datashow: 'no', fechanewsconsultar: 'no' });
  });

  it('the promotion check runs once per visit', async () => {
    const { f, p } = setUp();
    f.backend.always('OrvaNewsObtiene', { Datos: {} });
    p.noticias();
    p.noticias();
    await flush();
    expect(f.backend.sent('OrvaNewsObtiene')).toHaveLength(1);
  });
});

describe('the rating dialog', () => {
  async function opened(opts: Parameters<typeof setUp>[0] = {}) {
    const s = setUp(opts);
    s.p.calificar();
    await flush();
    return s;
  }

  it('opens with the grey stars and "Calificar" disabled until a star is touched', async () => {
    await opened();
    expect(host('calificacion').querySelector('h2')?.textContent).toBe('¿Estás disfrutando la app?');
    expect(host('calificacion').querySelector('.promptcuerpo')?.textContent?.trim()).toBe('CALIFÍCANOS');
    expect(host('calificacion').querySelectorAll('.promptcuerpo br')).toHaveLength(2);
    expect(starSrcs()).toEqual(Array(5).fill(GREY));
    expect(button('calificacion', 'Calificar').disabled).toBe(true);
    button('calificacion', 'Calificar').click();
    expect(shown('calificacion')).toBe(true);
  });

  it('a touch chooses up to that star, each with its own picture, and another touch changes it', async () => {
    const { p } = await opened();
    stars()[2]!.click();
    expect(p.state.identificadorestrella).toBe(3);
    expect(starSrcs()).toEqual(['img/22/1estrellas.png', 'img/22/2estrellas.png', 'img/22/3estrellas.png', GREY, GREY]);
    expect(button('calificacion', 'Calificar').disabled).toBe(false);
    stars()[0]!.click();
    expect(starSrcs()).toEqual(['img/22/1estrellas.png', GREY, GREY, GREY, GREY]);
  });

  it('three stars close the dialog and nothing else happens', async () => {
    const { f } = await opened();
    stars()[2]!.click();
    button('calificacion', 'Calificar').click();
    await flush();
    expect(shown('calificacion')).toBe(false);
    expect(f.review.prompts).toBe(0);
    expect(f.review.storePages).toEqual([]);
    expect(f.backend.requests).toEqual([]);
  });

  it.each([
    ['the store prompt answers', 'ok' as const, []],
    ['the store prompt fails: the store page instead', 'error' as const, ['com.kalmidor.iorva']],
  ])('four or five stars ask for the store review; %s', async (_, outcome, pages) => {
    for (const star of [4, 5]) {
      const { f } = await opened();
      f.review.setOutcome(outcome);
      stars()[star - 1]!.click();
      button('calificacion', 'Calificar').click();
      await flush();
      expect(shown('calificacion')).toBe(false);
      expect(f.review.prompts).toBe(1);
      expect(f.review.storePages).toEqual(pages);
    }
  });

  it('"Cancelar" closes it, and the phone still counts it as shown', async () => {
    const { f } = await opened();
    button('calificacion', 'Cancelar').click();
    expect(shown('calificacion')).toBe(false);
    expect(f.native.get('calificacion_mostrar')).toBe('si');
  });
});

describe('web addresses', () => {
  it.each([
    ['https://orvanta.test/a?b=1', 'https://orvanta.test/a?b=1'],
    ['http://orvanta.test', 'http://orvanta.test/'],
    [' https://orvanta.test/x ', 'https://orvanta.test/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['monitoreo.html', null],
    ['//orvanta.test/a', null],
    ['', null],
    [null, null],
  ])('%s → %s', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});
