import type { Runnable } from '../../screen';
import { activarnuevokit } from './activarnuevokit';
import { renovarkit } from './renovarkit';
import { ACTIVARNUEVOKIT, VALIDARUSUARIO, VALIDARUSUARIOFULL } from './table';
import { validarusuario, validarusuariofull } from './validarusuario';

const isIn = <R extends object>(rows: R, name: string): name is Extract<keyof R, string> => Object.hasOwn(rows, name);

export default (name: string): Runnable => {
  if (isIn(ACTIVARNUEVOKIT.rows, name)) return activarnuevokit(name);
  if (isIn(VALIDARUSUARIO.rows, name)) return validarusuario(name);
  if (isIn(VALIDARUSUARIOFULL.rows, name)) return validarusuariofull(name);
  if (name === 'renovarkit') return renovarkit();
  throw new Error(`no kit screen ${name}`);
};
