/*
 * Drives a whole home screen through taps, drags and a faked clock, and checks what the option
 * panel then shows and asks for. `openHome` opens a page of one country with chosen stored values,
 * query, settings and vehicle reports. A press goes through the screen's own buttons into the tab
 * and sub-bar routines, which change the panel's view and redraw it. The checks read the outcome
 * from picture paths, shown elements, stored keys, loaded pages and the calls recorded for the
 * city layers. Delays are checked a millisecond before and at their end, so the order of presses
 * and elapsed time matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../platform/fake';
import { alarma } from '../../testing/community';
import {
  CHILE,
  COLOMBIA,
  drag,
  elapse,
  movilCodes,
  type OpenedHome,
  openHome,
  reportOf,
  src,
  subBars,
  tabs,
} from '../../testing/home';
import type { OpenScreen } from '../../testing/screen';
import type { HomePage } from './home';

// Fake timers have to be in place before a home opens, because its delays are stepped through by
// hand. The month counts from zero, so 4 is May and each test starts at noon on 1 May 2024, local
// time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) }));
afterEach(() => vi.useRealTimers());

const titulo = (s: OpenScreen) => s.text('titulo');
/**
 * A lit tab is one that shows and whose picture path lacks "gris". A shown tab with no picture
 * path would count as lit too, since the optional call then gives undefined.
 */
const litTabs = (s: OpenScreen) => tabs(s).filter((t) => t.shown && !t.src?.includes('gris'));
const press = (s: OpenScreen, id: string) => s.click(`#${id}`);
/** The community alert markers on the map and whether each shows. */
const alertMarkers = (h: OpenedHome) =>
  [...h.map.markers.values()].filter((m) => m.options.icon.url.startsWith('img/15/')).map((m) => m.options.visible);

describe('`modulo` per country', () => {
  // Columns are page, query, the cell of the lit tab and the title. A name without a tab in that
  // country falls back to "autos", as `move` does in Chile and Peru and `beneficio` in Spain. So
  // does a query that does not match in full: `modulo=ciudad&x=1` and the plural `beneficios` both
  // open the vehicle tab.
  it.each<[HomePage, string, string | null, string]>([
    ['monitoreo', 'modulo=ciudad', 'ciudades', 'MI CIUDAD'],
    ['monitoreo', 'modulo=comunidad', 'comunidades', 'MI COMUNIDAD'],
    ['monitoreo', 'modulo=beneficio', 'beneficiosmenu', 'MIS BENEFICIOS'],
    ['monitoreo', 'modulo=move', 'autos', 'MI AUTO'],
    ['monitoreo', 'modulo=ciudad&x=1', 'autos', 'MI AUTO'],
    ['monitoreo', 'modulo=beneficios', 'autos', 'MI AUTO'],
    ['monitoreocol', 'modulo=move', 'moves', 'MI MOVE'],
    ['monitoreocol', 'modulo=beneficio', 'beneficiosmenu', 'MIS BENEFICIOS'],
    ['monitoreocol', 'modulo=ciudad', 'ciudades', 'MI CIUDAD'],
    ['monitoreoes', 'modulo=move', 'moves', 'MI MOVE'],
    ['monitoreoes', 'modulo=comunidad', 'comunidades', 'MI COMUNIDAD'],
    ['monitoreoes', 'modulo=beneficio', 'autos', 'MI AUTO'],
    ['monitoreoperu', 'modulo=beneficio', 'beneficiosmenu', 'MIS BENEFICIOS'],
    ['monitoreoperu', 'modulo=move', 'autos', 'MI AUTO'],
    ['monitoreoperu', 'modulo=otro', 'autos', 'MI AUTO'],
  ])('%s with %s opens %s', async (page, query, cell, title) => {
    const { s } = await openHome({ page, query });
    // The whole list is compared, so a second tab left lit would fail the row as well as a wrong
    // one.
    expect(litTabs(s).map((t) => t.cell)).toEqual([cell]);
    expect(titulo(s)).toBe(title);
  });

  // `bajarbotones` collapses the panel only while `untouched()` holds. Opening a module by query
  // runs the same routine as a press, so this guards against it counting as a touch. 34999 ms plus
  // 1 reaches the 35 s exactly.
  it('a module opened on the user’s behalf is no touch: the panel still collapses at 35 s', async () => {
    const { s } = await openHome({ query: 'modulo=ciudad' });
    await elapse(34999);
    expect(s.root.querySelector('.home-panel.colapsado')).toBeNull();
    await elapse(1);
    expect(s.root.querySelector('.home-panel.colapsado')).not.toBeNull();
  });
});

