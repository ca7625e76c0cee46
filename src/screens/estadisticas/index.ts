import './estadisticas.css';
import { defineScreen, type SideMenu } from '../../frame';
import { OWN_COLOURS, startStatistics, statisticsContent } from './statistics';
import { ESTADISTICAS } from './table';

export const TOOLTIP = 'Obtenga el resumen de kilómetros recorridos por día, mes y año.';

export default (name: keyof typeof ESTADISTICAS.rows) => {
  const row = ESTADISTICAS.rows[name];
  let menu: SideMenu | null = null;
  return defineScreen({
    name,
    kind: 'full',
    country: row.country,
    title: row.title,
    titulo: 'ESTADÍSTICAS',
    tooltip: TOOLTIP,
    guard: 'A',
    ownVehicleSelect: true,
    sessionKeys: ['predeterminado'],
    // The screen fills its own select, with its own timing.
    overrides: { vehicles: false },
    sideMenu: (m) => {
      menu = m;
    },
    content: statisticsContent,
    start(ctx) {
      const values = menu?.dressing()?.values;
      startStatistics(ctx, {
        colorbarra: values?.colorbarra ?? OWN_COLOURS.colorbarra,
        colortextobarra: values?.colortextobarra ?? OWN_COLOURS.colortextobarra,
      });
      return undefined;
    },
  });
};
