// What the fit sweep judges inside a page, as one function run in it: the frame on the screen, texts in
// their boxes, dates and figures whole, and every control where the user can reach it.

import type { Page } from 'playwright-core';
import { WHOLE } from '../../src/ui/whole-pattern';

export interface Screen {
  width: number;
  height: number;
}

export interface Judged {
  /** The frame's parts the user must reach on every page that carries them. */
  frame: readonly string[];
  screen: Screen;
  /** Also the texts and the controls, not only the page's width and the frame. */
  texts: boolean;
  /** Only what lies inside this element (the whole page when unset). */
  within?: string;
}

/** The parts of the frame a user must reach on every page that carries them. */
export const FRAME = ['#botonmenu', '#sos', '#bordefooter'] as const;

/** How far past an edge a box may reach before it counts: a rounding of the layout. */
const SLACK = 1;

/**
 * The page's faults of fit, each naming the element, its text and its sizes:
 * - the page is wider than the screen, or a frame part is not wholly on it;
 * - a table cell's, a grid cell's or a button's content is wider than its box, where the box lets it show
 *   beyond its edge;
 * - a text runs out of the box it is laid in (its nearest ancestor that is not inline), where the box
 *   shows it beyond its edge or cuts it off without scrolling; or an ancestor cuts it off. A box that
 *   scrolls is a place the user moves the text into view, and a line cut short with an ellipsis is cut by
 *   design. A table is never wider than the box around it: its columns are read side by side, and a
 *   sideways scroll of them shows no sign of itself. Two texts of one drawing never overlap;
 * - a date, a time or a figure with its unit is cut over two lines;
 * - a visible button, tab or link lies where no scrolling of the user's brings it onto the screen: in a
 *   box that cuts it off without scrolling, or off to a side of the screen the page cannot scroll to.
 */