describe('module tabs', () => {
  // The second press finds the tab in `lit` and takes the other branch of `cambiarseleccion`:
  // sub-bars are already cleared, `lit` is emptied and `titulo` is not called, which is why the
  // title stays. `borrartodo` runs ahead of that branch, so three presses give three calls, the
  // deselection included.
  it('a press selects; a second one greys every tab and hides the sub-bar, keeping the title; a third selects again', async () => {
    const { s, calls } = await openHome();
    expect(subBars(s)).toEqual(['opcionesauto']);
    await press(s, 'imagenciudad');
    expect(litTabs(s).map((t) => t.cell)).toEqual(['ciudades']);
    expect(subBars(s)).toEqual(['opcionesciudad']);
    expect(titulo(s)).toBe('MI CIUDAD');
    await press(s, 'imagenciudad');
    expect(litTabs(s)).toEqual([]);
    expect(subBars(s)).toEqual([]);
    expect(titulo(s)).toBe('MI CIUDAD');
    await press(s, 'imagenciudad');
    expect(subBars(s)).toEqual(['opcionesciudad']);
    // Every press takes the city layers off the map.
    expect(calls.filter((c) => c === 'borrartodo')).toHaveLength(3);
  });

  // `paginaactual` is written in the selecting branch alone, so pressing benefits twice leaves
  // `monitoreo?modulo=beneficio` in place. The vehicle tab is stored as the bare page name,
  // without a query.
  it('Chile remembers the module for the next screen’s back arrow; a deselection keeps it', async () => {
    const { s } = await openHome();
    expect(s.f.persistent.get('paginaactual')).toBe('monitoreo');
    await press(s, 'imagenbeneficios');
    expect(s.f.persistent.get('paginaactual')).toBe('monitoreo?modulo=beneficio');
    await press(s, 'imagenbeneficios');
    expect(s.f.persistent.get('paginaactual')).toBe('monitoreo?modulo=beneficio');
    await press(s, 'imagenauto');
    expect(s.f.persistent.get('paginaactual')).toBe('monitoreo');
  });

  // The stored page keeps its value from the opening: the write in `cambiarseleccion` depends on
  // the country row's `remembersModule`.
  it('Colombia writes no module', async () => {
    const { s } = await openHome({ page: 'monitoreocol' });
    await press(s, 'imagenciudad');
    expect(s.f.persistent.get('paginaactual')).toBe('monitoreocol');
  });

  // The order of presses matters. Move neither hides nor shows the markers, so it is pressed while
  // they are hidden and must leave them so; pressed after community it would prove nothing about
  // showing.
  it('the city tab hides the alert markers; my vehicle, community, benefits or a deselection show them; move leaves them', async () => {
    const h = await openHome({ page: 'monitoreocol', alerts: [alarma({ Id: 1, Latitud: 4.6, Longitud: -74.08 })] });
    const { s } = h;
    expect(alertMarkers(h)).toEqual([true]);
    await press(s, 'imagenciudad');
    expect(alertMarkers(h)).toEqual([false]);
    await press(s, 'imagenmove');
    expect(alertMarkers(h)).toEqual([false]);
    await press(s, 'imagencomunidad');
    expect(alertMarkers(h)).toEqual([true]);
    // The first press selects the city tab and hides the markers, the second deselects it and
    // shows them again.
    await press(s, 'imagenciudad');
    await press(s, 'imagenciudad');
    expect(alertMarkers(h)).toEqual([true]);
  });

  it('a press puts the city, benefits and personal-mobility buttons back to idle and hides the city panels', async () => {
    // The second vehicle is the default and reports a battery of 80, so the location press further
    // down is accepted and its button stays lit. With a refused vehicle the button would go idle
    // by itself and the last checks would pass for the wrong reason.
    const { s, calls } = await openHome({
      page: 'monitoreocol',
      persistent: { ...COLOMBIA, predeterminado: '0;1;0' },
      report: () => ({ Bateria: 80 }),
    });
    // The location press needs the positions to be there: `cambiarseleccionmove` refuses while
    // `positions()` is null.
    await elapse(2500);
    await press(s, 'imagenciudad');
    await press(s, 'bancos');
    expect(src(s, 'bancos')).toBe('img/20/banco.png');
    expect(calls).toContain('ciudad:bancos:true');
    // Shows an option column by hand, in place of a city layer doing it. `hideCityPanels` must put
    // the `hidden` class back on a tab press, whoever took it off.
    s.must('seleccionfarmacia').classList.remove('hidden');
    await press(s, 'imagenmove');
    await press(s, 'ubicacion');
    expect(src(s, 'ubicacion')).toBe('img/19/ubicacionmove.png');
    await press(s, 'imagenciudad');
    expect(src(s, 'bancos')).toBe('img/20/bancoazul.png');
    expect(src(s, 'ubicacion')).toBe('img/19/ubicacionmoveazul.png');
    expect(s.shown('seleccionfarmacia')).toBe(false);
  });
});

