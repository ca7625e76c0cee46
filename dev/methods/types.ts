import type { Rec } from '../wire.ts';
import type { World } from '../world.ts';

/**
 * Takes the request's fields and the world, answers the reply object (an empty object means "no
 * envelope"; null, a bare JSON null). A method may change the world; the next call sees the change.
 */
export type Handler = (fields: Rec, world: World) => Rec | null;
