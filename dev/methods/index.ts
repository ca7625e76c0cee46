// The method table: a new backend method is one module and one line here. Which base serves it is
// bases.ts's table (main unless listed there).

import { acceso } from './session/acceso.ts';
import { controlNotificacion } from './session/controlNotificacion.ts';
import { recuperaCredencial } from './session/recuperaCredencial.ts';
import { validaUsuario } from './session/validaUsuario.ts';
import { activaAlerta } from './sos/activaAlerta.ts';
import { alertaComentarioActiva } from './sos/alertaComentarioActiva.ts';
import type { Handler } from './types.ts';
import { insertarPosicion } from './vehicle/insertarPosicion.ts';
import { obtieneMovil } from './vehicle/obtieneMovil.ts';

export const METHODS: Readonly<Record<string, Handler>> = {
  Acceso: acceso,
  ActivaAlerta: activaAlerta,
  AlertaComentarioActiva: alertaComentarioActiva,
  ControlNotificacion: controlNotificacion,
  InsertarPosicion: insertarPosicion,
  ObtieneMovil: obtieneMovil,
  RecuperaCredencial: recuperaCredencial,
  ValidaUsuario: validaUsuario,
};
