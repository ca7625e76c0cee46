// The edition theming that runs once, 300 ms after a screen loads: menu button, back arrow, the
// placeholder sheet that stays, and the SOS panel's alert-type pictures. It goes by the edition code
// alone, whatever the subscription kind and the screen's country.

import { editionCode, editionRow, OWN_BRAND } from './catalogue';
import type { SheetLinks } from './sheets';

const ALERT_PICTURES = [
  ['imagenrobo', 'robo'],
  ['imagenchoque', 'choque'],
  ['imagendelincuencia', 'delincuencia'],
  ['imagenportonazo', 'portonazo'],
] as const;

/** Sets a picture's source; the same source again would only make the picture load once more. */
function setSrc(img: HTMLImageElement | null, src: string): void {
  if (img && img.getAttribute('src') !== src) img.src = src;
}

/** The SOS alert-type picture of an edition's colour. */
export const alertPicture = (type: string, suffix: string) => `img/21/${type}${suffix}.png`;

/**
 * `tipomenu` as the screen holds it; undefined for a screen that holds none (app-only screens, the
 * start screen, some kit screens), which the theming leaves as it is. Without `sheets` only the
 * pictures under `root` are themed (a part of the screen drawn after the theming, or a screen that
 * keeps the sheet its rule chose).
 */
export function themeScreen(root: ParentNode, sheets: SheetLinks | null, tipomenu: string | null | undefined): void {
  if (tipomenu === undefined) return;
  const img = (id: string) => root.querySelector<HTMLImageElement>(`#${id}`);
  const code = editionCode(tipomenu);
  const menu = img('imagenmenu');
  if (!code) {
    setSrc(menu, OWN_BRAND.menuIcon);
    return;
  }
  const row = editionRow(code);
  setSrc(menu, row.menuIcon);
  setSrc(img('imagenvolver'), row.backIcon);
  if (row.placeholder.final) sheets?.set('placeholders', row.placeholder.final);
  for (const [id, type] of ALERT_PICTURES) setSrc(img(id), alertPicture(type, row.alertSuffix));
}