export const fitFaults = (page: Page, judged: Judged): Promise<string[]> =>
  page.evaluate(
    ({ frame, screen, texts, within, pattern, slack }) => {
      const faults: string[] = [];
      const root = within ? document.querySelector(within) : document.body;
      if (!root) return [`${within} is not on the page`];
      const px = (n: number) => Math.round(n);
      const named = (el: Element) => {
        const own = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')}`;
        const holder = el.parentElement?.closest('[id]');
        return holder ? `${own} in #${holder.id}` : own;
      };
      const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const short = (s: string | null) => {
        const t = (s ?? '').replace(/\s+/g, ' ').trim();
        return t.length > 60 ? `${t.slice(0, 57)}…` : t;
      };
      const style = (el: Element) => getComputedStyle(el);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      /** The box's inside (within its borders), on the screen. */
      const inside = (el: Element) => {
        const r = el.getBoundingClientRect();
        const html = el as HTMLElement;
        const scale = html.offsetWidth ? r.width / html.offsetWidth : 1;
        const left = r.left + el.clientLeft * scale;
        const top = r.top + el.clientTop * scale;
        return { left, top, right: left + el.clientWidth * scale, bottom: top + el.clientHeight * scale };
      };
      // A closed panel is kept out of use on purpose, wherever it waits; a text for screen readers alone is
      // cut to nothing on purpose.
      const outOfUse = (el: Element) => el.closest('[inert]') !== null;
      const readersOnly = (el: Element) => {
        for (let a: Element | null = el; a; a = a.parentElement) {
          const s = style(a);
          if (s.clipPath !== 'none' || (s.clip !== 'auto' && s.clip !== '')) return true;
        }
        return false;
      };
      const offScreen = (r: DOMRect) =>
        r.right <= 0 || r.left >= screen.width || r.bottom <= 0 || r.top >= screen.height;
      // A map's content is moved by the user's drag, as a scrolling box's by a swipe.
      const dragged = (el: Element) => el.classList.contains('leaflet-container');
      /** Whether the element creates the containing block of its fixed descendants. */
      const holdsFixed = (s: CSSStyleDeclaration) =>
        s.transform !== 'none' ||
        s.filter !== 'none' ||
        s.perspective !== 'none' ||
        /paint|layout|strict|content/.test(s.contain);
      /** The ancestor whose box places the element, and so may cut it off; null for the screen itself. */
      const placer = (el: Element): { at: Element | null; fixed: boolean } => {
        const position = style(el).position;
        if (position !== 'fixed' && position !== 'absolute') return { at: el.parentElement, fixed: false };
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = style(a);
          if (holdsFixed(s) || (position === 'absolute' && s.position !== 'static')) return { at: a, fixed: false };
        }
        return { at: null, fixed: position === 'fixed' };
      };
      /** The screen's scrolling: how far the page can move each way from where it stands. */
      const rootStyle = style(document.documentElement);
      const viewportOverflow = (axis: 'overflowX' | 'overflowY') =>
        rootStyle[axis] !== 'visible' ? rootStyle[axis] : style(document.body)[axis];
      const scroller = document.scrollingElement ?? document.documentElement;
      const pageMoves = {
        x: cuts(viewportOverflow('overflowX')) ? 0 : scroller.scrollWidth - scroller.clientWidth,
        y: cuts(viewportOverflow('overflowY')) ? 0 : scroller.scrollHeight - scroller.clientHeight,
      };

      // The page's width and the frame.
      const width = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
      if (!within && width > screen.width) faults.push(`laid out ${width} px wide`);
      for (const sel of within ? [] : frame) {
        const el = document.querySelector(sel);
        if (!el) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < 0 || r.top < 0 || r.right > screen.width + 0.5 || r.bottom > screen.height + 0.5)
          faults.push(`${sel} at x ${px(r.left)}–${px(r.right)}, y ${px(r.top)}–${px(r.bottom)}`);
      }
      if (!texts) return faults;

      // The cells of a table or of a grid, and the buttons.
      const grids = new Map<Element, boolean>();
      const inGrid = (el: Element) => {
        const parent = el.parentElement;
        if (!parent) return false;
        const known = grids.get(parent);
        if (known !== undefined) return known;
        const grid = style(parent).display.endsWith('grid');
        grids.set(parent, grid);
        return grid;
      };
      const boxes = [...root.querySelectorAll('*')].filter((el) => el.matches('th, td, button') || inGrid(el));
      for (const el of boxes) {
        if (!shown(el) || style(el).overflowX !== 'visible' || el.scrollWidth <= el.clientWidth) continue;
        faults.push(
          `${named(el)} "${short(el.textContent)}" runs out of its box: ${el.scrollWidth} px of text in ${el.clientWidth} px`,
        );
      }

      // Each text in the box it is laid in, and in the boxes that may cut it off.
      const layBox = (el: Element) => {
        let box: Element | null = el;
        while (box && /^(inline|contents)$/.test(style(box).display)) box = box.parentElement;
        return box;
      };
      const told = new Set<Element>();
      const tell = (el: Element, fault: string) => {
        if (told.has(el) || readersOnly(el)) return;
        told.add(el);
        faults.push(fault);
      };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const pieces: { node: Text; el: Element }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !node.textContent?.trim() || el.closest('script, style, select, option, textarea, svg')) continue;
        if (!shown(el) || outOfUse(el)) continue;
        pieces.push({ node: node as Text, el });
      }
      for (const { node, el } of pieces) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (!rects.length) continue;
        const left = Math.min(...rects.map((r) => r.left));
        const right = Math.max(...rects.map((r) => r.right));
        const box = layBox(el);
        if (!box || box === document.body || box === document.documentElement) continue;
        const said = `"${short(node.textContent)}" (${px(right - left)} px)`;
        const b = inside(box);
        const s = style(box);
        const over = left < b.left - slack || right > b.right + slack;
        if (over && !scrolls(s.overflowX) && !(cuts(s.overflowX) && s.textOverflow === 'ellipsis')) {
          tell(
            box,
            `${named(box)}: ${said} runs out of its box (${px(b.right - b.left)} px${cuts(s.overflowX) ? ', cut off' : ''}) at x ${px(left)}–${px(right)}`,
          );
          continue;
        }
        if (scrolls(s.overflowX)) continue;
        for (let at: Element = box; ; ) {
          const p = placer(at);
          if (p.fixed && offScreen(at.getBoundingClientRect())) break;
          const a = p.at;
          if (!a || a === document.body || a === document.documentElement) {
            if ((left < -slack && pageMoves.x === 0) || right > screen.width + pageMoves.x + slack)
              tell(box, `${named(box)}: ${said} runs off the screen at x ${px(left)}–${px(right)}`);
            break;
          }
          at = a;
          const as = style(a);
          if (scrolls(as.overflowX) || dragged(a)) break;
          if (!cuts(as.overflowX)) continue;
          const ab = inside(a);
          if (left < ab.left - slack || right > ab.right + slack)
            tell(
              box,
              `${named(box)}: ${said} is cut off by ${named(a)} (x ${px(ab.left)}–${px(ab.right)}) at x ${px(left)}–${px(right)}`,
            );
          break;
        }
      }

      // A table wider than the box around it, even one that scrolls.
      for (const table of root.querySelectorAll('table')) {
        const holder = table.parentElement;
        if (!holder || !shown(table) || outOfUse(table)) continue;
        const t = table.getBoundingClientRect();
        const h = inside(holder);
        if (t.width > h.right - h.left + slack)
          faults.push(
            `${named(table)} "${short(table.rows[0]?.textContent ?? '')}" is ${px(t.width)} px wide in ${px(h.right - h.left)} px of ${named(holder)}`,
          );
      }

      // The texts of one drawing, each clear of the others: compared in the turn they share.
      for (const svg of root.querySelectorAll('svg')) {
        if (svg.ownerSVGElement || !shown(svg) || outOfUse(svg)) continue;
        const laid = [...svg.querySelectorAll('text')].flatMap((t) => {
          const m = t.getScreenCTM();
          if (!m || !t.textContent?.trim()) return [];
          const bb = t.getBBox();
          const turn = Math.atan2(m.b, m.a);
          const cos = Math.cos(-turn);
          const sin = Math.sin(-turn);
          const corners = [
            [bb.x, bb.y],
            [bb.x + bb.width, bb.y],
            [bb.x, bb.y + bb.height],
            [bb.x + bb.width, bb.y + bb.height],
          ].map(([x, y]) => {
            const sx = m.a * x! + m.c * y! + m.e;
            const sy = m.b * x! + m.d * y! + m.f;
            return [sx * cos - sy * sin, sx * sin + sy * cos] as const;
          });
          const xs = corners.map((c) => c[0]);
          const ys = corners.map((c) => c[1]);
          return [
            {
              text: t.textContent.trim(),
              turn,
              left: Math.min(...xs),
              right: Math.max(...xs),
              top: Math.min(...ys),
              bottom: Math.max(...ys),
            },
          ];
        });
        const together: string[] = [];
        for (const [i, a] of laid.entries())
          for (const b of laid.slice(i + 1)) {
            if (Math.abs(a.turn - b.turn) > 0.01) continue;
            const wide = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const high = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            if (wide > 0.5 && high > 0.5)
              together.push(`"${a.text}" and "${b.text}" by ${Math.min(wide, high).toFixed(1)} px`);
          }
        if (together.length)
          faults.push(
            `${named(svg)}: ${together.length} pairs of texts overlap (${together.slice(0, 4).join(', ')}${together.length > 4 ? ', …' : ''})`,
          );
      }

      // Dates, times and figures whole.
      const whole = new RegExp(pattern.source, pattern.flags);
      for (const { node, el } of pieces) {
        for (const m of (node.textContent ?? '').matchAll(whole)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const first = rects[0];
          if (!first || !rects.some((r) => r.top >= first.bottom - 1)) continue;
          const lines = new Set(rects.map((r) => Math.round(r.top))).size;
          faults.push(
            `${named(el)}: "${m[0]}" breaks over ${lines} lines, ${px(el.getBoundingClientRect().width)} px wide`,
          );
        }
      }

      // Every control where the user's own scrolling brings it onto the screen.
      const controls = root.querySelectorAll(
        'button, a[href], [role="tab"], [role="button"], input[type="button"], input[type="submit"], summary',
      );
      for (const el of controls) {
        if (!shown(el) || outOfUse(el)) continue;
        const r0 = el.getBoundingClientRect();
        if (r0.width === 0 || r0.height === 0) continue;
        const r = { left: r0.left, top: r0.top, right: r0.right, bottom: r0.bottom };
        const said = `${named(el)} "${short(el.textContent) || short(el.getAttribute('aria-label'))}" at x ${px(r.left)}–${px(r.right)}, y ${px(r.top)}–${px(r.bottom)}`;
        /** Moves the control's box into the scrolling box's along one axis, as a scroll there would. */
        const bring = (lo: 'left' | 'top', hi: 'right' | 'bottom', into: ReturnType<typeof inside>) => {
          const shift = r[lo] < into[lo] ? into[lo] - r[lo] : r[hi] > into[hi] ? into[hi] - r[hi] : 0;
          const size = r[hi] - r[lo];
          r[lo] = size > into[hi] - into[lo] ? into[lo] : r[lo] + shift;
          r[hi] = r[lo] + size;
        };
        let fixed = false;
        let fault = '';
        for (let at: Element = el; ; ) {
          const p = placer(at);
          // A panel fixed wholly off the screen waits there to slide in when it opens.
          if (p.fixed && at !== el && offScreen(at.getBoundingClientRect())) break;
          fixed ||= p.fixed;
          const a = p.at;
          if (!a || a === document.body || a === document.documentElement) {
            const sx = window.scrollX;
            const sy = window.scrollY;
            const moves = { x: fixed ? 0 : pageMoves.x, y: fixed ? 0 : pageMoves.y };
            if (r.left < -sx - slack || r.right > screen.width + moves.x - sx + slack)
              fault = 'off to the side of the screen, which does not scroll there';
            else if (r.top < -sy - slack || r.bottom > screen.height + moves.y - sy + slack)
              fault = fixed ? 'off the screen, fixed where no scrolling brings it' : 'below the end of the page';
            break;
          }
          const as = style(a);
          const ab = inside(a);
          const xOut = r.left < ab.left - slack || r.right > ab.right + slack;
          const yOut = r.top < ab.top - slack || r.bottom > ab.bottom + slack;
          if (dragged(a)) {
            bring('left', 'right', ab);
            bring('top', 'bottom', ab);
            at = a;
            continue;
          }
          if ((xOut && cuts(as.overflowX)) || (yOut && cuts(as.overflowY))) {
            fault = `cut off by ${named(a)} (x ${px(ab.left)}–${px(ab.right)}, y ${px(ab.top)}–${px(ab.bottom)}, overflow ${as.overflowX} ${as.overflowY})`;
            break;
          }
          if (scrolls(as.overflowX)) bring('left', 'right', ab);
          if (scrolls(as.overflowY)) bring('top', 'bottom', ab);
          at = a;
        }
        if (fault && !readersOnly(el)) faults.push(`${said}: ${fault}`);
      }
      return faults;
    },
    { ...judged, pattern: { source: WHOLE.source, flags: WHOLE.flags }, slack: SLACK },
  );
