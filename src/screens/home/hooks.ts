// What the home hosts for the areas that come later (community alerts, module tabs, city layers, the
// rating): each is a step the home runs at its place in the start-up or on a user's action. Until an
// area fills one, it does nothing.

import type { Modulo } from './table';

export interface HomeHooks {
  /** The community layer's map switches, then its alerts. */
  obtenermostrarmapa(): void;
  /** The community alerts again. */
  obteneralertas(): void;
  /** The nearby-alert check. */
  obtenerposiciones(): void;
  /** The local list of nearby alerts. */
  loadnotificaciones(): void;
  /** Opens or closes the nearby-alert panel. */
  menuleft(): void;
  /** A module tab (the `modulo` parameter presses one too). */
  cambiarseleccion(modulo: Modulo | 'auto' | 'beneficios'): void;
  /** A button of the my-vehicle sub-bar. */
  cambiarseleccionauto(word: string): void;
  /** The option panel's timed collapse. */
  bajarbotones(): void;
  /** The sub-bars' scroll arrows when a sub-bar overflows. */
  flechas(): void;
  /** A report of the current day was shown: the rating and the promotion news. */
  calificar(): void;
}

const nothing = () => {};

export const NO_HOOKS: HomeHooks = {
  obtenermostrarmapa: nothing,
  obteneralertas: nothing,
  obtenerposiciones: nothing,
  loadnotificaciones: nothing,
  menuleft: nothing,
  cambiarseleccion: nothing,
  cambiarseleccionauto: nothing,
  bajarbotones: nothing,
  flechas: nothing,
  calificar: nothing,
};
