// The method table: a new backend method is one module and one line here.

import { accesoMethod } from './acceso';
import { controlNotificacionMethod } from './controlNotificacion';
import { recuperaCredencialMethod } from './recuperaCredencial';
import { activaAlertaMethod, alertaComentarioActivaMethod, insertarPosicionMethod, obtieneMovilMethod } from './sos';
import type { MethodEntry } from './types';
import { validaUsuarioMethod } from './validaUsuario';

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
