// What every purchase screen wires alike: the two address fields' suggestions, and the forwarder
// through which the markup drawn at load reaches the routines made at start.

import { addressField, addressSource, moveNumber } from '../../city/address';
import type { ScreenCtx } from '../../core/shell';
import { fieldText, setValue } from '../../kit/form-lines';
import type { PageName } from '../../page-names';
import { autocomplete } from '../../ui/autocomplete';
import type { StepActions } from './layout';

/** Suggestions on the delivery and private address fields; a picked delivery address is placed. */
export function wireAddressFields(ctx: ScreenCtx, name: PageName, place: () => void): void {
  const { byId } = ctx;
  const numberMove = {
    direccionparticular: () => fieldText(byId, 'direccionparticular'),
    setDireccionnum: (n: string) => setValue(byId, 'direccionnum', n),
  };
  for (const id of ['direccionparticular', 'direccion'] as const) {
    const row = addressField(name, id);
    const input = byId<HTMLInputElement>(id);
    const list = byId(`lista${id}`);
    if (!input || !list) continue;
    autocomplete({
      input,
      list,
      minLength: row.minLength,
      source: addressSource({
        http: ctx.platform.http,
        cfg: ctx.config,
        form: row.form,
        restriction: row.restriction,
        onEmptyReply: () => moveNumber(numberMove),
      }),
      onSelect: (e) => {
        input.value = e.value;
        if (id === 'direccionparticular') place();
      },
    });
  }
}

/** The markup's actions, forwarded to the routines once the screen has started. */
export function forwarder() {
  let target: StepActions | null = null;
  const call = (k: keyof StepActions) => () => target?.[k]();
  const a: StepActions = {
    paso2: call('paso2'),
    paso3: call('paso3'),
    volverpaso1: call('volverpaso1'),
    volverpaso2: call('volverpaso2'),
    registrar: call('registrar'),
    volver: call('volver'),
    volverpagar: call('volverpagar'),
  };
  return { a, set: (t: StepActions) => (target = t) };
}
