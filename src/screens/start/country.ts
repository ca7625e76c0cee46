// The start screen's country: from the phone's time zone, or chosen on the flag picker.

import type { Country } from '../../page-names';
import type { KeyValueStore } from '../../platform/types';
import type { StartState } from './state';

export const PICKER_COUNTRIES: readonly Country[] = ['CL', 'CO', 'PE', 'ES'];

/** Only these three exact zone names count; every other zone of those countries gives Chile. */
const ZONE_COUNTRY: Readonly<Record<string, Country>> = {
  'America/Lima': 'PE',
  'America/Bogota': 'CO',
  'Europe/Madrid': 'ES',
};

export function countryOfTimeZone(zone: string): Country {
  return Object.hasOwn(ZONE_COUNTRY, zone) ? ZONE_COUNTRY[zone]! : 'CL';
}

/** Sets the country; the main panel's "Cliente Registrado" entry and kit module follow `timeZone`. */
export function zonaHoraria(s: Pick<StartState, 'timeZone'>, store: Pick<KeyValueStore, 'set'>, code: Country): void {
  s.timeZone = code;
  store.set('zonaHoraria', code);
}
