// What the home hosts for the city layers, which come later: each is a step the home runs at its place
// on a user's action. Until the city layers fill one, it does nothing.

export interface HomeHooks {
  /** Every city-layer marker off the map (at every tab press and city button). */
  borrartodo(): void;
  /** A city button that shows a layer was lit (`true`) or put out (`false`). */
  cambiarseleccionciudad(word: string, lit: boolean): void;
}

const nothing = () => {};

export const NO_HOOKS: HomeHooks = {
  borrartodo: nothing,
  cambiarseleccionciudad: nothing,
};
