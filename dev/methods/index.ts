// The method table: a new backend method is one module and one line here.

import { accesoMethod } from './acceso.ts';
import { controlNotificacionMethod } from './controlNotificacion.ts';
import { recuperaCredencialMethod } from './recuperaCredencial.ts';
import { activaAlertaMethod, alertaComentarioActivaMethod, insertarPosicionMethod, obtieneMovilMethod } from './sos.ts';
import type { MethodEntry } from './types.ts';
import { validaUsuarioMethod } from './validaUsuario.ts';

export const METHODS: Readonly<Record<string, MethodEntry>> = {
  Acceso: accesoMethod,
  ActivaAlerta: activaAlertaMethod,
  AlertaComentarioActiva: alertaComentarioActivaMethod,
  ControlNotificacion: controlNotificacionMethod,
  InsertarPosicion: insertarPosicionMethod,
  ObtieneMovil: obtieneMovilMethod,
  RecuperaCredencial: recuperaCredencialMethod,
  ValidaUsuario: validaUsuarioMethod,
};
