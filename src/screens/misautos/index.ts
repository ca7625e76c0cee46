import './misautos.css';
import { defineScreen } from '../../frame';
import { MISAUTOS } from './table';
import { startVehicles, vehiclesContent } from './vehicles';

export const TOOLTIP =
  'Puede elegir el vehiculo predeterminado para un iniciar la aplicación con la patente seleccionada';

export default (name: keyof typeof MISAUTOS.rows) => {
  const row = MISAUTOS.rows[name];
  return defineScreen({
    name,
    kind: 'full',
    country: row.country,
    title: row.title,
    titulo: 'MIS AUTOS',
    tooltip: TOOLTIP,
    guard: 'B',
    vehicleDefault: 'select',
    sessionKeys: ['predeterminado', 'color'],
    content: () => vehiclesContent(row.themeSelector),
    start(ctx) {
      startVehicles(ctx, row.themeSelector);
      return undefined;
    },
  });
};
