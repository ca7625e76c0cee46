// Fixtures and steps shared by the purchase and booking screen tests.

import { vi } from 'vitest';
import { FAKE_CONFIG } from '../platform/fake';
import type { GeocodeResult } from '../platform/types';
import type { OpenScreen } from './screen';

export const PURCHASE_CONFIG: Record<string, string> = {
  ...FAKE_CONFIG,
  numerocallcenter: '600600123',
  correosoporte: 'soporte@orvanta.test',
  correocontacto: 'contacto@orvanta.test',
  apiwebservice: 'https://ws.test/',
  whatsapp_drosmi: '56911110008',
  url_sugerencias: 'https://sugerencias.test',
  sucursal_instalacion_1: 'Avenida Colón 580, San Bernardo',
  sucursal_instalacion_2: 'Avenida Vicuña Mackenna 7110, La Florida',
  montos_peru: '{"Precio":[{"descripcion":"12 MESES","valor":"420"}]}',
};

const commune = (CodigoComuna: string, NombreComuna: string, CodigoRegion: string, NombreRegion: string) => ({
  CodigoComuna,
  NombreComuna,
  CodigoRegion,
  NombreRegion,
});

export const COMMUNES = {
  Comunas: {
    Comuna: [
      commune('01101', 'Iquique', '1', 'Tarapacá'),
      commune('12101', 'Punta Arenas', '12', 'Magallanes'),
      commune('13201', 'Puente Alto', '13', 'Metropolitana'),
      commune('13120', 'Ñuñoa', '13', 'Metropolitana'),
    ],
  },
};

export const BRANCHES = {
  Sucursales: { Sucursal: [{ NombreSucursal: 'SUCURSAL CASA MATRIZ', Descripcion: 'Avenida Apoquindo 4501' }] },
};

export const place = (over: Partial<GeocodeResult> = {}): GeocodeResult => ({
  position: { latitude: -33.6, longitude: -70.57 },
  thoroughfare: 'Los Veleros',
  subThoroughfare: '662',
  locality: 'Puente Alto',
  adminArea: 'Región Metropolitana de Santiago',
  ...over,
});

/** Chooses a select's option as a user does. */
export function choose(s: Pick<OpenScreen, 'must'>, id: string, value: string): void {
  const el = s.must<HTMLSelectElement>(id);
  el.value = value;
  el.dispatchEvent(new Event('change'));
}

/** Types into a field and leaves it. */
export function enter(s: Pick<OpenScreen, 'must'>, id: string, value: string): void {
  const el = s.must<HTMLInputElement>(id);
  el.value = value;
  el.dispatchEvent(new Event('change'));
}

export const settle = () => vi.advanceTimersByTimeAsync(50);

/** Leaves step 1 for home delivery placed at a Puente Alto address, the Chilean screen's usual step 2. */
export async function homeDeliveryInPuenteAlto(s: Pick<OpenScreen, 'must' | 'press' | 'f'>): Promise<void> {
  await s.press('Siguiente', 'bloquepaso1');
  choose(s, 'tipodireccion', '0');
  choose(s, 'region', '13');
  await settle();
  choose(s, 'comuna', '13201');
  s.f.places.script([place()]);
  enter(s, 'direccionparticular', 'Los Veleros 662');
  await settle();
}
