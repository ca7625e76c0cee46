// The purchase screens' steps, one routine for the Chilean chain and the international months: each
// step's check and the move it allows, the final check with the summary it builds, and the moves back.
// What a flow checks and what it sends are its own; how a check's outcome lands on the form is shared.

import { render, type TemplateResult } from 'lit-html';
import type { ScreenCtx } from '../../core/shell';
import { chosenText, clearLines, setValue, showEl, showErrors } from '../../kit/form-lines';
import type { FieldError } from '../../kit/forms';
import { panelEngine } from '../../kit/panels';
import { showTerms } from '../../kit/terms-panel';
import { confirmar } from '../../ui/confirm';
import type { StepActions } from './layout';
import type { SummaryActions } from './summary';

export const PANELS = ['bloquepaso1', 'bloquepaso2', 'bloquerespuesta', 'pago'] as const;
export type Panel = (typeof PANELS)[number];

const MOTO = 'Para instalar el dispositivo GPS en motocicletas les sugerimos instalar con un fusible.';

/** A check's errors, and the delivery text it cut with the number found in it where it cuts one. */
export interface Checked {
  errors: readonly FieldError[];
  cut?: { direccionparticular: string; direccionnum: string | null };
}

export interface FinalChecked extends Checked {
  /** Only on success: keeps the order and gives the payment panel's summary; `tipodireccion` as taken. */
  accept(actions: SummaryActions, tipodireccion: string): TemplateResult;
}

export interface Flow {
  /** Each check's fields: their lines are cleared before it runs. */
  lines: { step1: readonly string[]; step2: readonly string[]; final: readonly string[] };
  /** Leaving step 1; what a passed check settles, it settles itself. */
  step1(): readonly FieldError[];
  /** Leaving step 2, the delivery-type text already taken. */
  step2(): Checked;
  final(): FinalChecked;
  /** The step panel of a field that lies before step 3, where a final error brings it back. */
  stepOf: Readonly<Partial<Record<string, Panel>>>;
  /** Step 2's map, made when the step first shows. */
  map(): void;
  /** "PAGAR": `tipodireccion`, the delivery-type text taken when step 2 was last left. */
  pagar(tipodireccion: string): void;
}

export type PurchaseActions = StepActions & SummaryActions;

export const radio = (root: ParentNode, name: string) =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? '';

/** The steps of one purchase screen: the markup's actions. */
export function purchaseSteps(ctx: ScreenCtx, flow: Flow) {
  const { byId, frame, root } = ctx;
  const panels = panelEngine(byId, PANELS, 'bloquepaso1');
  const state = { tipodireccion: '' };
  const move = (id: Panel, top: boolean) => {
    panels.show(id);
    if (top) byId('scrollpasos')?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };
  /** Writes back what the check cut; false when it failed, its errors then shown. */
  const land = (out: Checked): boolean => {
    if (out.cut) {
      setValue(byId, 'direccionparticular', out.cut.direccionparticular);
      if (out.cut.direccionnum !== null) setValue(byId, 'direccionnum', out.cut.direccionnum);
    }
    if (out.errors.some((e) => e.line === 'direccionnumerror')) showEl(byId, 'bloquedireccionnum', true);
    if (!out.errors.length) return true;
    showErrors(byId, out.errors);
    return false;
  };

  for (const r of root.querySelectorAll<HTMLInputElement>('input[name="tipovehiculo"]'))
    r.addEventListener('change', () => {
      const host = byId('confirmacion');
      if (r.value === 'Moto' && host) void confirmar(host, { title: 'Estimado cliente:', body: MOTO, ok: 'CONFIRMAR' });
    });

  const actions: PurchaseActions = {
    paso2() {
      clearLines(byId, flow.lines.step1);
      if (!land({ errors: flow.step1() })) return;
      flow.map();
      move('bloquepaso2', true);
    },
    paso3() {
      clearLines(byId, flow.lines.step2);
      state.tipodireccion = chosenText(byId, 'tipodireccion');
      if (land(flow.step2())) move('bloquerespuesta', true);
    },
    volverpaso1: () => move('bloquepaso1', true),
    volverpaso2: () => move('bloquepaso2', true),
    registrar() {
      clearLines(byId, flow.lines.final);
      const out = flow.final();
      // An earlier step's field comes back into view with its step, and then its error scrolls to it.
      const step = out.errors.length ? flow.stepOf[out.errors.at(-1)?.fields[0] ?? ''] : undefined;
      if (step) move(step, false);
      if (!land(out)) {
        frame.terminal();
        return;
      }
      const summary = out.accept(actions, state.tipodireccion);
      const host = byId('resumenpago');
      if (host) render(summary, host);
      move('pago', false);
    },
    volver: () => move('bloquerespuesta', false),
    irterminos() {
      showEl(byId, 'contenidocompra', false);
      showTerms(byId);
    },
    volverpagar() {
      showEl(byId, 'aceptarcondiciones', false);
      showEl(byId, 'contenidocompra', true);
      move('pago', false);
    },
    pagar: () => flow.pagar(state.tipodireccion),
  };
  return actions;
}
