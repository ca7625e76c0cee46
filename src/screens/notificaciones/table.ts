// The alert settings screens: four countries, both account kinds; each country's alert types in rows.

import { COUNTRIES_ALL, type Country, family } from '../../page-rule.ts';

type Type = 'portonazo' | 'robo' | 'choque' | 'delincuencia' | 'semaforo' | 'trafico';

const TYPES: Readonly<Record<Country, readonly Type[]>> = {
  CL: ['portonazo', 'robo', 'choque', 'delincuencia'],
  CO: ['robo', 'choque', 'semaforo', 'trafico'],
  ES: ['robo', 'choque', 'semaforo', 'trafico'],
  PE: ['robo', 'choque', 'delincuencia'],
};

const TOOLTIP_FOUR = 'Puede activar y desactivar las notificaciones de Portonazos, Robos, Choques y Delincuencia.';
const TOOLTIP_SIX =
  'Puede activar y desactivar las notificaciones de Portonazos, Robos, Choques, Tráfico, Semáforo y Delincuencia.';

export const NOTIFICACIONES = family(
  { folder: 'notificaciones', base: 'notificaciones', countries: COUNTRIES_ALL, accounts: ['full', 'app-only'] },
  ({ country, account }) =>
    account === 'full'
      ? ({
          guard: 'A',
          title: 'ORVANTA - NOTIFICACIONES',
          tooltip: country === 'CO' || country === 'ES' ? TOOLTIP_SIX : TOOLTIP_FOUR,
          types: TYPES[country],
          wording: 'full',
          usuId: 'Entidad_ID',
        } as const)
      : ({
          guard: 'E',
          title: 'ORVANTA - NOTIFICACIONES NO GPS',
          tooltip: TOOLTIP_FOUR,
          types: TYPES[country],
          wording: 'app-only',
          usuId: 'ID_OPERADOR',
        } as const),
);
