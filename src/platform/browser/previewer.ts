// The file previewer in a browser: a full-screen dialog with the picture and a close button. The
// picture is decoded from its checked bytes into a blob address, so the backend's text is never
// navigated to nor put into markup.

import './previewer.css';
import { type Previewer, readPreviewable } from '../previewer';

export function browserPreviewer(win: Window & typeof globalThis): Previewer {
  const doc = win.document;
  let dialog: HTMLDialogElement | null = null;
  let img: HTMLImageElement | null = null;
  let shownUrl: string | null = null;

  const release = () => {
    if (shownUrl) win.URL.revokeObjectURL(shownUrl);
    shownUrl = null;
    img?.removeAttribute('src');
  };

  const ensure = () => {
    if (dialog && img) return { dialog, img };
    const d = doc.createElement('dialog');
    d.id = 'previsor';
    d.className = 'previsor';
    d.setAttribute('aria-label', 'Documento');
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'previsor-cerrar';
    close.setAttribute('aria-label', 'Cerrar');
    close.textContent = '×';
    close.addEventListener('click', () => d.close());
    const picture = doc.createElement('img');
    picture.className = 'previsor-imagen';
    picture.alt = 'Documento';
    d.append(close, picture);
    d.addEventListener('close', release);
    doc.body.append(d);
    dialog = d;
    img = picture;
    return { dialog: d, img: picture };
  };

  return {
    async preview(picture) {
      const read = readPreviewable(picture);
      if (!read) return 'error';
      const url = win.URL.createObjectURL(new win.Blob([read.bytes as BlobPart], { type: read.type }));
      // Decoded off screen first: a picture that does not decode shows nothing.
      const probe = new win.Image();
      probe.src = url;
      try {
        await probe.decode();
      } catch {
        win.URL.revokeObjectURL(url);
        return 'error';
      }
      const v = ensure();
      if (v.dialog.open) v.dialog.close();
      release();
      shownUrl = url;
      v.img.src = url;
      v.dialog.showModal();
      return 'ok';
    },
  };
}
