/*
 * Checks the browser side of the platform: stores, device events, served configuration, HTTP,
 * links, push and sharing. The pieces take their window, fetch, storage or clock as an argument,
 * so a test hands in either the environment's own or a small fake that records calls or fails on
 * demand. The storage areas and the window are shared by the tests that use the real ones: what
 * one leaves there, the next finds.
 */
import { describe, expect, it, vi } from 'vitest';
import { servedConfig } from './config';
import { browserDevice } from './device';
import { fetchHttp } from './http';
import { browserPages, browserShare, isWebAddress } from './links';
import { pushStandIn } from './push';
import { prefixedStore } from './stores';

describe('browser stores', () => {
  // Both stores write to the same localStorage and differ only in prefix, so clear() has to remove
  // its own keys one by one rather than empty the area. A missing key reads as null and a stored
  // empty string as '', and callers can tell the two apart.
  it('clearing one prefixed store leaves the others', () => {
    localStorage.clear();
    const a = prefixedStore(localStorage, 'orvanta:');
    const n = prefixedStore(localStorage, 'native:');
    a.set('sesion', '1');
    n.set('cachevideo', 'si');
    a.clear();
    expect(a.get('sesion')).toBeNull();
    expect(n.get('cachevideo')).toBe('si');
    expect(a.get('vacio')).toBeNull();
    a.set('vacio', '');
    expect(a.get('vacio')).toBe('');
  });

  // The area may be given as a function, which is not called while the store is being made. Keys
  // are stored with the prefix and listed without it: orvanta:oferta comes back as oferta.
  it('a store over a getter takes its area only when first used', () => {
    const take = vi.fn(() => sessionStorage);
    const s = prefixedStore(take, 'orvanta:');
    expect(take).not.toHaveBeenCalled();
    s.set('oferta', 'si');
    expect(sessionStorage.getItem('orvanta:oferta')).toBe('si');
    expect(s.keys()).toContain('oferta');
  });
});

describe('device', () => {
  it('is ready a task after the call once the page is parsed', () => {
    vi.useFakeTimers();
    try {
      const ready = vi.fn();
      browserDevice(window, '1').ready(ready);
      expect(ready).not.toHaveBeenCalled();
      // Advancing by zero runs a timer set with no delay, so the callback comes in a later task,
      // never inside the ready() call.
      vi.advanceTimersByTime(0);
      expect(ready).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers must come back even when a check fails: the HTTP tests below wait on real
      // ones.
      vi.useRealTimers();
    }
  });

  // Listening alone adds no history entry. Escape is the first gesture, so it adds one as well as
  // pressing back; the click finds that entry in place and adds none. Going back uses the entry
  // up, so popstate presses back and puts in another, making two pushes in all.
  it('Escape and history back both press the back button; history back has its entry from the first tap or key', () => {
    const push = vi.spyOn(window.history, 'pushState');
    const pressed = vi.fn();
    browserDevice(window, '1').onBackButton(pressed);
    expect(push).not.toHaveBeenCalled();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(push).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('served configuration', () => {
  it('returns the asked keys, or null when it cannot be read', async () => {
    const ok = servedConfig('c.json', (async () => new Response('{"apiurl":"/api/","n":5}')) as typeof fetch);
    // Only strings are given back: the number 5 reads as undefined, like a key that is not there.
    // A failed status, a body that is not an object and a rejected fetch each make the whole
    // answer null.
    expect(await ok.read(['apiurl', 'n', 'missing'])).toEqual({ apiurl: '/api/', n: undefined, missing: undefined });
    for (const bad of [
      async () => new Response('nope', { status: 404 }),
      async () => new Response('[1,2]'),
      async () => {
        throw new TypeError('offline');
      },
    ]) {
      expect(await servedConfig('c.json', bad as typeof fetch).read(['apiurl'])).toBeNull();
    }
  });
});

describe('http', () => {
  it('bounds a call by its own time-out and reports it as such', async () => {
    // This fetch settles only when its signal aborts, and rejects with the signal's reason, so the
    // call can end by its time-out of 20 ms and nothing else.
    const never = ((_u: string, init: RequestInit) =>
      new Promise((_r, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      )) as typeof fetch;
    const r = await fetchHttp(never).post({ url: '/x', headers: {}, body: '{}', timeoutMs: 20 });
    expect(r).toEqual({ ok: false, error: 'timeout' });
  });

  it('decodes a long body a piece at a time, giving the page its turn, into the text it holds', async () => {
    // Pieces of 100 KB: an "ó" may lie across two of them.
    const whole = new TextEncoder().encode(`${'Rótulo,'.repeat(60000)}ñ`);
    // Each "Rótulo," is 8 bytes in UTF-8, so the body is 480,002 bytes with the final ñ: four full
    // pieces and one of 80,002.
    const pieces = Array.from({ length: Math.ceil(whole.length / 100_000) }, (_, i) =>
      whole.slice(i * 100_000, (i + 1) * 100_000),
    );
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        const next = pieces.shift();
        if (next) c.enqueue(next);
        else c.close();
      },
    });
    const served = (() => Promise.resolve(new Response(body))) as unknown as typeof fetch;
    let othersRan = false;
    // Set before the request starts. Promise callbacks alone would not let this timer run, so the
    // flag turns true only if the decoding yields a whole task.
    setTimeout(() => {
      othersRan = true;
    }, 0);
    const r = await fetchHttp(served).get({ url: '/big' });
    // Another task ran before the text was whole.
    expect(othersRan).toBe(true);
    expect(r).toEqual({ ok: true, status: 200, text: `${'Rótulo,'.repeat(60000)}ñ` });
  });
});

describe('links', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['tel:133', false],
    ['not a url', false],
  ])('%s is a web address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  // A refused name is dropped silently: nothing is thrown, and assign sees only the first call.
  // The query is passed and returned without its question mark.
  it('loads only plain page names', () => {
    const assign = vi.fn();
    const win = { location: { assign, search: '?modulo=ciudad' } } as unknown as Window;
    const pages = browserPages(win);
    pages.load('monitoreocol', 'modulo=ciudad');
    pages.load('../evil');
    pages.load('https://x.test/a');
    expect(assign.mock.calls).toEqual([['monitoreocol.html?modulo=ciudad']]);
    expect(pages.query()).toBe('modulo=ciudad');
  });
});

