// A box for a map view under happy-dom: Leaflet measures its box, and happy-dom lays nothing out.

/** A box of the given size in the page, which the map takes for its own. */
export function sizedHost(width = 400, height = 700): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
  document.body.append(el);
  return el;
}
