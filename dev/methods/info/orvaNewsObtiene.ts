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
// Each is dated a few days before the day the world was built, in the account's country's clock (the
// Peruvian pair in their order, the one shown the newer), and names no season: whenever the stand-in
// runs, its promotions are of the moment. Within one world a phone that has shown one does not see it
// again.

import { addDays, type Day } from '../../clock.ts';
import { field, type Rec } from '../../wire.ts';
import type { Handler } from '../types.ts';

/** A promotion dated `daysBefore` the world's day. */
type Promotion = Rec & { daysBefore: number };

const HOSTILE: Promotion = {
  daysBefore: 3,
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

const PERU_FIRST: Promotion = {
  daysBefore: 1,
  cabecera: 'Renueva tu plan',
  cuerpo: '<p>Renueva tu plan con <b>20% de descuento</b> hasta fin de mes.</p>',
  textboton_1: 'RENOVAR',
  linkboton_1: 'https://orvanta.test/renovar',
  textboton_2: 'CONOCER MÁS',
  linkboton_2: 'https://orvanta.test/planes',
};

const PERU_SECOND: Promotion = {
  daysBefore: 20,
  cabecera: 'Promoción anterior',
  cuerpo: '<p>Esta no se muestra: solo cuenta la primera.</p>',
  textboton_1: 'VER',
  linkboton_1: 'https://orvanta.test/anterior',
  textboton_2: 'NO',
  linkboton_2: 'NO',
};

const APP_ESPANA: Promotion = {
  daysBefore: 2,
  cabecera: 'Orvanta en Barcelona',
  cuerpo: '<p>Ahora con <i>capas de transporte</i> de la ciudad.</p>',
  textboton_1: 'DESCUBRIR',
  linkboton_1: 'https://orvanta.test/barcelona',
  textboton_2: 'COMPARTIR',
  linkboton_2: 'https://orvanta.test/compartir',
};

/** By fixture key: one promotion as an object, several as an array. */
const NEWS: Readonly<Record<string, Promotion | readonly Promotion[]>> = {
  pushrechazado: HOSTILE,
  peru: [PERU_FIRST, PERU_SECOND],
  appespana: APP_ESPANA,
};

/** The promotion as the backend sends it: its date first, as the other fields are. */
function dated({ daysBefore, ...p }: Promotion, day: Day): Rec {
  return { fecha: addDays(day, -daysBefore), ...p };
}

export const orvaNewsObtiene: Handler = (fields, world) => {
  const account = world.accounts.byAccountId(field(fields, 'IdUsuario'));
  if (!account) return {};
  const news = NEWS[account.key];
  if (!news) return { Datos: { OrvaNews: null } };
  const day = world.dateTime(account.country, world.builtAt).slice(0, 10);
  return { Datos: { OrvaNews: Array.isArray(news) ? news.map((p) => dated(p, day)) : dated(news as Promotion, day) } };
};