describe('push stand-in', () => {
  it('gives the push id only after its delay, and queues a notice opened before the handler', async () => {
    // The clock moves only by hand. At 1000 there is no id, before or after init; at 1500, exactly
    // the delay later, there is.
    let now = 1000;
    const push = pushStandIn({ delayMs: 500, id: 'pid' }, () => now);
    expect(await push.pushId()).toBeNull();
    push.deliver({ title: 'OFERTA ORVANTA' });
    const seen: unknown[] = [];
    // The waiting notice is handed over during init itself, which is why it can be checked on the
    // next line.
    push.init('app', (n) => seen.push(n));
    expect(seen).toEqual([{ title: 'OFERTA ORVANTA' }]);
    expect(await push.pushId()).toBeNull();
    now += 500;
    expect(await push.pushId()).toBe('pid');
  });
});

describe('sharing', () => {
  const fakeWindow = (canShareFiles: boolean) => {
    const shared: ShareData[] = [];
    const win = {
      fetch: vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))),
      navigator: {
        share: async (d: ShareData) => void shared.push(d),
        canShare: () => canShareFiles,
      },
      open: vi.fn(),
    } as unknown as Window & typeof globalThis;
    return { win, shared };
  };

  // When files can be shared, the picture is fetched and attached and the text stays as it was;
  // when not, its address is added to the text after a blank.
  it.each([
    [true, 'Texto', 1],
    [false, 'Texto https://orvanta.test/img/logo.png', 0],
  ])('the picture goes as a file (%s) or as its address, never dropped', async (files, text, count) => {
    const { win, shared } = fakeWindow(files);
    const outcome = await browserShare(win).whatsapp({ text: 'Texto', image: 'https://orvanta.test/img/logo.png' });
    expect(outcome).toBe('ok');
    expect(shared[0]?.text).toBe(text);
    expect(shared[0]?.files?.length ?? 0).toBe(count);
  });

  it('joins a text that ends with a blank to its link without a second one', async () => {
    // With no share in the navigator the message goes out through window.open, as a link whose
    // path is the phone's digits alone. Reading the text back through searchParams shows that the
    // link's own ?, = and comma survive the encoding.
    const win = { open: vi.fn(), navigator: {} } as unknown as Window & typeof globalThis;
    await browserShare(win).whatsapp({ text: 'Me encuentro en ', url: 'https://m.test/?q=1,2', phone: '+56 9 1' });
    const sent = new URL(vi.mocked(win.open).mock.calls[0]![0] as string);
    expect(sent.searchParams.get('text')).toBe('Me encuentro en https://m.test/?q=1,2');
    expect(sent.pathname).toBe('/5691');
  });
});
