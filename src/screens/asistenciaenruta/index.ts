import { readPage } from '../../core/start-sequence';
import { defineScreen } from '../../frame';
import { roadside, TOOLTIP_ASISTENCIA } from '../../info/roadside';
import { countryOf } from '../../page-index';
import type { Country } from '../../page-rule';
import type { Runnable } from '../../screen';
import { ASISTENCIAENRUTA } from './table';

/** The country of a stored page name ("name" or "name?query"); Chile when it names no known screen. */
export function countryOfPage(stored: string | null): Country {
  const page = readPage(stored);
  return (page && countryOf(page.name)) ?? 'CL';
}

export default (name: keyof typeof ASISTENCIAENRUTA.rows): Runnable => {
  const row = ASISTENCIAENRUTA.rows[name];
  return {
    run(platform, root) {
      const screen = roadside();
      // Every country's full accounts come here: the police call is the opening screen's country's.
      const police = countryOfPage(platform.stores.persistent.get('paginaactual'));
      defineScreen({
        name,
        kind: 'full',
        country: row.country,
        title: 'ORVANTA - ASISTENCIA EN RUTA',
        titulo: ['ASISTENCIA', 'EN RUTA'],
        tooltip: TOOLTIP_ASISTENCIA,
        guard: row.guard,
        sos: { police },
        content: (shell) => screen.template(shell),
        start: (ctx) => {
          screen.start(ctx);
          return undefined;
        },
      }).run(platform, root);
    },
  };
};
