// The method table: a new backend method is one module and one line here. Which base serves it is
// bases.ts's table (main unless listed there).

import { actualizaUsuario } from './account/actualizaUsuario.ts';
import { comercioAgrega } from './city/comercioAgrega.ts';
import { bencinerasObtener, farmaciasObtener } from './city/peru.ts';
import { comercioObtiene, serviciosColombiaObtiene } from './city/servicios.ts';
import { activaDesactivaAlarma } from './community/activaDesactivaAlarma.ts';
import { alertaComentarioObtiene } from './community/alertaComentarioObtiene.ts';
import { obtieneAlarmas } from './community/obtieneAlarmas.ts';
import { verificaEstadoAlarma } from './community/verificaEstadoAlarma.ts';
import { orvaNewsObtiene } from './info/orvaNewsObtiene.ts';
import { FULL_SCRIPT, LITE_SCRIPT, postLoginFull, postLoginLite } from './kit/handoff.ts';
import { codigoRegistraFull, liteRegistraFull, registraIntFull } from './kit/pairing.ts';
import { obtieneComunas, obtieneConvenios, obtieneSucursal } from './kit/purchase.ts';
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
import { alertas } from './vehicle/alertas.ts';
import {
  activaDesactivaBlindaje,
  velocidadActivaDesactivaBlindaje,
  verificaEstadoBlindaje,
} from './vehicle/blindaje.ts';
import { documentosObtener } from './vehicle/documentosObtener.ts';
import { envioComando } from './vehicle/envioComando.ts';
import { insertarPosicion } from './vehicle/insertarPosicion.ts';
import { modificaPrioridad } from './vehicle/modificaPrioridad.ts';
import { obtieneDetallePagos } from './vehicle/obtieneDetallePagos.ts';
import { obtieneMovil } from './vehicle/obtieneMovil.ts';
import {
  auditoria,
  estadisticaDiaFecha,
  estadisticas,
  newAuditoriaDia,
  obtieneResumen,
  ultimoRecorrido,
} from './vehicle/trips.ts';
import { actDesZonaEstac, obtieneZonas } from './vehicle/zonas.ts';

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
  ObtieneConvenios: obtieneConvenios,
  ObtieneSucursal: obtieneSucursal,
  ObtieneComunas: obtieneComunas,
  [FULL_SCRIPT]: postLoginFull,
  [LITE_SCRIPT]: postLoginLite,
  ComercioAgrega: comercioAgrega,
  UltimoRecorrido: ultimoRecorrido,
  Auditoria: auditoria,
  NewAuditoriaDia: newAuditoriaDia,
  ObtieneResumen: obtieneResumen,
  EstadisticaDiaFecha: estadisticaDiaFecha,
  Estadisticas: estadisticas,
  ActivaDesactivaAlarma: activaDesactivaAlarma,
  VerificaEstadoBlindaje: verificaEstadoBlindaje,
  ActivaDesactivaBlindaje: activaDesactivaBlindaje,
  VelocidadActivaDesactivaBlindaje: velocidadActivaDesactivaBlindaje,
  ObtieneZonas: obtieneZonas,
  ActDesZonaEstac: actDesZonaEstac,
  Alertas: alertas,
  EnvioComando: envioComando,
  BencinerasObtener: bencinerasObtener,
  FarmaciasObtener: farmaciasObtener,
};