describe('sub-bars', () => {
  // The page loaded is the entry's `opens` value plus the country suffix, not the button's word:
  // `misalarmas` leads to `alertamovimiento`, and `buscarmiauto` in Colombia gives
  // `buscarmiautocol`.
  it.each<[HomePage, string, string]>([
    ['monitoreo', 'misalarmas', 'alertamovimiento'],
    ['monitoreo', 'documentos', 'misdocumentos'],
    ['monitoreocol', 'buscarmiauto', 'buscarmiautocol'],
    ['monitoreoes', 'misrecorridos', 'misrecorridoses'],
    ['monitoreoperu', 'estadisticas', 'estadisticasperu'],
  ])('%s: "%s" lights at once and loads %s 500 ms later', async (page, word, target) => {
    const { s } = await openHome({ page, persistent: { ...CHILE } });
    await press(s, word);
    expect(src(s, word)).toBe(`img/19/${word}.png`);
    // Nothing may load at 499 ms, and the page must be there at 500. The picture is checked before
    // any time passes, because the entry is drawn lit before the load is scheduled.
    await elapse(499);
    expect(s.f.loaded).toEqual([]);
    await elapse(1);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: target })]);
  });

  // City buttons with an `opens` value load it as it stands, with no suffix added, so the Peruvian
  // name is already whole in the table. They return without telling the city layers, hence no
  // `ciudad:` call.
  it.each<[HomePage, string, string]>([
    ['monitoreo', 'metro', 'metro'],
    ['monitoreo', 'indicadores', 'indicadoreseconomicos'],
    ['monitoreoperu', 'noticias', 'noticiasperu'],
  ])('%s: the city button "%s" opens %s 500 ms later', async (page, id, target) => {
    const { s, calls } = await openHome({ page });
    await press(s, 'imagenciudad');
    await press(s, id);
    await elapse(500);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: target })]);
    expect(calls.some((c) => c.startsWith('ciudad:'))).toBe(false);
  });

  // Moving from `farmacias` to `gas` sends no `false` for the first one: `borrartodo` runs at
  // every city press and clears the map. Only a second press of the lit button reports `false`, so
  // four presses on two buttons are not needed to see all cases; three calls are expected.
  it('a city layer button is handed to the city layers; pressed again it goes out', async () => {
    const { s, calls } = await openHome();
    await press(s, 'imagenciudad');
    await press(s, 'farmacias');
    await press(s, 'gas');
    expect(src(s, 'farmacias')).toBe('img/20/farmaciasazul.png');
    expect(src(s, 'gas')).toBe('img/20/gas.png');
    await press(s, 'gas');
    expect(src(s, 'gas')).toBe('img/20/gasazul.png');
    expect(calls.filter((c) => c.startsWith('ciudad:'))).toEqual([
      'ciudad:farmacias:true',
      'ciudad:gas:true',
      'ciudad:gas:false',
    ]);
  });

  // In Chile the benefits are screens of the app: the button is lit and its word, plus the suffix,
  // is loaded through `later`, as the other sub-bar entries are.
  it.each([
    ['drosmi', 'img/20/drosmi.png', 'drosmi'],
    ['autofact', 'img/20/autofact.png', 'autofact'],
  ])('Chile’s benefits: "%s" lights and loads its partner screen 500 ms later', async (id, lit, target) => {
    const { s } = await openHome();
    // Its button waits undrawn, its picture unfetched, until the tab first shows it.
    expect(s.el(id)).toBeNull();
    await press(s, 'imagenbeneficios');
    expect(src(s, id)).toBe(`img/20/${id}azul.png`);
    await press(s, id);
    expect(src(s, id)).toBe(lit);
    await elapse(500);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: target })]);
  });

  // Here the country row's benefits are not screens, so a press goes on to `informefull`. Nothing
  // sets `benefitLit` on that path, so the second press does not take the branch that merely puts
  // the light out, and two presses open the page twice.
  it.each<[HomePage, string, string]>([
    ['monitoreocol', 'url_informe_autofact_col', 'https://autofact.test/co/informes?utm_campaign=CO'],
    ['monitoreoperu', 'url_informe_autofact_peru', 'https://autofact.test/pe/informes?utm_campaign=PE'],
  ])(
    '%s: every press of the benefits button opens the partner’s report page; the button never lights',
    async (page, key, url) => {
      // Only the address under test is replaced; the other settings keep their fake values.
      const { s } = await openHome({
        page,
        config: { ...(await import('../../platform/fake')).FAKE_CONFIG, [key]: url },
      });
      await press(s, 'imagenbeneficios');
      await press(s, 'autofact');
      await press(s, 'autofact');
      expect(s.f.opened).toEqual([
        { where: 'system', url },
        { where: 'system', url },
      ]);
      expect(src(s, 'autofact')).toBe('img/20/autofactazul.png');
      expect(s.f.loaded).toEqual([]);
    },
  );

  // `informefull` hands an address to the system browser only when `outsideAddress` gives one
  // back. For this value it must give nothing, and the press then ends without a message or a
  // page.
  it('a report page that is not a web address opens nothing', async () => {
    const { FAKE_CONFIG } = await import('../../platform/fake');
    const { s } = await openHome({
      page: 'monitoreocol',
      config: { ...FAKE_CONFIG, url_informe_autofact_col: 'javascript:alert(1)' },
    });
    await press(s, 'imagenbeneficios');
    await press(s, 'autofact');
    expect(s.f.opened).toEqual([]);
  });

  it('the scroll arrows show where a sub-bar overflows; a tap scrolls 50 px, a long press 500 px, in 20 ms', async () => {
    // The stubbed widths make every element measure 900 px of content in a 300 px box, so each
    // sub-bar overflows. They sit on the shared prototypes and therefore hold for elements drawn
    // later too.
    const width = vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockReturnValue(900);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    try {
      const { s } = await openHome();
      // Measured once the page is laid out.
      await elapse(0);
      expect(s.shown('flechaderechaauto')).toBe(true);
      const bar = s.must('entradasauto');
      const arrow = s.must('flechaderechaauto');
      await s.click(arrow);
      // Halfway through the 20 ms the bar has moved half of its 50 px, which shows a steady
      // movement and not a jump.
      await elapse(10);
      expect(bar.scrollLeft).toBe(25);
      await elapse(10);
      expect(bar.scrollLeft).toBe(50);
      // A hold of 500 ms makes it a long press. The click that follows the release must not add a
      // tap's 50 px on top: the bar goes from 50 to 550, not to 600.
      arrow.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      await elapse(500);
      arrow.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      await s.click(arrow);
      await elapse(20);
      expect(bar.scrollLeft).toBe(550);
      // The tab press resets both arrow flags before drawing, so the arrows go at once, without a
      // new measure.
      await press(s, 'imagencomunidad');
      expect(s.shown('flechaderechaauto')).toBe(false);
      await press(s, 'imagenciudad');
      await elapse(0);
      expect(s.shown('flechaizquierdaciudad')).toBe(true);
      // A tab pressed before the measure comes leaves the arrows hidden.
      await press(s, 'imagenauto');
      await press(s, 'imagencomunidad');
      await elapse(0);
      expect(s.shown('flechaderechaauto')).toBe(false);
      width.mockReturnValue(300);
      await press(s, 'imagenauto');
      expect(s.shown('flechaderechaauto')).toBe(false);
    } finally {
      // Without this the stubbed widths would stay on the prototypes and reach the tests that
      // follow, even when a check above fails.
      vi.restoreAllMocks();
    }
  });
});

