/*
 * Defines the statistics screen for one row of its table, which supplies country and title. One
 * set of dressed colours serves both the side menu and the chart.
 */
import './estadisticas.css';
import { defineScreen } from '../../frame';
import { dressedValues, ONE_VEHICLE } from '../../frame/vehicle-screens';
import { OWN_COLOURS, startStatistics, statisticsContent } from './statistics';
import { ESTADISTICAS } from './table';

export const TOOLTIP = 'Obtenga el resumen de kilómetros recorridos por día, mes y año.';

export default (name: keyof typeof ESTADISTICAS.rows) => {
  const row = ESTADISTICAS.rows[name];
  const colours = dressedValues(OWN_COLOURS);
  return defineScreen({
    name,
    kind: 'full',
    country: row.country,
    title: row.title,
    titulo: 'ESTADÍSTICAS',
    tooltip: TOOLTIP,
    ...ONE_VEHICLE,
    sideMenu: colours.sideMenu,
    content: statisticsContent,
    start(ctx) {
      // The colours are read here, when the screen starts, not while it is being defined.
      startStatistics(ctx, colours.values());
      return undefined;
    },
  });
};
