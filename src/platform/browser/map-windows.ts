// The information windows of markers and cluster items: their lines, their width, and when they open.

import type { InfoLine, MapEventName, MapEvents, MarkerIcon } from '../map';
import * as L from './leaflet';
import type { CameraAim } from './map-camera';
import { anchorOf, type InfoOwner, type InfoSource } from './map-common';
import { type Clearance, clearanceOf, coversOf, overlapsAny, siblingsOf } from './map-covers';
import { framedView, type Reach } from './map-frame';

interface Line {
  parts: { text: string; bold: boolean }[];
  centred: boolean;
}

function infoLines(src: InfoSource): Line[] {
  const out: Line[] = [];
  const push = (l: InfoLine, boldDefault: boolean) => {
    if (typeof l !== 'string' && 'parts' in l) {
      let line: Line = { parts: [], centred: l.centred ?? false };
      out.push(line);
      for (const p of l.parts)
        p.text.split('\n').forEach((piece, i) => {
          if (i > 0) {
            line = { parts: [], centred: line.centred };
            out.push(line);
          }
          if (piece !== '') line.parts.push({ text: piece, bold: p.bold ?? boldDefault });
        });
      return;
    }
    const text = typeof l === 'string' ? l : l.text;
    const bold = typeof l === 'string' ? boldDefault : (l.bold ?? boldDefault);
    const centred = typeof l === 'string' ? false : (l.centred ?? false);
    for (const part of text.split('\n')) out.push({ parts: [{ text: part, bold }], centred });
  };
  const allBold = src.info?.bold ?? false;
  if (src.info?.lines) {
    for (const l of src.info.lines) push(l, allBold);
  } else {
    if (src.title) push(src.title, true);
    if (src.snippet) push(src.snippet, allBold);
  }
  // A blank line before the button is the window's own spacing; only blank lines at its very end go.
  const empty = (l: Line) => l.parts.every((p) => p.text === '');
  if (!src.info?.button) while (out.length > 0 && empty(out[out.length - 1]!)) out.pop();
  return out;
}

/** What `.orv-popup` puts around a window's text across: the text's margins and the frame's padding. */
const POPUP_FRAME_PX = 2 * 12 + 2 * 1;

/** A window is made no narrower than this to fit between what lies over the map. */
const MIN_FIT_PX = 150;

/** A window keeps this much of the map clear on each side. */
const WINDOW_MARGIN_PX = 20;

type PopupInternals = L.Popup & {
  _contentNode: HTMLElement;
  _containerWidth: number;
  _container?: HTMLElement;
  _adjustPan(): void;
};

/**
 * A window whose least and greatest widths are one takes that width without measuring its text: the
 * measure would make the browser lay the page out while the app is still changing it.
 */
class FixedWidthPopup extends L.Popup {
  /** The width the window was narrowed to, to fit between what lies over the map; kept on refresh. */
  fitted: number | null = null;

  _updateLayout(): void {
    const { minWidth, maxWidth, maxHeight } = this.options;
    const self = this as unknown as PopupInternals;
    if (minWidth === undefined || minWidth !== maxWidth || maxHeight) {
      (L.Popup.prototype as unknown as { _updateLayout(this: L.Popup): void })._updateLayout.call(this);
      return;
    }
    self._contentNode.style.width = `${minWidth + 1}px`;
    self._containerWidth = minWidth + 1 + POPUP_FRAME_PX;
  }

  /** Keeps the window within the width it was narrowed to. */
  narrow(): void {
    const fit = this.fitted;
    if (fit === null) return;
    this.options.maxWidth = Math.min(this.options.maxWidth ?? fit, fit);
    this.options.minWidth = Math.min(this.options.minWidth ?? fit, fit);
  }

  /** The window's box on the page, once open. */
  box(): DOMRect | null {
    return (this as unknown as PopupInternals)._container?.getBoundingClientRect() ?? null;
  }

