import type { Rec } from '../wire.ts';
import type { World } from '../world.ts';

/**
 * Takes the request's fields and the world, answers the reply object or, for the hand-off scripts, a list (an empty object means "no
 * envelope"). A method may change the world; the next call sees the change.
 */
export type Handler = (fields: Rec, world: World) => Rec | readonly unknown[];
