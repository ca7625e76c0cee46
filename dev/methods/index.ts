// The method table: a new backend method is one module and one line here. Which base serves it is
// bases.ts's table (main unless listed there).

import { actualizaUsuario } from './account/actualizaUsuario.ts';
import { comercioAgrega } from './city/comercioAgrega.ts';
import { comercioObtiene, serviciosColombiaObtiene } from './city/servicios.ts';
import { alertaComentarioObtiene } from './community/alertaComentarioObtiene.ts';
import { obtieneAlarmas } from './community/obtieneAlarmas.ts';
import { verificaEstadoAlarma } from './community/verificaEstadoAlarma.ts';
import { orvaNewsObtiene } from './info/orvaNewsObtiene.ts';
import { codigoRegistraFull, liteRegistraFull, registraIntFull } from './kit/pairing.ts';
import { registraConcesionariaFull } from './kit/registraConcesionariaFull.ts';
import { validaCodigo } from './kit/validaCodigo.ts';
import { movilesIntObtener, suscritosObtieneMoviles } from './kit/waiting.ts';
import { acceso } from './session/acceso.ts';
import { controlNotificacion } from './session/controlNotificacion.ts';
import { recuperaCredencial } from './session/recuperaCredencial.ts';
import { validaUsuario } from './session/validaUsuario.ts';
import { activaAlerta } from './sos/activaAlerta.ts';
import { alertaComentarioActiva } from './sos/alertaComentarioActiva.ts';
import type { Handler } from './types.ts';
import { documentosObtener } from './vehicle/documentosObtener.ts';
import { insertarPosicion } from './vehicle/insertarPosicion.ts';
import { modificaPrioridad } from './vehicle/modificaPrioridad.ts';
import { obtieneDetallePagos } from './vehicle/obtieneDetallePagos.ts';
import { obtieneMovil } from './vehicle/obtieneMovil.ts';

export const METHODS: Readonly<Record<string, Handler>> = {
  Acceso: acceso,
  ActualizaUsuario: actualizaUsuario,
  ActivaAlerta: activaAlerta,
  AlertaComentarioActiva: alertaComentarioActiva,
  AlertaComentarioObtiene: alertaComentarioObtiene,
  CodigoRegistraFull: codigoRegistraFull,
  ComercioObtiene: comercioObtiene,
  ControlNotificacion: controlNotificacion,
  DocumentosObtener: documentosObtener,
  InsertarPosicion: insertarPosicion,
  LiteRegistraFull: liteRegistraFull,
  ModificaPrioridad: modificaPrioridad,
  MovilesIntObtener: movilesIntObtener,
  ObtieneAlarmas: obtieneAlarmas,
  ObtieneDetallePagos: obtieneDetallePagos,
  ObtieneMovil: obtieneMovil,
  OrvaNewsObtiene: orvaNewsObtiene,
  RecuperaCredencial: recuperaCredencial,
  RegistraConcesionariaFull: registraConcesionariaFull,
  RegistraIntFull: registraIntFull,
  ServiciosColombiaObtiene: serviciosColombiaObtiene,
  SuscritosObtieneMoviles: suscritosObtieneMoviles,
  ValidaCodigo: validaCodigo,
  ValidaUsuario: validaUsuario,
  VerificaEstadoAlarma: verificaEstadoAlarma,
  ComercioAgrega: comercioAgrega,
};