describe('the option panel', () => {
  const collapsed = (s: OpenScreen) => s.root.querySelector('.home-panel.colapsado') !== null;
  // Drops the map's own class, leaving those that tell its height; an empty list is the normal
  // height.
  const mapClass = (s: OpenScreen) =>
    [...s.root.querySelector('.home-mapa')!.classList].filter((c) => c !== 'home-mapa');

  // The drag has to exceed 50 px upwards: 200 to 150 is exactly 50 and leaves the panel open, 200
  // to 149 is 51 and collapses it.
  it.each([
    { end: '50 px up', from: 200, to: 150, up: false },
    { end: '51 px up', from: 200, to: 149, up: true },
    { end: 'downward', from: 100, to: 200, up: false },
  ])('a drag that ends $end: collapsed $up', async ({ from, to, up }) => {
    const { s } = await openHome();
    // The panel is first collapsed from the buttons and opened again from the handle, so the
    // measured drag starts from an open panel and both areas are shown to take drags.
    drag(s, 'botonesmiauto', 300, 100);
    expect(collapsed(s)).toBe(true);
    drag(s, 'slide', 100, 300);
    expect(collapsed(s)).toBe(false);
    drag(s, 'slide', from, to);
    await flush();
    expect(collapsed(s)).toBe(up);
  });

  // `expand` sets `tallMap` together with opening the panel, which gives the class `alta`.
  // Selecting a tab sets it back to false, and the map then has no extra class.
  it('after a swipe up and one down the map keeps the collapsed height until the next tab press', async () => {
    const { s } = await openHome();
    drag(s, 'slide', 300, 100);
    expect(mapClass(s)).toEqual(['arriba']);
    drag(s, 'slide', 100, 300);
    expect(mapClass(s)).toEqual(['alta']);
    await press(s, 'imagenciudad');
    expect(mapClass(s)).toEqual([]);
  });

  // The touch comes at 10 s and the check at 10000 + 24999 + 1 = 35000 ms. A touch therefore
  // cancels the collapse for good and does not restart the wait: another 60 s change nothing.
  it.each([
    { what: 'untouched', touch: () => {}, down: true },
    {
      what: 'touched',
      touch: (s: OpenScreen) => s.must('botonesmiauto').dispatchEvent(new PointerEvent('pointerdown')),
      down: false,
    },
    { what: 'its handle tapped', touch: (s: OpenScreen) => s.must('slide').click(), down: false },
  ])('35 s after the start, $what: collapsed $down', async ({ touch, down }) => {
    const { s } = await openHome();
    await elapse(10000);
    touch(s);
    await elapse(24999);
    expect(collapsed(s)).toBe(false);
    await elapse(1);
    expect(collapsed(s)).toBe(down);
    await elapse(60000);
    expect(collapsed(s)).toBe(down);
  });
});

