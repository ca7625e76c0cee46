import { accountForm } from '../../account/form';
import { defineScreen } from '../../frame';
import type { Runnable } from '../../screen';
import { ACTUALIZARDATOSFULL } from './table';

export default (name: keyof typeof ACTUALIZARDATOSFULL.rows): Runnable => {
  const row = ACTUALIZARDATOSFULL.rows[name];
  return {
    run(platform, root) {
      // The form's state lives as long as this page load.
      const form = accountForm();
      defineScreen({
        name,
        kind: 'full',
        country: row.country,
        title: 'Orvanta - ACTUALIZAR DATOS',
        titulo: 'ACTUALIZAR DATOS',
        tooltip: 'Complete el formulario para actualizar sus datos.',
        guard: row.guard,
        secureKeys: ['clave'],
        filterVariant: { plateUnderscore: true, cutBeforeFilter: true },
        // The lookup fills the form's phone too; the SOS refusal comes over the open panel, and the police
        // call leaves the closing to the address step.
        overrides: { prefill: 'account-update', filters: true },
        sos: { vehicleCheck: 'over-panel-close', closeAfterCall: false },
        content: (shell) => form.template(shell),
        start: (ctx) => {
          form.start(ctx);
          return undefined;
        },
      }).run(platform, root);
    },
  };
};
