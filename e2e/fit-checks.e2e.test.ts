/*
 * Tries the fit sweep's judge, `fitFaults`, on small hand-written pages whose right answer is
 * known. Some hold a fault it must report, others a layout that looks similar but is intended, for
 * which it must report nothing. All the markup goes through one browser page in turn, and the
 * findings are compared together at the end, so one failure shows every case that went wrong.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { fitFaults } from './sweeps/fit-checks';

/**
 * Both the browser window and the size handed to the judge, which have to agree. The cases are
 * placed against it: `top:600px` lies below a height of 568, and `left:330px` beyond a width of
 * 320.
 */
const SCREEN = { width: 320, height: 568 };
/**
 * Its spaces let it wrap, but its last word alone is wider than the 60 px boxes, so it overflows
 * even without `nowrap`. The patterns leave the text's width open as `\d+`, since it depends on
 * the font.
 */
const LONG = 'Tipo de cambio Interbancario';

/** A page, its markup and the faults the fit sweep must find on it (none: an empty list). */
const CASES: [string, string, RegExp[]][] = [
  // Texts.
  [
    'a text wider than its box shows beyond it',
    `<div style="width:60px">${LONG}</div>`,
    [/div: "Tipo de cambio Interbancario" \(\d+ px\) runs out of its box \(60 px\)/],
  ],
  [
    'a text its box cuts off',
    `<div style="width:60px;overflow:hidden;white-space:nowrap">${LONG}</div>`,
    [/runs out of its box \(60 px, cut off\)/],
  ],
  [
    'a line cut short with an ellipsis',
    `<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">${LONG}</div>`,
    [],
  ],
  ['a strip that scrolls sideways', `<div style="width:60px;overflow-x:auto;white-space:nowrap">${LONG}</div>`, []],
  [
    'a text an ancestor cuts off',
    `<div id="caja" style="width:60px;overflow:hidden"><span style="display:inline-block;white-space:nowrap">${LONG}</span></div>`,
    [/span in #caja: ".*" \(\d+ px\) is cut off by div#caja/],
  ],
  [
    'a text for screen readers alone',
    `<div style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">${LONG}</div>`,
    [],
  ],
  [
    'a table wider than the box it scrolls in',
    '<div id="caja" style="width:100px;overflow-x:auto"><table><tr><td style="white-space:nowrap">Fecha Vencimiento</td><td>Estado</td></tr></table></div>',
    [/table in #caja ".*" is \d+ px wide in 100 px of div#caja/],
  ],
  ['a figure a line cuts in two', '<p style="width:9ch">Robo a 3 km</p>', [/"3 km" breaks over 2 lines/]],
  [
    'the labels of a drawing over each other, and standing labels clear of each other',
    `<svg width="300" height="100" style="display:block" id="dibujo">
       <text x="10" y="20" font-size="12">101112</text><text x="20" y="20" font-size="12">131415</text>
       <text transform="rotate(-90 100 90)" x="100" y="90" font-size="12">10</text>
       <text transform="rotate(-90 120 90)" x="120" y="90" font-size="12">11</text>
     </svg>`,
    [/svg#dibujo: 1 pairs of texts overlap \("101112" and "131415"/],
  ],
  // Controls.
  [
    'a tab a box cuts off',
    '<div id="fila" style="overflow:hidden;white-space:nowrap"><button style="width:200px">A</button><button style="width:200px">B</button></div>',
    [/button in #fila "B" at x 20\d–40\d.*: cut off by div#fila/],
  ],
  [
    'tabs in a strip that scrolls sideways',
    '<div style="overflow-x:auto;white-space:nowrap"><button style="width:200px">A</button><button style="width:200px">B</button></div>',
    [],
  ],
  ['a link below the end of a long page', '<div style="height:2000px"></div><a href="#">Más</a>', []],
  [
    'a button fixed below the screen',
    '<button style="position:fixed;top:600px">Abajo</button>',
    [/"Abajo".*: off the screen, fixed where no scrolling brings it/],
  ],
  [
    'a link a box cuts off at its side, though it scrolls up and down',
    '<div style="overflow-x:hidden;position:relative;height:100px"><a href="#" style="position:absolute;left:330px">Lejos</a></div>',
    [/a: "Lejos" .* is cut off by div/, /a "Lejos" .*: cut off by div .*overflow hidden auto/],
  ],
  [
    'a link beyond the right edge of the screen',
    '<style>html,body{overflow-x:hidden}</style><a href="#" style="position:fixed;left:330px;top:0">Lejos</a>',
    [/"Lejos".*: off to the side of the screen/],
  ],
  [
    'a panel waiting off the screen to slide in',
    '<section style="position:fixed;left:100%;top:0;width:100%;height:200px"><button>Volver</button></section>',
    [],
  ],
  [
    'a button placed by a box outside the one that would cut it',
    '<div style="position:relative"><div style="overflow:hidden;height:20px"><button style="position:absolute;top:30px">Fuera</button></div></div>',
    [],
  ],
];

describe('the fit sweep’s judge', () => {
  const b = useBrowser();

  it('finds each fault of fit, and nothing where the page is laid out on purpose', async () => {
    // The page only supplies a window of the right size; its content is replaced by each case's.
    const page = await b.open('404.html', { viewport: SCREEN });
    const found: Record<string, string[]> = {};
    // Both records are keyed by the case's name, so names must differ or a later case would
    // overwrite an earlier one.
    const wanted: Record<string, unknown[]> = {};
    for (const [name, body, faults] of CASES) {
      // Without the body's margin, positions follow from the markup alone: the second of two 200
      // px buttons starts at 200 and ends at 400, as its pattern expects.
      await page.setContent(
        `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;font:16px sans-serif">${body}</body>`,
      );
      found[name] = await fitFaults(page, { frame: [], screen: SCREEN, texts: true });
      // A pattern need only match part of a message, but the lists are compared item by item. A
      // case with two patterns, such as the link cut off at its side, needs exactly two faults in
      // that order, and an empty list allows none.
      wanted[name] = faults.map((f) => expect.stringMatching(f));
    }
    expect(found).toEqual(wanted);
  });
});
