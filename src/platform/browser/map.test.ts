/*
 * Drives map views through the public interface that `browserMaps` gives and checks the result in
 * the page's elements, the camera and the events reported. Tests get their view from `open`, which
 * builds one in a sized host and files it in `views`, so that `afterEach` can take it down; only
 * the great circle test calls a function directly. Events are heard through `view.on`, set before
 * the click or press that should cause them. A window opened with `openInfoWindow` appears only
 * after layout, so those tests await `laidOut`, while a window opened by a tap is there at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sizedHost } from '../../testing/map-host';
import type { ClusterIcon, ClusterItem, MapView, MapViewOptions } from '../map';
import { type BrowserMapEnv, browserMaps } from './map';
import { greatCircle } from './map-shapes';

/**
 * The default camera of `open` looks at this point, so a marker placed here stands in the middle
 * of the view.
 */
const SANTIAGO = { latitude: -33.4378439, longitude: -70.6504796 };

/**
 * Shared by the whole file: `open` adds to it and `afterEach` empties it, so a test that opens two
 * views needs no cleanup of its own.
 */
let views: MapView[] = [];

// Views go before the page is emptied, while their elements are still attached. The storage is
// cleared because a location left there by one test would answer `myLocation` in the next. Real
// timers must come back too: under fake ones nobody advances, `laidOut` would never resolve.
afterEach(() => {
  for (const v of views) v.remove();
  views = [];
  document.body.replaceChildren();
  localStorage.clear();
  vi.useRealTimers();
});

/** After the frame that follows, when a window the app opened is open. */
const laidOut = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

const host = sizedHost;

/**
 * Without `env` the maps get the real window. With one, even an empty object, they get a copy
 * whose navigator holds only the given geolocation, so `{}` means a browser that has none.
 * `options` is spread last, so a test can replace the default camera.
 */
function open(options: Partial<MapViewOptions> = {}, env?: BrowserMapEnv): { view: MapView; box: HTMLElement } {
  const box = host();
  const maps = env
    ? browserMaps({ ...window, localStorage, navigator: { geolocation: env.geolocation } } as never)
    : browserMaps(window as never);
  const view = maps.create(box, { camera: { target: SANTIAGO, zoom: 13 }, ...options });
  views.push(view);
  return { view, box };
}

/**
 * Each call builds a new object, so two icons of the same code are equal in value but not the same
 * reference. No anchor is given, which leaves its place to the view's default.
 */
const icon = (code: string) => ({ url: `img/12/${code}.png`, size: { width: 40, height: 40 } });

/**
 * The steps include their upper bound: 20 is blue, 21 and 100 are yellow, 101 is purple. The label
 * carries the count, which lets the cluster tests read it back from the drawn icon.
 */
function band(count: number): ClusterIcon {
  const url = count <= 20 ? 'img/11/blue.png' : count <= 100 ? 'img/11/yellow.png' : 'img/11/purple.png';
  return { url, size: { width: 53, height: 53 }, anchor: { x: 26, y: 26 }, label: String(count) };
}

/** `n` vehicles in a grid over greater Santiago, moved by `shift` degrees. */
function fleet(n: number, shift = 0): ClusterItem[] {
  // The side is rounded up so that the square holds all `n`. For 5000 it is 71: item 72 falls in
  // row 1, column 1, about 0.0049 degrees north and 0.0063 degrees east of item 0. The result
  // depends only on the arguments, so a second call with a small shift gives the same ids slightly
  // moved.
  const side = Math.ceil(Math.sqrt(n));
  return Array.from({ length: n }, (_, i) => ({
    id: `v${i}`,
    position: {
      latitude: -33.6 + (Math.floor(i / side) / side) * 0.35 + shift,
      longitude: -70.85 + ((i % side) / side) * 0.45 + shift,
    },
    icon: icon('AZUL'),
    title: `V${i}`,
  }));
}

/**
 * The elements come in document order, not stacking order. Tests that pick one by index rely on
 * markers being in the page in the order they were added.
 */
