// Outside data services (the open-data and partner services the city layers read) served under
// /api/<name>/…, each by one module added here. Their base addresses go into config.ts as the app's
// configuration names them.

import { cambioTarjeta } from '../methods/vehicle/cambioTarjeta.ts';
import { agenda } from './agenda.ts';
import { bancos, bogota, ciclorutas, datoscolombia, medellin } from './colombia.ts';
import { combustible } from './combustible.ts';
import { farmacias } from './farmacias.ts';
import { geocodificador } from './geocodificador.ts';
import { indicadores } from './indicadores.ts';
import { limaparking, limatoken } from './lima.ts';
import { moteles } from './moteles.ts';
import { paginas } from './paginas.ts';
import { parking } from './parking.ts';
import { portal } from './portal.ts';
import { rutas } from './rutas.ts';
import { series } from './series.ts';
import type { Service } from './service.ts';
import { socio } from './socio.ts';
import { bcnfitxers, bcnportal, gasolineras, provincia } from './spain.ts';
import { sugerencias } from './sugerencias.ts';
import { timeline } from './timeline.ts';
import { transit } from './transit.ts';
import { webservice } from './webservice.ts';

export const SERVICES: Readonly<Record<string, Service>> = {
  portal,
  paginas,
  tarjeta: cambioTarjeta,
  indicadores,
  series,
  timeline,
  socio,
  agenda,
  webservice,
  sugerencias,
  direcciones: geocodificador,
  combustible,
  farmacias,
  parking,
  moteles,
  rutas,
  bogota,
  medellin,
  ciclorutas,
  bancos,
  datoscolombia,
  gasolineras,
  provincia,
  bcnfitxers,
  bcnportal,
  transit,
  limatoken,
  limaparking,
};
