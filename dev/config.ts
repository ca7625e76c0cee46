// The app configuration served to the app in development: every address points at the stand-in.

/** Dev-only token; the stand-in refuses any other Authorization value. */
export const DEV_AUTHORIZATION = 'Basic c3RhbmRpbjpkZXY=';

export const DEV_CONFIG = {
  apiurl: '/api/main/',
  apiurlnuevosmetodos: '/api/newer/',
  apiurllinux: '/api/linux/',
  autorizacion: DEV_AUTHORIZATION,
  idonesignal: 'standin-push-app',
  client_id_google: 'standin-google-client',
  api_id_here: 'standin',
  app_code_here: 'standin',
  api_key_direccion: 'standin',
  api_cambio_tarjeta: '/api/pages/cambiotarjeta',
  tienda_googleplay: 'https://play.google.com/store/apps/details?id=com.kalmidor.iorva',
  tienda_appstore: 'https://apps.apple.com/app/orvanta/id0000000000',
  tienda_appgallery: 'https://appgallery.huawei.com/app/C000000000',
  logo_app: 'img/00/Isotipo.png',
  numerocallcenter: '6006001234',
  urlcontacto: 'https://orvanta.test/contacto',
} as const satisfies Readonly<Record<string, string>>;