// The default vehicle is chosen by a list of flags, one per vehicle. Index 0 is the car 4001, 1
// the scooter 4002 and 2 the bicycle 4003, as the marker titles and requested codes below show.
describe('personal mobility', () => {
  /** The Colombian home with the vehicle at `index` the default and the reports carrying `Bateria`. */
  const colombia = (def: 0 | 1 | 2, bateria: number) =>
    openHome({
      page: 'monitoreocol',
      persistent: { ...COLOMBIA, predeterminado: ['1;0;0', '0;1;0', '0;0;1'][def]! },
      report: () => ({ Bateria: bateria }),
    });

  // The values sit on the edges of the picture steps: 76 is full but 75 is already the next
  // picture, and 50, 25 and 0 each start a lower one. A negative reading keeps the empty picture
  // and is still printed, while 999 gives the idle picture, no figure and no battery line in the
  // marker.
  it.each([
    [76, 'img/19/bateriallenamove.png', '76%'],
    [75, 'img/19/bateriacasillenamove.png', '75%'],
    [50, 'img/19/bateriamediamove.png', '50%'],
    [25, 'img/19/bateriabajamove.png', '25%'],
    [0, 'img/19/bateriavaciamove.png', '0%'],
    [-3, 'img/19/bateriavaciamove.png', '-3%'],
    [999, 'img/19/bateriamoveazul.png', null],
  ])('a scooter reading %s: the battery button %s, the figure %s', async (bateria, icon, label) => {
    const { s, map } = await colombia(1, bateria);
    await elapse(2500);
    expect(src(s, 'bateria')).toBe(icon);
    expect(s.shown('porcentaje')).toBe(label !== null);
    if (label) expect(s.text('porcentaje')).toBe(label);
    // The battery line ends in a space before the line break, and the title is compared exactly.
    // With no figure the line is left out altogether, not left blank.
    const battery = label === null ? [] : [`Batería: ${bateria}% `];
    expect(map.markerTitled('4002')!.options.title).toBe(
      ['4002', 'Hoy: 08:07', ...battery, 'Velocidad: 0 km/h'].join('\n'),
    );
  });

  // The vehicle's kind decides, not the reading: 40 would give a picture and a figure on a
  // scooter.
  it('a car reading a battery shows none', async () => {
    const { s, map } = await colombia(0, 40);
    await elapse(2500);
    expect(src(s, 'bateria')).toBe('img/19/bateriamoveazul.png');
    expect(map.markerTitled('4001')!.options.title).toBe('4001\nHoy: 08:07\nVelocidad: 0 km/h');
  });

  it('location on a bicycle: one request, its marker with the battery line; the figure waits for the refresh', async () => {
    const { s, map } = await colombia(2, 10);
    await elapse(2500);
    // Counted before the presses, so that `slice(n)` holds just the requests they cause and not
    // those of the regular refresh.
    const n = movilCodes(s).length;
    s.f.backend.reply('ObtieneMovil', reportOf('4003', { Bateria: 60, Velocidad: 12 }));
    await press(s, 'imagenmove');
    await press(s, 'ubicacion');
    // `cambiarseleccionmove` lights the button first and then waits for the answer; the marker and
    // the battery picture change after that.
    await flush(10);
    expect(movilCodes(s).slice(n)).toEqual(['4003']);
    expect(src(s, 'ubicacion')).toBe('img/19/ubicacionmove.png');
    expect(map.markerTitled('4003')!.options.title).toBe('4003\nHoy: 08:07\nBatería: 60% \nVelocidad: 12 km/h');
    // The press takes the picture from its own answer, 60, but leaves the figure alone. The
    // regular refresh had brought 10, so the button shows the picture for 60 over "10%" until the
    // next refresh.
    expect(src(s, 'bateria')).toBe('img/19/bateriacasillenamove.png');
    expect(s.text('porcentaje')).toBe('10%');
    await press(s, 'seguimiento');
    expect(src(s, 'seguimiento')).toBe('img/19/seguimientomove.png');
    expect(src(s, 'ubicacion')).toBe('img/19/ubicacionmoveazul.png');
    // The second button sends its own request and, as `moveLit` holds a single word, puts the
    // first one out.
    expect(movilCodes(s).slice(n)).toEqual(['4003', '4003']);
  });

  // Both vehicles are asked for and come back as refused, one for its kind and one for its
  // reading. The message stays 3000 ms, checked at 2999 and one later, and `moveIdle` clears the
  // button.
  it.each([
    ['a car', 0 as const, 40],
    ['a bicycle without a reading', 2 as const, 999],
  ])('location on %s: refused for 3 s, both buttons idle, the vehicle marker kept', async (_, def, bateria) => {
    const { s, map } = await colombia(def, bateria);
    await elapse(2500);
    await press(s, 'imagenmove');
    await press(s, 'seguimiento');
    await flush(10);
    expect(s.text('textoalerta')).toBe('Debe seleccionar un movil que sea Bicicleta o Scooter.');
    expect(src(s, 'seguimiento')).toBe('img/19/seguimientomoveazul.png');
    expect(map.markers.size).toBe(1);
    await elapse(2999);
    expect(s.shown('alerta')).toBe(true);
    await elapse(1);
    expect(s.shown('alerta')).toBe(false);
    await elapse(30000);
    expect(map.markers.size).toBe(1);
  });

  it('location with "TODOS" chosen is refused without a request', async () => {
    const { s } = await openHome({ page: 'monitoreocol', persistent: { ...COLOMBIA, predeterminado: '0;0;0' } });
    await elapse(2500);
    const n = movilCodes(s).length;
    await press(s, 'imagenmove');
    await press(s, 'ubicacion');
    expect(s.text('textoalerta')).toBe('Debe seleccionar un movil que sea Bicicleta o Scooter.');
    expect(movilCodes(s)).toHaveLength(n);
  });

  // A failure is neither shown nor refused, so `cambiarseleccionmove` does nothing more and the
  // button keeps its light. The marker from the earlier reading must survive as well.
  it('a failed location request: the error for 3 s, the button stays lit, the marker stays', async () => {
    const { s, map } = await colombia(1, 80);
    await elapse(2500);
    s.f.backend.fail('ObtieneMovil');
    await press(s, 'imagenmove');
    await press(s, 'ubicacion');
    expect(s.text('textoalerta')).toBe('Error al obtener posiciones. Reintentando.');
    expect(src(s, 'ubicacion')).toBe('img/19/ubicacionmove.png');
    expect(map.markerTitled('4002')).toBeDefined();
  });
});

