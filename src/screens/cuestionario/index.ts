import { defineScreen } from '../../frame';
import { questionnaire, TOOLTIP_CUESTIONARIO } from '../../info/questionnaire';
import type { Runnable } from '../../screen';
import { CUESTIONARIO } from './table';

export default (name: keyof typeof CUESTIONARIO.rows): Runnable => {
  const row = CUESTIONARIO.rows[name];
  return {
    run(platform, root) {
      const q = questionnaire();
      defineScreen({
        name,
        kind: 'full',
        country: row.country,
        title: 'Orvanta - CUESTIONARIO',
        titulo: ['REVISIÓN DE', 'MI GPS'],
        tooltip: TOOLTIP_CUESTIONARIO,
        guard: row.guard,
        ownVehicleSelect: true,
        vehicleDefault: 'select',
        smallScreenRule: true,
        exitYes: 'SI',
        // No contact lookup here; the police call leaves the closing to the address step.
        overrides: { prefill: 'none' },
        sos: { vehicleCheck: 'over-panel-close', closeAfterCall: false },
        content: (shell) => q.template(shell),
        start: () => {
          q.start();
          return undefined;
        },
      }).run(platform, root);
    },
  };
};