const markerEls = (box: HTMLElement) => [...box.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
/** The picture of a marker: its own element, or the one inside a cluster group's icon. */
const pic = (e: HTMLElement) => (e.tagName === 'IMG' ? e : e.querySelector('img'))?.getAttribute('src');

describe('map view without a tile server', () => {
  it('paints its background and asks for no tiles; a tile address is used with its map type', () => {
    const { view, box } = open({ background: '#40AD51' });
    // Either spelling of the colour passes, as a DOM may keep the hex text or turn it into rgb:
    // 40, AD and 51 in hex are 64, 173 and 81.
    expect(box.style.backgroundColor.toLowerCase()).toMatch(/#40ad51|rgb\(64, 173, 81\)/);
    expect(box.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
    view.setMapType('satellite');
    view.setBackground('#001E50');
    expect(box.style.backgroundColor.toLowerCase()).toMatch(/#001e50|rgb\(0, 30, 80\)/);

    // The first view is still in the page, so the tiles are looked for only inside the second
    // one's box.
    const tiled = open({ tileUrl: 'http://127.0.0.1:9/{type}/{z}/{x}/{y}.png' });
    const srcs = () => [...tiled.box.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((t) => t.src);
    // The count is checked first because `every` is true for an empty list: with no tiles at all,
    // the check of the addresses would pass. The 13 in the path is the zoom that `open` sets.
    expect(srcs().length).toBeGreaterThan(0);
    expect(srcs().every((s) => s.includes('/roadmap/13/'))).toBe(true);
    tiled.view.setMapType('terrain');
    expect(srcs().length).toBeGreaterThan(0);
    expect(srcs().every((s) => s.includes('/terrain/13/'))).toBe(true);
  });

  it('moves and fits the camera, and reports the camera when it stops', () => {
    const { view } = open();
    const idle = vi.fn();
    view.on('cameraIdle', idle);
    view.moveCamera({ target: { latitude: -33.45, longitude: -70.6 }, zoom: 16 });
    // Nothing is awaited after `moveCamera`: the new camera must be readable at once, and the last
    // `cameraIdle` must carry this same value.
    const at = view.camera();
    expect(at.zoom).toBe(16);
    expect(at.target.latitude).toBeCloseTo(-33.45, 9);
    expect(at.target.longitude).toBeCloseTo(-70.6, 9);
    expect(idle).toHaveBeenLastCalledWith(at);
    const a = { latitude: -33.4, longitude: -70.7 };
    const b = { latitude: -33.5, longitude: -70.55 };
    view.fitBounds([a, b], 20);
    const c = view.camera();
    expect(c.zoom).toBeLessThan(16);
    // The middle of the two corners is -33.45, -70.625. One decimal allows a difference below 0.05
    // degrees, since a fit centres in projected pixels, where the middle is not exactly the mean
    // of the latitudes.
    expect(c.target.latitude).toBeCloseTo(-33.45, 1);
    expect(c.target.longitude).toBeCloseTo(-70.625, 1);
  });
});

describe('markers', () => {
  it('update in place: the same picture moves, and only a new icon replaces it', () => {
    const { view, box } = open();
    const m = view.addMarker({ id: 'car', position: SANTIAGO, icon: icon('AZUL'), title: 'ABC123' });
    const [el] = markerEls(box);
    expect(el?.getAttribute('src')).toBe('img/12/AZUL.png');
    // The style is kept as a string because the element is changed in place: a reference to its
    // style would show the new position on both sides of the comparison.
    const before = el!.style.cssText;
    m.update({ position: { latitude: -33.43, longitude: -70.64 } });
    expect(markerEls(box)).toEqual([el]);
    expect(el!.style.cssText).not.toBe(before);
    // An equal icon in a new object must not count as a change of picture.
    m.update({ icon: icon('AZUL') });
    expect(markerEls(box)).toEqual([el]);
    m.update({ icon: icon('ROJO') });
    expect(markerEls(box).map(pic)).toEqual(['img/12/ROJO.png']);
    m.update({ visible: false });
    expect(markerEls(box)).toHaveLength(0);
    m.update({ visible: true });
    expect(markerEls(box)).toHaveLength(1);
    // An id belongs to one marker at a time: a second `addMarker` with it throws while the first
    // exists, and the last line shows that removing the marker frees the id.
    expect(() => view.addMarker({ id: 'car', position: SANTIAGO, icon: icon('AZUL') })).toThrow();
    m.remove();
    expect(markerEls(box)).toHaveLength(0);
    view.addMarker({ id: 'car', position: SANTIAGO, icon: icon('AZUL') });
  });

  it('stacks lower markers in front, and a raised one above all of them, with its anchor on the point', () => {
    const { view, box } = open();
    const z = (el: HTMLElement) => Number(el.style.zIndex);
    view.addMarker({ id: 'north', position: { latitude: -33.43, longitude: -70.65 }, icon: icon('AZUL') });
    view.addMarker({ id: 'south', position: { latitude: -33.44, longitude: -70.65 }, icon: icon('AZUL') });
    // The raised marker is the northernmost, so by latitude alone it would stand behind the other
    // two. Only its `zIndex` of 1 can bring it to the front, and setting that back to 0 drops it
    // behind `north`.
    const raised = view.addMarker({
      id: 'alert',
      position: { latitude: -33.42, longitude: -70.65 },
      icon: { ...icon('ROJO'), anchor: { x: 10, y: 30 } },
      zIndex: 1,
    });
    const [north, south, alert] = markerEls(box) as [HTMLElement, HTMLElement, HTMLElement];
    expect(z(south)).toBeGreaterThan(z(north));
    expect(z(alert)).toBeGreaterThan(z(south));
    // The anchor becomes negative margins: a picture anchored at 10, 30 is pulled 10 px left and
    // 30 px up, which puts that pixel on the position.
    expect([alert.style.marginLeft, alert.style.marginTop, alert.style.width]).toEqual(['-10px', '-30px', '40px']);
    raised.update({ zIndex: 0 });
    expect(z(alert)).toBeLessThan(z(north));
  });

  it('stacks a group’s icons among the markers as a marker of the group’s order, clusters and lone items alike', () => {
    const { view, box } = open();
    const z = (el: Element) => Number((el as HTMLElement).style.zIndex);
    // Items of one call lie 1e-5 degrees apart in longitude. At zoom 13 a degree is about 5825 px
    // (256 × 2^13 / 360), so neighbours are some 0.06 px apart and five of them form one cluster.
    // The `dLat` in the id keeps the ids of two calls distinct within a group.
    const south = (n: number, dLat: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: `s${dLat}-${i}`,
        position: { latitude: SANTIAGO.latitude - dLat, longitude: SANTIAGO.longitude + i * 1e-5 },
        icon: icon('stop'),
      }));
    view.addMarker({ id: 'car', position: SANTIAGO, icon: icon('AZUL') });
    // Lowered: a cluster of five and a lone stop, both further down the map than the car.
    view.addClusterGroup({
      id: 'stops',
      items: [...south(5, 0.002), ...south(1, 0.02)],
      icon: band,
      minPoints: 5,
      zIndex: -1,
    });
    // Of the default order: further down, it stands in front of the car, as a marker would.
    view.addClusterGroup({ id: 'fleet', items: south(1, 0.001), icon: band, minPoints: 5 });
    const car = box.querySelector('.orv-pin')!;
    // One list of icons per group, in the order the groups were added: first the lowered stops,
    // then the fleet.
    const [stops, fleet] = [...box.querySelectorAll('.orv-cluster-layer')].map((l) => [
      ...l.querySelectorAll('.orv-ci'),
    ]);
    expect(stops!.map((e) => e.classList.contains('orv-cluster'))).toEqual([true, false]);
    // Both stops lie south of the car, so latitude alone would put them in front. The group's -1
    // must outweigh that for the cluster and for the lone item alike.
    for (const stop of stops!) expect(z(stop)).toBeLessThan(z(car));
    expect(z(fleet![0]!)).toBeGreaterThan(z(car));
  });

  it('shows backend text as text in its information window, and reports taps on it', async () => {
    const { view, box } = open();
    const m = view.addMarker({
      id: 'car',
      position: SANTIAGO,
      icon: icon('AZUL'),
      title: 'ABC123\nHoy: 08:07\n<img src=x onerror=alert(1)>',
      snippet: 'Cargando...',
      info: { bold: true, minWidth: '80%' },
    });
    m.openInfoWindow();
    // The window the app opens waits until the page is laid out; an update meanwhile goes into it.
    expect(box.querySelectorAll('.leaflet-popup')).toHaveLength(0);
    // The window is not in the page yet but already counts as shown, so the update replaces its
    // content instead of making a second window. The break at the end of the snippet yields an
    // empty last line, which is dropped because there is no button: three title lines and two
    // snippet lines remain.
    m.update({ snippet: 'Av. Providencia 1234\nProvidencia\n' });
    await laidOut();
    const lines = () => [...box.querySelectorAll('.orv-info-line')].map((l) => l.textContent);
    expect(lines()).toEqual([
      'ABC123',
      'Hoy: 08:07',
      '<img src=x onerror=alert(1)>',
      'Av. Providencia 1234',
      'Providencia',
    ]);
    expect(box.querySelectorAll('.orv-info img')).toHaveLength(0);
    // The title's three lines are bold by default, and the snippet's two because `info.bold` is
    // set.
    expect(box.querySelectorAll('.orv-info-bold')).toHaveLength(5);

    // The window is open now, so its content is replaced at once and no layout has to be awaited.
    m.update({ title: 'ABC123\nHoy: 08:08' });
    expect(lines()[1]).toBe('Hoy: 08:08');
    expect(box.querySelectorAll('.leaflet-popup')).toHaveLength(1);

    const taps = vi.fn();
    view.on('infoWindowTap', taps);
    // The click bubbles from the line to the window's content, whose one listener reports it with
    // `button` false, as the target is not inside the button.
    box.querySelector<HTMLElement>('.orv-info-line')!.click();
    expect(taps).toHaveBeenLastCalledWith({ id: 'car', button: false });
    m.closeInfoWindow();
    expect(box.querySelectorAll('.leaflet-popup')).toHaveLength(0);

    // Given `lines`, the window takes its text from them, and each line may choose its own weight
    // and alignment; a plain string is neither centred nor, without `info.bold`, bold.
    const gas = view.addMarker({
      id: 'gas',
      position: SANTIAGO,
      icon: icon('gas'),
      info: { lines: [{ text: 'Gas <Sur>', bold: true, centred: true }, 'Dirección: X'], button: 'LLAMAR' },
    });
    gas.openInfoWindow();
    await laidOut();
    expect(box.querySelector('.orv-info-centred')?.textContent).toBe('Gas <Sur>');
    box.querySelector<HTMLElement>('.orv-info-button')!.click();
    expect(taps).toHaveBeenLastCalledWith({ id: 'gas', button: true });
  });

  it('a line of parts leads with its bold label; a break inside a part starts a line', async () => {
    const { view, box } = open();
    view
      .addMarker({
        id: 'motel',
        position: SANTIAGO,
        icon: icon('motel'),
        info: {
          lines: [
            { parts: [{ text: 'Dirección: ', bold: true }, { text: 'Av. <b>1</b>\nPiso 2' }] },
            { parts: [{ text: 'Comuna: ', bold: true }, { text: 'Ñuñoa' }] },
          ],
        },
      })
      .openInfoWindow();
    await laidOut();
    const rows = [...box.querySelectorAll('.orv-info-line')];
    // The first piece of a broken part stays in the row of its label; the piece after the break
    // starts a row of its own. So two lines of two parts each become three rows.
    expect(rows.map((r) => r.textContent)).toEqual(['Dirección: Av. <b>1</b>', 'Piso 2', 'Comuna: Ñuñoa']);
    // A part without `bold` falls back to the window's own setting, which is off here, so only the
    // two labels are marked.
    expect([...box.querySelectorAll('.orv-info-bold')].map((b) => b.textContent)).toEqual(['Dirección: ', 'Comuna: ']);
    expect(box.querySelectorAll('.orv-info b')).toHaveLength(0);
  });

  it.each([
    ['a button keeps the blank line before it', 'VER DETALLE', ['Larco', '', 'Horario: 7:00', '']],
    ['without a button blank lines at the end go', undefined, ['Larco', '', 'Horario: 7:00']],
  ])('%s', async (_, button, rows) => {
    const { view, box } = open();
    view
      .addMarker({
        id: 'park',
        position: SANTIAGO,
        icon: icon('park'),
        info: { lines: ['Larco', '', 'Horario: 7:00', '', ''].slice(0, button ? 4 : 5), ...(button ? { button } : {}) },
      })
      .openInfoWindow();
    await laidOut();
    const content = box.querySelector('.orv-info')!;
    // With a button, four lines go in and all four stay. Without one, five go in and the two blank
    // ones at the end are removed; removal stops at the last line with text, so the blank one in
    // the middle survives.
    expect([...content.querySelectorAll('.orv-info-line')].map((r) => r.textContent)).toEqual(rows);
    expect(content.lastElementChild?.className).toBe(button ? 'orv-info-button' : 'orv-info-line');
  });

  it('a button may lead with a picture, its label still the button’s text', async () => {
    const { view, box } = open();
    view
      .addMarker({
        position: SANTIAGO,
        icon: icon('motel'),
        info: { lines: ['Oasis', ''], button: 'RESERVAR', buttonIcon: 'img/21/calendario.png' },
      })
      .openInfoWindow();
    await laidOut();
    const b = box.querySelector('.orv-info-button')!;
    // The picture adds nothing to the button's text, and its empty `alt` marks it as decoration,
    // so the label alone names the button.
    expect(b.textContent).toBe('RESERVAR');
    expect(b.firstElementChild?.getAttribute('src')).toBe('img/21/calendario.png');
    expect(b.firstElementChild?.getAttribute('alt')).toBe('');
  });

  it('a window of one width takes it without measuring its text; another one is measured', async () => {
    const { view, box } = open();
    // Reading `offsetWidth` forces the browser to lay the page out. The spy sits on the prototype,
    // so it sees a read on whichever element is measured.
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    // 80 % of the 400 px view is above the 300 px greatest width: one width.
    const car = view.addMarker({
      id: 'car',
      position: SANTIAGO,
      icon: icon('AZUL'),
      title: 'ABC123',
      info: { minWidth: '80%' },
    });
    car.openInfoWindow();
    await laidOut();
    // 80 % of 400 is 320, and the greatest width is the larger of 320 and 300, so both limits are
    // 320. The window then writes that width plus one pixel and skips measuring.
    expect(box.querySelector<HTMLElement>('.leaflet-popup-content')!.style.width).toBe('321px');
    expect(measured).not.toHaveBeenCalled();
    car.closeInfoWindow();
    // No width is asked for, so the limits are 50 and 400 - 2 × 20 = 360. As they differ, the text
    // has to be measured.
    const gas = view.addMarker({ id: 'gas', position: SANTIAGO, icon: icon('gas'), title: 'Gas' });
    gas.openInfoWindow();
    await laidOut();
    expect(measured).toHaveBeenCalled();
  });

  it('a tap reports the marker and opens its window; a marker without texts opens none', () => {
    const { view, box } = open();
    const taps = vi.fn();
    view.on('markerTap', taps);
    view.addMarker({ id: 'bare', position: SANTIAGO, icon: icon('AZUL') });
    markerEls(box)[0]!.click();
    expect(taps).toHaveBeenLastCalledWith({ id: 'bare' });
    expect(box.querySelectorAll('.leaflet-popup')).toHaveLength(0);
    view.addMarker({
      id: 'alert',
      position: SANTIAGO,
      icon: icon('ROJO'),
      title: 'ROBO',
      snippet: '2024-05-01 08:07:09',
    });
    markerEls(box)[1]!.click();
    expect(taps).toHaveBeenLastCalledWith({ id: 'alert' });
    // Title and snippet are separate rows, and `textContent` joins them with nothing between. The
    // check follows the click directly, because a window the user opens does not wait for layout.
    expect(box.querySelector('.orv-info')?.textContent).toBe('ROBO2024-05-01 08:07:09');
  });
});

describe('cluster groups', () => {
  it('draws only the clusters in view, with the icon the app chose for each count', () => {
    const { view, box } = open();
    // At zoom 11 a degree of longitude is about 1456 px, so the fleet spans some 650 px, more than
    // the view's 400, and neighbours stand about 9 px apart. Some clusters therefore fall outside
    // the view and need no element.
    view.moveCamera({ target: SANTIAGO, zoom: 11 });
    const chosen = vi.fn(band);
    view.addClusterGroup({ id: 'fleet', items: fleet(5000), icon: chosen, minPoints: 5 });
    const els = markerEls(box);
    expect(els.length).toBeGreaterThan(0);
    expect(els.length).toBeLessThan(200);
    const clusters = els.filter((e) => e.classList.contains('orv-cluster'));
    expect(clusters.length).toBeGreaterThan(0);
    for (const e of clusters) {
      const n = Number(e.querySelector('span')!.textContent);
      expect(n).toBeGreaterThanOrEqual(5);
      expect(e.querySelector('img')!.getAttribute('src')).toBe(band(n).url);
    }
    // What is not a cluster must be a single item, shown with the item's own picture rather than
    // one from `band`.
    for (const e of els.filter((e) => !clusters.includes(e))) expect(pic(e)).toBe('img/12/AZUL.png');
    // Each count asks the app once, however many clusters share it.
    expect(chosen.mock.calls.length).toBe(new Set(chosen.mock.calls.map((c) => c[0])).size);
  });

  it('a refresh with moved positions keeps the drawn markers', () => {
    const { view, box } = open();
    view.moveCamera({ target: SANTIAGO, zoom: 11 });
    const g = view.addClusterGroup({ id: 'fleet', items: fleet(5000), icon: band, minPoints: 5 });
    // A set of the elements themselves, so the later count goes by identity: an element drawn anew
    // with the same picture would not count as kept.
    const before = new Set(markerEls(box));
    g.setItems(fleet(5000, 0.0004));
    const after = markerEls(box);
    const kept = after.filter((e) => before.has(e)).length;
    // The shift may change how many clusters there are, so as many elements are kept as both
    // drawings have room for: from 60 to 58 all 58 are old ones, from 60 to 62 the 60 are.
    expect(kept).toBe(Math.min(before.size, after.length));
  });

  it('items apart are their own markers, with their texts; groups below the fewest are not clustered', () => {
    const { view, box } = open();
    const items: ClusterItem[] = [
      ...fleet(4).map((it) => ({ ...it, position: SANTIAGO })),
      { id: 'far', position: { latitude: -33.43, longitude: -70.635 }, icon: icon('ROJO'), title: 'LEJOS' },
    ];
    const g = view.addClusterGroup({ id: 'fleet', items, icon: band, minPoints: 5 });
    // Four items on one point are one short of `minPoints`, so each keeps its own marker. The
    // second `fill` starts at index 4 and replaces only the last picture, that of `far`.
    expect(markerEls(box).map(pic)).toEqual(Array(5).fill('img/12/AZUL.png').fill('img/12/ROJO.png', 4));
    const taps = vi.fn();
    view.on('markerTap', taps);
    markerEls(box)[4]!.click();
    // An item's tap is reported like a marker's, with the group's id added so that the listener
    // can tell where the id belongs.
    expect(taps).toHaveBeenLastCalledWith({ id: 'far', group: 'fleet' });
    expect(box.querySelector('.orv-info')?.textContent).toBe('LEJOS');

    // A copy of the first item under a new id makes five on the same point, just enough for a
    // cluster. With `far`, about 105 px away, that leaves two elements.
    g.setItems([...items.slice(0, 4), { ...items[0]!, id: 'fifth' }, items[4]!]);
    const els = markerEls(box);
    expect(els).toHaveLength(2);
    // Each element is read as its cluster label or, lacking one, its picture, and the order of the
    // two is left open.
    expect(els.map((e) => e.querySelector('span')?.textContent ?? pic(e))).toContain('5');
    g.remove();
    expect(markerEls(box)).toHaveLength(0);
  });

  it('a tap on a cluster reports it and zooms in to split it', () => {
    const { view, box } = open();
    // All twelve share one position, so no zoom can really part them; the test asks only that the
    // tap takes the camera past the starting zoom of 13.
    view.addClusterGroup({ id: 'fleet', items: fleet(12).map((i) => ({ ...i, position: SANTIAGO })), icon: band });
    const taps = vi.fn();
    view.on('clusterTap', taps);
    markerEls(box)[0]!.click();
    expect(taps).toHaveBeenCalledWith({ group: 'fleet', count: 12, position: expect.anything() });
    expect(view.camera().zoom).toBeGreaterThan(13);
  });
});

describe('map gestures', () => {
  const press = (box: HTMLElement, type: string, x = 100, y = 100) =>
    box.dispatchEvent(
      new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, isPrimary: true, pointerType: 'touch' }),
    );

  it('a 600 ms press is a long press, and the click that ends it is no tap', () => {
    // The fake clock is set before the view exists, so the press timer runs on it and the limit
    // can be tested to the millisecond: nothing at 599, one long press at 600.
    vi.useFakeTimers();
    const { view, box } = open();
    const taps = vi.fn();
    const longs = vi.fn();
    view.on('tap', taps);
    view.on('longPress', longs);
    press(box, 'pointerdown');
    vi.advanceTimersByTime(599);
    expect(longs).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(longs).toHaveBeenCalledTimes(1);
    press(box, 'pointerup');
    // A touch held long enough may also bring a `contextmenu` and a click from the browser. The
    // one press must still count once, and its click must not become a tap.
    box.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    box.click();
    expect(longs).toHaveBeenCalledTimes(1);
    expect(taps).not.toHaveBeenCalled();

    press(box, 'pointerdown');
    // Moving 30 px makes the press a drag, so even a full second later no second long press is
    // reported.
    press(box, 'pointermove', 130, 100);
    vi.advanceTimersByTime(1000);
    expect(longs).toHaveBeenCalledTimes(1);
    press(box, 'pointerup', 130, 100);

    // A short press after the earlier ones must give its tap: the swallowing of a click must not
    // outlast the long press it belonged to.
    press(box, 'pointerdown');
    press(box, 'pointerup');
    box.click();
    expect(taps).toHaveBeenCalledTimes(1);
    expect(taps.mock.calls[0]![0].latLng).toEqual(expect.objectContaining({ latitude: expect.any(Number) }));

    // With no press before it, as from a right click with a mouse, `contextmenu` counts as a long
    // press itself.
    box.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    expect(longs).toHaveBeenCalledTimes(2);
  });

  it('the my-location button reports its presses', () => {
    const { view, box } = open({ myLocationButton: true });
    const presses = vi.fn();
    const taps = vi.fn();
    view.on('myLocationButton', presses);
    view.on('tap', taps);
    box.querySelector<HTMLElement>('.orv-mylocation')!.click();
    expect(presses).toHaveBeenCalledTimes(1);
    // The button lies inside the map's box, so its click must not also reach the map as a tap.
    expect(taps).not.toHaveBeenCalled();
    view.setMyLocationButton(false);
    expect(box.querySelector('.orv-mylocation')).toBeNull();
  });
});

describe('own position', () => {
  it.each([
    [
      'a stand-in fix',
      '{"latitude":-33.4,"longitude":-70.6}',
      { ok: true, latLng: { latitude: -33.4, longitude: -70.6 } },
    ],
    ['a stand-in failure', '{"error":"denied"}', { ok: false, error: 'denied' }],
    ['the browser fix', null, { ok: true, latLng: { latitude: 40.4, longitude: -3.7 } }],
    ['an unreadable stand-in: the browser fix', '{oops', { ok: true, latLng: { latitude: 40.4, longitude: -3.7 } }],
  ])('%s', async (_name, setting, expected) => {
    // The setting has to be stored before `myLocation` is asked. Null stores nothing, which is the
    // plain browser case.
    if (setting !== null) localStorage.setItem('standin:location', setting);
    // The browser's answer is far from the stored position, so the coordinates returned show which
    // source was used: 40.4, -3.7 must come from here.
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { latitude: 40.4, longitude: -3.7 } } as GeolocationPosition),
    } as Geolocation;
    const { view } = open({}, { geolocation });
    expect(await view.myLocation()).toEqual(expected);
  });

  it('a browser failure, or no geolocation at all, is an answer, not a rejection', async () => {
    // Calls only the failure callback. The promise must still resolve, with the browser's message
    // as `error`.
    const denied = {
      getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    } as Geolocation;
    expect(await open({}, { geolocation: denied }).view.myLocation()).toEqual({
      ok: false,
      error: 'User denied Geolocation',
    });
    // An empty `env` leaves the navigator without geolocation. Only `ok` is checked, so the
    // wording of that error is left open.
    expect((await open({}, {}).view.myLocation()).ok).toBe(false);
  });
});