describe('the vehicle kinds of Colombia and Spain', () => {
  // `tipovehiculo` and `corte` are lists with one entry per vehicle, in the same order, laid over
  // the Colombian account. By default no vehicle can cut fuel.
  const kinds = (tipovehiculo: string, corte = '0;0;0') => ({ ...COLOMBIA, tipovehiculo, corte });
  const menu = async (s: OpenScreen) => {
    await s.click('#botonmenu');
    return s.root.querySelector('#rightbar')?.getAttribute('data-menu');
  };

  // A van counts as a car, a scooter as a bicycle, and accessories as neither. With both kinds all
  // the country's tabs stay and the vehicle tab opens; with one kind the other kind's tab is
  // hidden, and the menu template follows the same choice.
  it.each<[HomePage, string, string, string[], string, string[], { auto: string | null; bici: string | null }]>([
    [
      'monitoreocol',
      'Automovil;Scooter;Bicicleta',
      'menuorvantacol',
      ['autos', 'moves', 'ciudades', 'comunidades', 'beneficiosmenu'],
      'MI AUTO',
      ['opcionesauto'],
      { auto: '1', bici: '1' },
    ],
    [
      'monitoreocol',
      'Bicicleta;Bicicleta;Accesorios',
      'menuorvantacolmove',
      ['moves', 'ciudades', 'comunidades', 'beneficiosmenu'],
      'MI MOVE',
      ['opcionesmove'],
      { auto: null, bici: '1' },
    ],
    [
      'monitoreoes',
      'Automovil;Camioneta;Automovil',
      'menuorvantaesauto',
      ['autos', 'ciudades', 'comunidades'],
      'MI AUTO',
      ['opcionesauto'],
      { auto: '1', bici: null },
    ],
    [
      'monitoreoes',
      'Automovil;Scooter;Automovil',
      'menuorvantaes',
      ['autos', 'moves', 'ciudades', 'comunidades'],
      'MI AUTO',
      ['opcionesauto'],
      { auto: '1', bici: '1' },
    ],
  ])('%s with %s: %s, tabs %j, %s', async (page, tipovehiculo, template, shownTabs, title, bars, keys) => {
    // Both keys start as "1", so a null afterwards shows that the key was removed and not merely
    // never written.
    const { s } = await openHome({
      page,
      persistent: { ...kinds(tipovehiculo), tieneauto: '1', tienebici: '1' },
    });
    expect(await menu(s)).toBe(template);
    expect(
      tabs(s)
        .filter((t) => t.shown)
        .map((t) => t.cell),
    ).toEqual(shownTabs);
    expect(titulo(s)).toBe(title);
    expect(subBars(s)).toEqual(bars);
    expect({ auto: s.f.persistent.get('tieneauto'), bici: s.f.persistent.get('tienebici') }).toEqual(keys);
    // Narrow tabs belong to Colombia with both kinds, where five tabs share the row. Spain with
    // both kinds has four and keeps the normal width.
    expect(s.root.querySelector('.home-tabs.angostas') !== null).toBe(
      page === 'monitoreocol' && shownTabs.length === 5,
    );
  });

  // `porTipos` adds the move tab to `lit` itself, without a press. The first press therefore finds
  // it lit and deselects it, and it takes a second one to bring the sub-bar back.
  it('devices only: the move tab shows as selected, so its first press greys it and the next selects it', async () => {
    const { s } = await openHome({ page: 'monitoreocol', persistent: kinds('Scooter;Scooter;Bicicleta') });
    expect(src(s, 'imagenmove')).toBe('img/19/mimove.png');
    await press(s, 'imagenmove');
    expect(litTabs(s)).toEqual([]);
    expect(subBars(s)).toEqual([]);
    await press(s, 'imagenmove');
    expect(subBars(s)).toEqual(['opcionesmove']);
  });

  // Choosing the kinds brings in another menu template, so what was filled into the menu must be
  // there afterwards too: the fuel-cut entry, due to the third vehicle's flag, and the person's
  // name.
  it('the new template shows the fuel-cut entry again when a vehicle can cut fuel', async () => {
    const { s } = await openHome({ page: 'monitoreoes', persistent: kinds('Automovil;Scooter;Automovil', '0;0;1') });
    expect(await menu(s)).toBe('menuorvantaes');
    expect(s.shown('cortecombustible')).toBe(true);
    expect(s.text('nombrepersona')).toBe('Juan Pérez');
  });

  // The stored key is neither removed nor rewritten, and no tab is hidden by kind.
  it('Chile and Peru leave the kinds alone', async () => {
    const { s } = await openHome({ page: 'monitoreoperu', persistent: { ...CHILE, tieneauto: '1' } });
    expect(s.f.persistent.get('tieneauto')).toBe('1');
    expect(tabs(s).map((t) => t.cell)).toEqual(['autos', 'ciudades', 'comunidades', 'beneficiosmenu']);
    expect(await menu(s)).toBe('menuorvantaperu');
  });
});

