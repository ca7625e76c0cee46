// The method table: a new backend method is one module and one line here.

import { accesoMethod } from './acceso';
import { controlNotificacionMethod } from './controlNotificacion';
import { recuperaCredencialMethod } from './recuperaCredencial';
import type { MethodEntry } from './types';
import { validaUsuarioMethod } from './validaUsuario';

export const METHODS: Readonly<Record<string, MethodEntry>> = {
  Acceso: accesoMethod,
  ControlNotificacion: controlNotificacionMethod,
  RecuperaCredencial: recuperaCredencialMethod,
  ValidaUsuario: validaUsuarioMethod,
};
