// OrvaNewsObtiene (newer base): the promotion news of a user.
//
// `IdUsuario` is the entity id of a full account or the operator id of an app-only one, plain. Answers
// `{"Datos": {"OrvaNews": …}}` by account:
// - `pushrechazado` (entity 20005): one promotion as a plain object, without a second button
//   (`textboton_2` "NO"), whose `cuerpo` carries a `<script>`, an `<img onerror=…>`, a `javascript:`
//   link, a frame and a style that loads a picture among its formatting, picture and web link;
// - `peru` (entity 40001): two promotions as an array; the first, with a second button, is the one shown;
// - `appespana` (operator 50006): one promotion as a plain object, with a second button;
// - any other known account: `{"Datos": {"OrvaNews": null}}`, no promotion;
// - an unknown id: `{}`, no `Datos`.
// The dates are fixed texts, so a phone that has shown one does not show it again until a reset of
// its own native store.

import { field, type Rec } from '../../wire.ts';
import type { Handler } from '../types.ts';

const HOSTILE: Rec = {
  fecha: '2025-06-01',
  cabecera: 'Novedades Orvanta',
  cuerpo:
    '<p>Conoce las <b>nuevas alertas</b> de tu comunidad.</p>' +
    '<script>window.promocionhackeada = "script"</script>' +
    '<img src="img/22/noexiste.png" onerror="window.promocionhackeada = \'onerror\'">' +
    '<a href="javascript:window.promocionhackeada = \'enlace\'">Ver más</a>' +
    '<iframe src="https://orvanta.test/marco"></iframe>' +
    '<p style="background: url(https://orvanta.test/rastreo.png)">Solo por hoy</p>' +
    '<a href="https://orvanta.test/novedades">novedades</a>',
  textboton_1: 'VER NOVEDADES',
  linkboton_1: 'https://orvanta.test/novedades',
  textboton_2: 'NO',
  linkboton_2: 'NO',
};

const PERU_FIRST: Rec = {
  fecha: '2025-07-15',
  cabecera: 'Fiestas Patrias',
  cuerpo: '<p>Renueva tu plan con <b>20% de descuento</b>.</p>',
  textboton_1: 'RENOVAR',
  linkboton_1: 'https://orvanta.test/renovar',
  textboton_2: 'CONOCER MÁS',
  linkboton_2: 'https://orvanta.test/planes',
};

const PERU_SECOND: Rec = {
  fecha: '2025-07-01',
  cabecera: 'Promoción anterior',
  cuerpo: '<p>Esta no se muestra: solo cuenta la primera.</p>',
  textboton_1: 'VER',
  linkboton_1: 'https://orvanta.test/anterior',
  textboton_2: 'NO',
  linkboton_2: 'NO',
};

const APP_ESPANA: Rec = {
  fecha: '2025-05-20',
  cabecera: 'Orvanta en Barcelona',
  cuerpo: '<p>Ahora con <i>capas de transporte</i> de la ciudad.</p>',
  textboton_1: 'DESCUBRIR',
  linkboton_1: 'https://orvanta.test/barcelona',
  textboton_2: 'COMPARTIR',
  linkboton_2: 'https://orvanta.test/compartir',
};

/** By fixture key: one promotion as an object, several as an array. */
const NEWS: Readonly<Record<string, Rec | readonly Rec[]>> = {
  pushrechazado: HOSTILE,
  peru: [PERU_FIRST, PERU_SECOND],
  appespana: APP_ESPANA,
};

export const orvaNewsObtiene: Handler = (fields, { accounts }) => {
  const account = accounts.byAccountId(field(fields, 'IdUsuario'));
  if (!account) return {};
  return { Datos: { OrvaNews: NEWS[account.key] ?? null } };
};