  /** Narrows the window to the room left across between what lies over the map, when it is wider. */
  fitAcross(room: Clearance): void {
    const self = this as unknown as PopupInternals;
    const across = (this as unknown as { _map: L.Map })._map.getSize().x - room.topLeft.x - room.bottomRight.x;
    const fit = across - POPUP_FRAME_PX - 1;
    if (self._containerWidth <= across || fit < MIN_FIT_PX) return;
    // A window wider than the room wraps its lines to fit.
    this.fitted = fit;
    this.narrow();
    this.options.autoPan = false;
    this.update();
  }

  /** Pans the map so the whole window lies inside it, clear of what lies over it. */
  panClear(room: Clearance): void {
    if (!this.isOpen()) return;
    this.fitAcross(room);
    Object.assign(this.options, {
      autoPan: true,
      autoPanPaddingTopLeft: room.topLeft,
      autoPanPaddingBottomRight: room.bottomRight,
    });
    (this as unknown as PopupInternals)._adjustPan();
    // The marker's later moves take the window along and leave the map where it is.
    this.options.autoPan = false;
  }
}

/** The windows of one view. */
export class InfoWindows {
  /** Windows the app opened that wait for the page to be laid out. */
  private readonly opening = new WeakSet<L.Popup>();
  /** The one of them that opens: one the app opens later takes its place, as the map keeps one open. */
  private waiting: L.Popup | null = null;
  /** Windows that wait for the camera to stop before they clear what lies over the map. */
  private readonly afterMove = new Set<FixedWidthPopup>();
  /** Windows the app refreshed, to be checked against what lies over the map once laid out. */
  private readonly checking = new WeakSet<FixedWidthPopup>();
  private moving = false;
  /** The camera moves because the app moved it. */
  private appMove = false;
  /** Windows whose check came while the camera moved: they are checked once it stops. */
  private readonly deferred = new Set<FixedWidthPopup>();
  /** The window opened last (the map keeps one open at a time). */
  private last: FixedWidthPopup | null = null;
  private watch: ResizeObserver | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly host: HTMLElement,
    private readonly emit: <K extends MapEventName>(type: K, event: MapEvents[K]) => void,
    private readonly isRemoved: () => boolean,
    /** Where the camera is aimed and what it frames; the windows' own moves go through it. */
    private readonly aim: CameraAim,
    /** The page's elements, beside the map's own buttons and box, that may lie over the map. */
    private readonly covers?: string,
    private readonly Observer?: typeof ResizeObserver,
  ) {
    map.on('movestart', () => {
      this.moving = true;
    });
    map.on('moveend', () => {
      this.moving = false;
      const waiting = [...this.afterMove];
      this.afterMove.clear();
      if (waiting.length > 0) {
        const room = this.room();
        for (const p of waiting) this.clear(p, room);
      }
      const deferred = [...this.deferred];
      this.deferred.clear();
      // A move of the app's own (a layer's camera target, a fit, a cluster's split) may bring an open
      // window under a panel, past the map's edge or its marker off the map.
      if (this.appMove && this.last?.isOpen()) deferred.push(this.last);
      this.appMove = false;
      for (const p of deferred) this.checkLater(p);
    });
  }

  /**
   * A panel shown beside the map after a window opened would lie over it: the open window is checked
   * whenever something beside the map is shown, hidden or resized.
   */
  private watchBeside(popup: FixedWidthPopup): void {
    this.last = popup;
    if (this.watch || !this.Observer) return;
    let first = true;
    this.watch = new this.Observer(() => {
      // An observer reports every element once when it starts watching.
      if (first) {
        first = false;
        return;
      }
      if (this.last?.isOpen() && !this.isRemoved()) this.checkLater(this.last);
    });
    for (const e of siblingsOf(this.host)) this.watch.observe(e);
  }

  /** The app (or a cluster's split) is moving the camera: the open window is checked again once it stops. */
  cameraMoved(moving: boolean): void {
    this.appMove = moving;
  }

  /** Stops watching, with the view. */
  remove(): void {
    this.watch?.disconnect();
    this.watch = null;
    this.last = null;
  }

  private room(): Clearance {
    return clearanceOf(this.host, coversOf(this.host, this.covers));
  }

  /** Opens (or refreshes, when open) the information window of `owner` with the texts of `src`. */
  showInfo(owner: InfoOwner, src: InfoSource, icon: MarkerIcon, ids: { id: string; group?: string }, byUser: boolean) {
    const lines = infoLines(src);
    if (lines.length === 0 && !src.info?.button) {
      this.hideInfo(owner);
      return;
    }
    const content = document.createElement('div');
    content.className = 'orv-info';
    for (const l of lines) {
      const row = document.createElement('div');
      row.className = 'orv-info-line';
      if (l.centred) row.classList.add('orv-info-centred');
      const [only] = l.parts;
      if (l.parts.length <= 1) {
        if (only?.bold) row.classList.add('orv-info-bold');
        row.textContent = only?.text ?? '';
      } else
        for (const p of l.parts) {
          const span = document.createElement('span');
          if (p.bold) span.className = 'orv-info-bold';
          span.textContent = p.text;
          row.append(span);
        }
      content.append(row);
    }
    if (src.info?.button) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'orv-info-button';
      if (src.info.buttonIcon) {
        const pic = document.createElement('img');
        pic.className = 'orv-info-button-icon';
        pic.src = src.info.buttonIcon;
        pic.alt = '';
        b.append(pic);
      }
      b.append(src.info.button);
      content.append(b);
    }
    content.addEventListener('click', (e) => {
      const button = !!(e.target as Element | null)?.closest?.('.orv-info-button');
      this.emit('infoWindowTap', { ...ids, button });
    });
    const a = anchorOf(icon);
    // The map keeps its size (the resize observer renews it); reading the box here would make the
    // browser lay the page out in the middle of the caller's changes.
    const width = this.map.getSize().x || this.host.clientWidth;
    const wanted = src.info?.minWidth;
    const minWidth = typeof wanted === 'string' ? (Number.parseFloat(wanted) / 100) * width : (wanted ?? 50);
    // A window the user opens while the camera moves (the tap's own move to the place) pans clear once
    // the camera stops: a pan of its own now would stop that move half-way.
    const panNow = byUser && !this.moving;
    const options: L.PopupOptions = {
      autoPan: false,
      closeButton: false,
      minWidth,
      // A window that asks for no width is as wide as its longest line, up to the map's width less a
      // margin either side.
      maxWidth: Math.max(minWidth, wanted === undefined ? width - 2 * WINDOW_MARGIN_PX : 300),
      offset: [icon.size.width / 2 - a.x, 7 - a.y],
      className: 'orv-popup',
    };
    if (owner.popup instanceof FixedWidthPopup && this.infoShown(owner)) {
      const open = owner.popup;
      Object.assign(open.options, options);
      open.narrow();
      open.setContent(content);
      open.setLatLng(owner.anchor());
      if (byUser && this.moving) this.afterMove.add(open);
      else if (!this.opening.has(open)) this.checkLater(open);
      return;
    }
    const popup = new FixedWidthPopup(options).setLatLng(owner.anchor()).setContent(content);
    // A window opened again keeps the width it was narrowed to beside what lies over the map.
    if (owner.popup instanceof FixedWidthPopup) {
      popup.fitted = owner.popup.fitted;
      popup.narrow();
    }
    owner.popup = popup;
    this.watchBeside(popup);
    // A window still waiting to open would open only to be closed by this one, its pan pushing the map.
    if (this.waiting) this.opening.delete(this.waiting);
    this.waiting = null;
    if (byUser) {
      this.map.openPopup(popup);
      if (panNow) this.clear(popup, this.room());
      else this.afterMove.add(popup);
      return;
    }
    // A window measures itself as it opens: in the middle of the caller's changes that would lay the
    // whole page out at once, so one the app opens waits until the page has been laid out.
    this.opening.add(popup);
    this.waiting = popup;
    this.afterLayout(() => {
      if (this.waiting === popup) this.waiting = null;
      if (!this.opening.delete(popup) || owner.popup !== popup || this.isRemoved()) return;
      this.map.openPopup(popup);
      this.keepClear(popup);
    });
  }

  /**
   * A window the app opens or refreshes, or keeps open through a move of its own, is moved only when
   * something lies over it or the map's edge cuts it: the app keeps its windows where the camera puts them,
   * and the user's own moves are left alone. One whose marker is off the map closes: half a window at
   * the edge reads as nothing.
   */
  private keepClear(popup: FixedWidthPopup): void {
    if (!popup.isOpen() || this.isRemoved()) return;
    if (this.moving) {
      this.deferred.add(popup);
      return;
    }
    const size = this.map.getSize();
    if (size.x <= 0 || size.y <= 0) return;
    const at = this.map.latLngToContainerPoint(popup.getLatLng()!);
    if (at.x < 0 || at.y < 0 || at.x > size.x || at.y > size.y) {
      this.map.closePopup(popup);
      return;
    }
    const box = popup.box();
    if (!box) return;
    const view = this.host.getBoundingClientRect();
    const covers = coversOf(this.host, this.covers);
    const cut =
      box.left < view.left - 1 || box.top < view.top - 1 || box.right > view.right + 1 || box.bottom > view.bottom + 1;
    if (!cut && !overlapsAny(box, covers)) return;
    this.clear(popup, clearanceOf(this.host, covers));
  }

  /**
   * Brings an open window clear of what lies over the map. While the camera frames a fit's points, the
   * move keeps them in the map too: a fit steps back a zoom level where no pan can, and a window a
   * cluster's split leaves no room for closes, the split's items staying where the tap brought them.
   */
  private clear(popup: FixedWidthPopup, room: Clearance): void {
    if (!popup.isOpen()) return;
    const framed = this.aim.framed;
    if (!framed) {
      this.aim.clearing(() => popup.panClear(room));
      return;
    }
    popup.fitAcross(room);
    const reach = this.reachOf(popup);
    const to = reach && framedView(this.map, framed, popup.getLatLng()!, reach, room);
    if (to) {
      const pan = to.zoom === this.map.getZoom();
      this.aim.clearing(() => this.map.setView(to.center, to.zoom, { animate: pan }));
    } else if (framed.zoomOut) this.aim.clearing(() => popup.panClear(room));
    else this.map.closePopup(popup);
  }

  /** How far the open window reaches around the point it shows. */
  private reachOf(popup: FixedWidthPopup): Reach | null {
    const box = popup.box();
    if (!box) return null;
    const view = this.host.getBoundingClientRect();
    const at = this.map.latLngToContainerPoint(popup.getLatLng()!);
    const x = view.left + at.x;
    const y = view.top + at.y;
    return { left: x - box.left, right: box.right - x, top: y - box.top, bottom: box.bottom - y };
  }

  /** Checks a refreshed window once the page is laid out, as a window the app opens is. */
  private checkLater(popup: FixedWidthPopup): void {
    if (this.checking.has(popup)) return;
    this.checking.add(popup);
    this.afterLayout(() => {
      this.checking.delete(popup);
      this.keepClear(popup);
    });
  }

  /** Whether `owner`'s window is open or about to open. */
  infoShown(owner: InfoOwner): boolean {
    return !!owner.popup && (owner.popup.isOpen() || this.opening.has(owner.popup));
  }

  hideInfo(owner: InfoOwner): void {
    if (!owner.popup) return;
    this.opening.delete(owner.popup);
    if (this.waiting === owner.popup) this.waiting = null;
    if (owner.popup instanceof FixedWidthPopup) {
      this.afterMove.delete(owner.popup);
      this.deferred.delete(owner.popup);
    }
    if (owner.popup.isOpen()) this.map.closePopup(owner.popup);
  }

  private afterLayout(cb: () => void): void {
    const win = this.host.ownerDocument.defaultView;
    if (!win || win.document.visibilityState === 'hidden') setTimeout(cb, 0);
    else win.requestAnimationFrame(() => setTimeout(cb, 0));
  }
}
