// The information windows of markers and cluster items: their lines, their width, and when they open.

import type { InfoLine, MapEventName, MapEvents, MarkerIcon } from '../map';
import * as L from './leaflet';
import { anchorOf, type InfoOwner, type InfoSource } from './map-common';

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
  const empty = (l: Line) => l.parts.every((p) => p.text === '');
  while (out.length > 0 && empty(out[out.length - 1]!)) out.pop();
  return out;
}

/** What `.orv-popup` puts around a window's text across: the text's margins and the frame's padding. */
const POPUP_FRAME_PX = 2 * 12 + 2 * 1;

/** A window keeps this much of the map clear on each side. */
const WINDOW_MARGIN_PX = 20;

type PopupInternals = L.Popup & { _contentNode: HTMLElement; _containerWidth: number };

/**
 * A window whose least and greatest widths are one takes that width without measuring its text: the
 * measure would make the browser lay the page out while the app is still changing it.
 */
class FixedWidthPopup extends L.Popup {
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
}

/** The windows of one view. */
export class InfoWindows {
  /** Windows the app opened that wait for the page to be laid out. */
  private readonly opening = new WeakSet<L.Popup>();

  constructor(
    private readonly map: L.Map,
    private readonly host: HTMLElement,
    private readonly emit: <K extends MapEventName>(type: K, event: MapEvents[K]) => void,
    private readonly isRemoved: () => boolean,
  ) {}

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
      b.textContent = src.info.button;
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
    const options: L.PopupOptions = {
      autoPan: byUser,
      closeButton: false,
      minWidth,
      // A window that asks for no width is as wide as its longest line, up to the map's width less a
      // margin either side.
      maxWidth: Math.max(minWidth, wanted === undefined ? width - 2 * WINDOW_MARGIN_PX : 300),
      offset: [icon.size.width / 2 - a.x, 7 - a.y],
      className: 'orv-popup',
    };
    if (owner.popup && this.infoShown(owner)) {
      Object.assign(owner.popup.options, options);
      owner.popup.setContent(content);
      owner.popup.setLatLng(owner.anchor());
      return;
    }
    const popup = new FixedWidthPopup(options).setLatLng(owner.anchor()).setContent(content);
    owner.popup = popup;
    if (byUser) {
      this.map.openPopup(popup);
      return;
    }
    // A window measures itself as it opens: in the middle of the caller's changes that would lay the
    // whole page out at once, so one the app opens waits until the page has been laid out.
    this.opening.add(popup);
    this.afterLayout(() => {
      if (!this.opening.delete(popup) || owner.popup !== popup || this.isRemoved()) return;
      this.map.openPopup(popup);
    });
  }

  /** Whether `owner`'s window is open or about to open. */
  infoShown(owner: InfoOwner): boolean {
    return !!owner.popup && (owner.popup.isOpen() || this.opening.has(owner.popup));
  }

  hideInfo(owner: InfoOwner): void {
    if (!owner.popup) return;
    this.opening.delete(owner.popup);
    if (owner.popup.isOpen()) this.map.closePopup(owner.popup);
  }

  private afterLayout(cb: () => void): void {
    const win = this.host.ownerDocument.defaultView;
    if (!win || win.document.visibilityState === 'hidden') setTimeout(cb, 0);
    else win.requestAnimationFrame(() => setTimeout(cb, 0));
  }
}
