// The shape of an outside data service: a request under /api/<name>/ in, an answer out, read from the
// world. The service table and the core both import it from here.

import type { Answer } from '../answer.ts';
import type { World } from '../world.ts';

export interface ServiceRequest {
  verb: 'GET' | 'POST';
  /** The path below /api/<name>/, without a leading "/". */
  path: string;
  query: URLSearchParams;
  body: string;
  /** The request's headers, names in lower case. */
  headers?: Readonly<Record<string, string>>;
}

export type Service = (req: ServiceRequest, world: World) => Answer;
