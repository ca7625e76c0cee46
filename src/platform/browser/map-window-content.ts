// What an information window shows: its lines of text, bold or not, centred or not, and its button.

import type { InfoLine } from '../map';
import type { InfoSource } from './map-common';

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

/**
 * The content of `src`'s window, its texts as text, never markup; null when it has nothing to show. `tapped`
 * hears every tap on it, and whether it fell on the button.
 */
export function windowContent(src: InfoSource, tapped: (button: boolean) => void): HTMLElement | null {
  const lines = infoLines(src);
  if (lines.length === 0 && !src.info?.button) return null;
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
    tapped(!!(e.target as Element | null)?.closest?.('.orv-info-button'));
  });
  return content;
}
