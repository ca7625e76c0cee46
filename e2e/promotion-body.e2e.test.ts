// The promotion body's cleaner in a real browser: the sanitiser library does not work under happy-dom,
// so its allow-list is checked here, on the module as it ships, bundled for the page.

import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

let bundle = '';

beforeAll(async () => {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(import.meta.dirname, '../src/info/promotion-body.ts'),
        formats: ['iife'],
        name: 'promotionBody',
      },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!result || !('output' in result)) throw new Error('no bundle');
  bundle = result.output[0].code;
});

interface Cleaned {
  html: string;
  found: Record<string, boolean>;
  hit: unknown;
}

/** Cleans `markup` in the page, puts it into the live document and waits for its pictures to settle. */
async function cleanIn(page: Page, markup: string, selectors: readonly string[]): Promise<Cleaned> {
  return page.evaluate(
    async ([m, sels]) => {
      const w = window as unknown as {
        promotionBody: { limpiarcuerpo(markup: string, win: Window): DocumentFragment };
        hit?: unknown;
      };
      const div = document.createElement('div');
      div.append(w.promotionBody.limpiarcuerpo(m, window));
      document.body.append(div);
      // Once every kept picture has loaded or failed, a handler that survived would have run.
      await Promise.all(
        [...div.querySelectorAll('img')].map(
          (img) =>
            img.complete ||
            new Promise((done) => {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
            }),
        ),
      );
      const found = Object.fromEntries(sels.map((s) => [s, div.querySelector(s) !== null]));
      const out = { html: div.innerHTML, found, hit: w.hit };
      div.remove();
      return out;
    },
    [markup, selectors] as const,
  );
}

describe('the promotion body cleaner in Chromium', () => {
  const b = useBrowser();
  let page: Page;

  const open = async () => {
    page = await b.open('config.json');
    await page.setContent('<!doctype html><html><head></head><body></body></html>');
    await page.addScriptTag({ content: bundle });
    return page;
  };

  it.each([
    ['a script', '<p>Hola</p><script>window.hit = 1</script>', 'script'],
    ['an onerror handler', '<img src="nada.png" onerror="window.hit = 1">', '[onerror]'],
    ['an onclick handler', '<b onclick="window.hit = 1">b</b>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>', '[href]'],
    ['a relative link', '<a href="index.html">x</a>', '[href]'],
    ['a frame', '<iframe src="https://evil.test"></iframe><frameset></frameset>', 'iframe, frame, frameset'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style sheet', '<style>body{background:url(https://evil.test/a)}</style>', 'style'],
    ['a style that loads a picture', '<p style="background: url(https://evil.test/a)">x</p>', '[style]'],
    ['an escaped url in a style', '<p style="background: u\\72l(https://evil.test/a)">x</p>', '[style]'],
    ['an image-set style', '<p style="background-image: image-set(&quot;a.png&quot; 1x)">x</p>', '[style]'],
    ['a form', '<form action="https://evil.test"><input name="a"><button>b</button></form>', 'form, input, button'],
    ['an svg', '<svg><script>window.hit = 1</script><a href="javascript:1">x</a></svg>', 'svg, script'],
    ['a target and an id', '<a href="https://orvanta.test" target="_top" id="alerta">x</a>', '[target], [id]'],
    ['a srcset', '<img src="a.png" srcset="https://evil.test/b.png 2x">', '[srcset]'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">', 'meta'],
  ])('drops %s', async (_, markup, selector) => {
    await open();
    const out = await cleanIn(page, markup, [selector]);
    expect(out.found[selector]).toBe(false);
    expect(out.html).not.toContain('window.hit');
    expect(out.hit).toBeUndefined();
  });

  it('keeps formatting, pictures, links and plain styles', async () => {
    await open();
    const kept = ['h3', 'b', 'i', 'br', 'u', 'ul li', 'img[src="img/22/5estrellas.png"][alt="promo"]', 'font[color]'];
    const out = await cleanIn(
      page,
      '<h3>Oferta</h3><p style="color: red; text-align: center">Hasta <b>50%</b> <i>menos</i><br><u>hoy</u></p>' +
        '<ul><li>uno</li></ul><img src="img/22/5estrellas.png" alt="promo" width="40">' +
        '<font color="#009fd9">azul</font><a href="https://orvanta.test/oferta" title="ver">ver</a>',
      [...kept, 'a[href="https://orvanta.test/oferta"]', 'p[style="color: red; text-align: center"]'],
    );
    expect(Object.entries(out.found).filter(([, f]) => !f)).toEqual([]);
  });
});
