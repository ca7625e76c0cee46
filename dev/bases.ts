// Which base address serves which method. The app appends the method name to the configured base;
// a method called on any other base answers 404, as the real service does.

/** The URL segment of each base under /api/, with the configuration key the app reads it from. */
export const BASES = {
  main: 'apiurl',
  newer: 'apiurlnuevosmetodos',
  linux: 'apiurllinux',
} as const;

export type BaseName = keyof typeof BASES;

export const isBaseName = (s: string): s is BaseName => Object.hasOwn(BASES, s);

/**
 * Methods not on the main base. The payment hand-off scripts of the linux base are named by their path
 * under it (such as "virtualpos/2022/postloginfullorvanta2022.php") when they are added.
 */
const NOT_MAIN: Readonly<Record<string, Exclude<BaseName, 'main'>>> = {
  ControlNotificacion: 'newer',
  OrvaNewsObtiene: 'newer',
  ServiciosColombiaObtiene: 'newer',
  ComercioObtiene: 'newer',
  ComercioAgrega: 'newer',
  FarmaciasObtener: 'newer',
  BencinerasObtener: 'newer',
  DocumentosObtener: 'newer',
  RegistraIntFull: 'newer',
  MovilesIntObtener: 'newer',
  'virtualpos/2022/postloginfullorvanta2022.php': 'linux',
  'virtualpos/2022/postloginliteorvantaweb.php': 'linux',
};

export const baseOf = (method: string): BaseName => (Object.hasOwn(NOT_MAIN, method) ? NOT_MAIN[method]! : 'main');

/** The hand-off scripts take no Authorization header; every backend method requires it. */
export const needsAuthorization = (base: BaseName) => base !== 'linux';