describe('country differences', () => {
  // A null means that no picker input exists. In Chile edition 3 has none unless the subscription
  // value is stored as well, while Colombia keeps its picker with the same edition.
  it.each<[HomePage, Record<string, string>, string | null]>([
    ['monitoreo', {}, 'CL'],
    ['monitoreo', { fondo: '3' }, null],
    ['monitoreo', { fondo: '3', desglosesuscripcion: 'SUSCRIPCION' }, 'CL'],
    ['monitoreocol', { fondo: '3' }, 'CO'],
    ['monitoreoes', {}, 'ES'],
    ['monitoreoperu', {}, 'PE'],
    ['monitoreoperu', { fondo: '20' }, null],
  ])('%s with %j: the flag picker preselects %s', async (page, over, selected) => {
    const base = page === 'monitoreocol' || page === 'monitoreoes' ? COLOMBIA : CHILE;
    const { s } = await openHome({ page, persistent: { ...base, ...over } });
    const input = s.root.querySelector<HTMLInputElement>('#flagstrap input');
    expect(input?.value ?? null).toBe(selected);
  });

  // The flag of the country already open loads nothing; another one loads that country's home at
  // once, without the sub-bar delay.
  it.each<[HomePage, string, string | null]>([
    ['monitoreo', 'PE', 'monitoreoperu'],
    ['monitoreocol', 'PE', 'monitoreoperu'],
    ['monitoreocol', 'CL', 'monitoreo'],
    ['monitoreoes', 'CO', 'monitoreocol'],
    ['monitoreoperu', 'ES', 'monitoreoes'],
    ['monitoreocol', 'CO', null],
  ])('%s: the flag %s loads %s', async (page, code, target) => {
    const { s } = await openHome({ page });
    await s.click('#flagstrap .flagpicker-boton');
    await s.click(`#flagstrap li[data-country="${code}"]`);
    expect(s.f.loaded).toEqual(target ? [expect.objectContaining({ name: target })] : []);
  });

  // The list of loaded pages is compared in full after the bell, so the tooltip and the SOS panel
  // opened before it must not have loaded a page of their own.
  it.each<[HomePage, string, string, string]>([
    ['monitoreo', 'Carabineros', 'sossinmovil', 'alertamovimiento'],
    ['monitoreocol', 'Policia', 'sosespannasinmovil', 'alertamovimientocol'],
    ['monitoreoes', 'Policia', 'sosespannasinmovil', 'alertamovimientoes'],
    ['monitoreoperu', 'Policia', 'sosperusinmovil', 'alertamovimientoperu'],
  ])('%s: the tooltip names %s, the SOS panel is %s, the bell loads %s', async (page, police, template, bell) => {
    const { s } = await openHome({ page });
    await s.click('#informacion');
    expect(s.text('tooltipinformacion')).toContain(`llamar directamente a ${police}`);
    await s.click('#sos');
    expect(s.must('moviles').querySelector('[data-template]')!.getAttribute('data-template')).toBe(template);
    await s.click('#divcampana');
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: bell })]);
  });

  it.each<[HomePage, string]>([
    ['monitoreocol', '#FFFFFF'],
    ['monitoreoperu', '#FFFFFF'],
    ['monitoreo', '#001E50'],
  ])('%s of edition 3: the map background %s', async (page, colour) => {
    // The order of the spreads matters: the Colombian values override the Chilean ones, and
    // `fondo` comes last so that edition 3 wins over whatever either account holds.
    const { map } = await openHome({
      page,
      persistent: { ...CHILE, ...(page === 'monitoreocol' ? COLOMBIA : {}), fondo: '3' },
    });
    expect(map.background).toBe(colour);
  });

  // Two separate homes are opened. The first finds the pending offer in its session and leaves for
  // payments at the start; the second gets the notice while running, and within a second loads the
  // same page and marks the session.
  it('Peru: a pending offer and an offer notice lead to the Peruvian payments screen', async () => {
    const first = await openHome({ page: 'monitoreoperu', session: { irpagos: '1' } });
    expect(first.s.f.loaded[0]).toEqual(expect.objectContaining({ name: 'mispagosperu' }));
    const { s } = await openHome({ page: 'monitoreoperu' });
    await elapse(2500);
    s.f.deliver({ title: 'OFERTA ORVANTA' });
    await elapse(1000);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: 'mispagosperu' })]);
    expect(s.f.session.get('oferta')).toBe('si');
  });

  // The stored type is a text of nine letters, not a missing value, so a plain check for emptiness
  // would let it through. A camera move to zoom 17 is taken as the sign of a start from a push,
  // which Chile alone shows here.
  it.each<[HomePage, boolean]>([
    ['monitoreoes', false],
    ['monitoreoperu', false],
    ['monitoreo', true],
  ])('%s: a stored alert point whose type is the text "undefined" starts from a push: %s', async (page, pushed) => {
    const { map } = await openHome({
      page,
      persistent: { ...COLOMBIA, latitudalerta: '4.61', longitudalerta: '-74.08', tipoalerta: 'undefined' },
    });
    await elapse(2500);
    expect(map.cameraMoves.some((m) => m.zoom === 17)).toBe(pushed);
  });
});
