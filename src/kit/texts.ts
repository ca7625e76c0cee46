// The kit screens' own texts, exactly as the system shows them.

export const TEXTS = {
  sucursal: 'Error. Dispositivo no pertenece a sucursal Orvanta. Favor contáctese con su sucursal',
  escanerError: 'Error al iniciar escaner. Intente escribiendo IMEI desplegada en caja.',
  escanerPermiso:
    'Error al iniciar escaner. Favor autorice permiso de escaner o intente escribiendo IMEI desplegada en caja.',
  escaneado: 'Código escaneado',
  desactivar: 'DESACTIVAR ESCANER',
  imeiInvalido: 'Favor ingresar un código imei válido.',
  // The start screen's activation.
  activacionInicio:
    'La activación fue realizada correctamente. en unos segundos será redirigido al ingreso de su cuenta.',
  envioInicio: 'Error en envío de datos.',
  // The add-kit screen.
  activacionNuevoKit:
    'La activación fue realizada correctamente. Será reenviado al inicio de la aplicación para que vuelva a ingresar sus credenciales..',
  // The pairing and activation screens.
  imeiExito:
    'La IMEI fue ingresada exitósamente. En estos momentos ya podrá acceder a las funcionalidades con GPS. En unos segundos será redirigido para ingresar nuevamente sus credenciales.',
  vehiculosError: 'Error al obtener los vehiculos a activar',
  elijaVehiculo: 'Debe elegir un vehículo',
  elijaPatente: 'Debe elegir la patente del Vehiculo para activar',
} as const;

/** The start screen's registration failures, ending with the support address. */
export const correoInicio = {
  sistema: (mail: string) => `Error de sistema, favor envíenos un correo a la casilla ${mail}.`,
  interno: (mail: string) => `Error interno, favor envíenos un correo a la casilla ${mail}.`,
};

/** The add-kit screen's registration failures, ending with the support address. */
export const correoNuevoKit = {
  interno: (mail: string) => `Error interno, favor comuniquese a la casilla de correo ${mail}.`,
  sistema: (mail: string) => `Error de sistema, favor comuniquese a la casilla de correo ${mail}.`,
  envio: (mail: string) => `Error en envío de datos, favor comuniquese a la casilla de correo ${mail}.`,
};

/** The pairing screens' failure, ending with the support number. */
export const errorImei = (phone: string) => `Error en ingreso de IMEI. Favor contáctese al número ${phone}`;

/** The settings these texts and the kit screens read. */
export const SETTINGS = {
  /** The operator's support e-mail address. */
  correo: 'correosoporte',
  /** The support phone number (the help dialog's call centre). */
  telefono: 'numerocallcenter',
  /** The operator's contact page. */
  contacto: 'urlcontacto',
  /** The base address of the operator's portal, where the renewal pages live. */
  portal: 'urlportal',
} as const;