describe('shapes', () => {
  it('circles report taps only when clickable, and change in place', () => {
    const { view, box } = open();
    const taps = vi.fn();
    view.on('shapeTap', taps);
    const zone = view.addCircle({
      id: 'zona',
      center: SANTIAGO,
      radiusM: 100,
      strokeColor: 'rgba(10,20,30,0.4)',
      strokeWidth: 1,
      fillColor: 'rgba(40,50,60,0.4)',
      clickable: true,
    });
    // Looked up anew on each call, so that comparing it with `el` after the update shows whether
    // the circle kept its element or was drawn again.
    const path = () => box.querySelector<SVGPathElement>('path.leaflet-interactive');
    const el = path();
    expect(el?.getAttribute('stroke')).toBe('rgba(10,20,30,0.4)');
    el!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toHaveBeenCalledWith({ id: 'zona' });
    zone.update({ radiusM: 400, fillColor: 'rgba(1,2,3,0.4)' });
    expect(path()).toBe(el);
    expect(el!.getAttribute('fill')).toBe('rgba(1,2,3,0.4)');
    zone.remove();
    expect(box.querySelectorAll('path')).toHaveLength(0);
  });

  it('a geodesic line follows the great circle', () => {
    const pts = greatCircle({ latitude: 45, longitude: 0 }, { latitude: 45, longitude: 90 });
    expect(pts.length).toBeGreaterThan(10);
    expect(pts[pts.length - 1]).toEqual({ latitude: 45, longitude: 90 });
    // The points need not fall exactly on longitude 45, so the nearest one is taken. There the
    // great circle reaches atan(tan 45° / cos 45°), about 54.74 degrees, while a line straight on
    // the map would stay at 45.
    const mid = pts.reduce((a, p) => (Math.abs(p.longitude - 45) < Math.abs(a.longitude - 45) ? p : a));
    expect(mid.latitude).toBeCloseTo(54.74, 0);
    // The two points are only about a kilometre apart, so no points are put between them and a
    // single one comes back.
    expect(greatCircle(SANTIAGO, { latitude: -33.44, longitude: -70.64 })).toHaveLength(1);
  });
});
