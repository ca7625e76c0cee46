// The timeline channels of the transit and news screens: which account of the micro-blogging service
// each block shows. Plain data, read by the stand-in's timeline service as well.

export interface Channel {
  label: string;
  /** The block's element id. */
  block: string;
  handle: string;
  /** The profile link's query, as given (already in its sent form). */
  query?: string;
}

/** The Chilean transit operators (`serviciotren`). */
export const METRO_CHILE: readonly Channel[] = [
  { label: 'Metro de Santiago', block: 'santiago', handle: 'metrodesantiago', query: 'ref_src=twsrc%5Etfw' },
  { label: 'Metro de Valparaíso', block: 'valparaiso', handle: 'EFEValparaiso' },
  { label: 'Biotren', block: 'sur', handle: 'EFE_Biotren' },
  { label: 'Metrotren NOS', block: 'metrotren', handle: 'EFENos_' },
  { label: 'Metrotren Rancagua', block: 'rancagua', handle: 'EFE_Rancagua' },
  { label: 'Talca - Constitución', block: 'talca', handle: 'EFEConstitucion' },
  { label: 'Estación Central - Chillán', block: 'chillan', handle: 'EFE_Chillan' },
  { label: 'Temuco - Victoria', block: 'temuco', handle: 'EFEVictoria_Tem' },
  { label: 'Red Metropolitana de Movilidad', block: 'redmovilidad', handle: 'red_movilidad', query: 'lang=en' },
];

/** The Peruvian transit screen's one timeline, with no selector. */
export const METRO_PERU: Channel = { label: 'Línea 1', block: 'lineauno', handle: 'lineaunope', query: 'lang=es' };

/** The news outlets (`canal`) of Chile and of Peru. */
export const NEWS_CHILE: readonly Channel[] = [
  { label: 'T13', block: 'T13', handle: 'T13' },
  { label: '24 Horas', block: '24H', handle: '24HorasTVN' },
  { label: 'Meganoticias', block: 'meganoticias', handle: 'meganoticiascl' },
  { label: 'Bio Bio', block: 'biobio', handle: 'biobio' },
  { label: 'CNN Chile', block: 'CNN', handle: 'CNNChile' },
  { label: 'Cooperativa', block: 'cooperativa', handle: 'Cooperativa' },
  { label: 'Radio ADN', block: 'adn', handle: 'adnradiochile' },
];

export const NEWS_PERU: readonly Channel[] = [
  { label: 'El Comercio', block: 'elcomercio', handle: 'elcomercio_peru', query: 'lang=en' },
  { label: 'Republica', block: 'larepublica', handle: 'larepublica_pe' },
  { label: 'RPP', block: 'rpp', handle: 'RPPNoticias' },
  { label: 'El Peruano', block: 'elperuano', handle: 'DiarioElPeruano' },
  { label: 'CNN', block: 'cnn', handle: 'CNNEE' },
  { label: 'BBC', block: 'bbc', handle: 'bbcmundo' },
  { label: 'DW', block: 'dw', handle: 'dw_espanol' },
  { label: 'AP', block: 'ap', handle: 'AP_Noticias' },
  { label: 'El Pais', block: 'elpais', handle: 'elpais_america' },
  { label: 'EFE', block: 'efe', handle: 'EFEnoticias' },
  { label: 'Reuters', block: 'reuterslatam', handle: 'ReutersLatam' },
];
