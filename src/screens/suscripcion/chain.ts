// The Chilean purchase screens: a full account's new vehicle and an app-only user's kit with a new
// account. Three steps with their checks, the delivery of step 2, the price summary and the hand-off.

import { html, type TemplateResult } from 'lit-html';
import { SUGGEST_KEYS } from '../../city/address';
import { corregirrut } from '../../core/identity';
import type { ScreenCtx } from '../../core/shell';
import { defineScreen } from '../../frame';
import { obtieneConvenios, obtieneSucursal } from '../../kit/api';
import { addOptions, chosenText, fieldText, setValue, showEl } from '../../kit/form-lines';
import { sinTildes, splitStoredName, TIPO_KIT } from '../../kit/forms';
import {
  appOnlyErrors,
  type FinalOutcome,
  finalErrors,
  type NewAccount,
  type PurchaseForm,
  step1Errors,
  step2Errors,
} from '../../kit/panels';
import { type Agreement, handOffDelivery as handOff, isNoAgreement, isTolvarra, priceRow } from '../../kit/purchase';
import { createDelivery, type DeliveryParts, INSTALL_BRANCH_KEYS } from './delivery';
import { pagar } from './handoff';
import { accountFields, purchaseLayout } from './layout';
import { type Panel, purchaseSteps, radio } from './steps';
import { chainSummary, priceTooltip, type Support } from './summary';
import { NUEVASUBSCRIPCIONVIRTUALPOS, SUBSCRIPCIONVIRTUALPOS } from './table';
import { forwarder, wireAddressFields } from './wiring';

/**
 * The panel that holds each field of steps 1 and 2. The final check covers those fields again, so
 * an error can concern a field outside the panel in view. Step 3 and account fields have no entry.
 */
const STEP_OF: Readonly<Record<string, Panel>> = {
  tipobeneficio: 'bloquepaso1',
  codigobeneficio: 'bloquepaso1',
  poliza: 'bloquepaso1',
  tipodireccion: 'bloquepaso2',
  subdireccion: 'bloquepaso2',
  region: 'bloquepaso2',
  comuna: 'bloquepaso2',
  direccionparticular: 'bloquepaso2',
  direccionnum: 'bloquepaso2',
  direccion: 'bloquepaso2',
};

/**
 * Ends without a number because the call-centre phone is appended when the message is shown.
 */
export const NO_AGREEMENTS =
  'No se obtuvieron beneficios. Intente iniciar la aplicación nuevamente. En caso de que el problema persista favor comuniquese al número';

/**
 * Field names per step. The line for a field's error has the name plus `error` as its id, for
 * example `patenteerror`.
 */
const STEP1 = ['tipobeneficio', 'codigobeneficio', 'poliza'];
const STEP2 = ['subdireccion', 'region', 'comuna', 'direccionparticular', 'direccionnum', 'direccion', 'tipodireccion'];
const STEP3 = ['patente', 'odometro'];
/**
 * Joined to the final check for the app-only screen. `clave2` breaks the id pattern, its line
 * being `claveerror2`, so `final` clears that one by hand.
 */
const ACCOUNT = ['rut', 'nombre', 'apellido', 'clave', 'clave2', 'telefono', 'email'];

/**
 * Config keys both screens request. The branch and address-suggestion modules bring their own
 * lists, so a key added there is requested here too.
 */
export const CONFIG = [
  'apiurllinux',
  'numerocallcenter',
  'correosoporte',
  ...INSTALL_BRANCH_KEYS,
  ...SUGGEST_KEYS,
] as const;

type Name = keyof typeof NUEVASUBSCRIPCIONVIRTUALPOS.rows | 'subscripcionvirtualpos';

/**
 * What one opened screen remembers between start-up, the checks and the payment.
 */
interface Chain {
  /**
   * Empty until the list arrives, and still empty if it could not be fetched.
   */
  agreements: Agreement[];
  /**
   * Null until the account's phone is known, and then left out of the request.
   */
  telefono: string | null;
  /**
   * Set when the final check is accepted. Without it `pagar` does nothing.
   */
  outcome: FinalOutcome | null;
  /**
   * Stays null for a full account, which is how `pagar` picks the script and record to send.
   */
  account: (NewAccount & { rut: string; telefono: string }) | null;
}

/**
 * Reads the controls afresh on each call, so it reflects what is on screen now. An empty
 * `subdireccion` becomes '-1' and an empty `region` or `comuna` becomes '0', which gives the
 * checks a code even when nothing is chosen. `tiporegion` has no control and comes from the
 * delivery state.
 */
function readForm(ctx: ScreenCtx, tiporegion: string): PurchaseForm {
  const v = (id: string) => fieldText(ctx.byId, id);
  return {
    convenio: radio(ctx.root, 'checkboxconvenio') === 'si' ? 'si' : 'no',
    tipobeneficio: v('tipobeneficio'),
    codigobeneficio: v('codigobeneficio'),
    poliza: v('poliza'),
    tipodireccion: v('tipodireccion'),
    subdireccion: v('subdireccion') || '-1',
    region: v('region') || '0',
    comuna: v('comuna') || '0',
    direccionparticular: v('direccionparticular'),
    direccionnum: v('direccionnum'),
    direccion: v('direccion'),
    informacionadicional: v('informacionadicional'),
    patente: v('patente'),
    odometro: v('odometro'),
    tiporegion,
  };
}

/**
 * Builds the eye button for one password field. The id is bound per button, so each field is
 * unmasked on its own.
 */
function eyeToggle(id: 'clave' | 'clave2'): TemplateResult {
  const toggle = (e: Event) => {
    const button = e.currentTarget as HTMLButtonElement;
    // Looked up on click, because the template is built before the input is in the document.
    const input = button.ownerDocument.getElementById(id) as HTMLInputElement | null;
    if (!input) return;
    // The state after the click, not before it: a masked input is about to be shown, so
    // `aria-pressed` becomes true and the icon changes to the one for hiding.
    const shown = input.type === 'password';
    input.type = shown ? 'text' : 'password';
    button.setAttribute('aria-pressed', String(shown));
    const img = button.querySelector('img');
    if (img) img.src = shown ? 'img/00/nover.png' : 'img/00/ver.png';
  };
  return html`<button type="button" class="ojo" aria-label="Mostrar clave" aria-pressed="false" @click=${toggle}>
    <img src="img/00/ver.png" alt="" />
  </button>`;
}

/** The support mail and phone of the tooltip and the summary; read at start. */
const supportOf = (ctx: ScreenCtx): Support => ({
  correo: ctx.config.correosoporte ?? '',
  fono: ctx.config.numerocallcenter ?? '',
});

/**
 * Starts the requests, attaches the listeners and returns the step handlers for both Chilean
 * screens. It looks controls up by id, so the layout must be rendered first; a control the layout
 * lacks is skipped by the optional calls. `contactPhone` is null for the app-only screen, where
 * the phone is typed.
 */
function startChain(ctx: ScreenCtx, name: Name, appOnly: boolean, contactPhone: Promise<string | null> | null) {
  const { byId, frame, root } = ctx;
  const phone = ctx.config.numerocallcenter ?? '';
  const s: Chain = { agreements: [], telefono: null, outcome: null, account: null };
  const delivery: DeliveryParts = createDelivery(ctx, appOnly ? 'app-only' : 'full');

  // Start-up: the spinner, then branches, map, agreements, regions, and the account's phone.
  frame.cargando();
  // None of these requests is awaited, so the handlers are returned at once and each answer fills
  // in its part when it arrives.
  void obtieneSucursal(ctx.backend).then(delivery.verificarusuario);
  // The agreements' answer ends the spinner, before the list is tested, so a failed fetch does not
  // leave it running. In that case the message is shown and `agreements` stays empty.
  void obtieneConvenios(ctx.backend).then((list) => {
    frame.terminal();
    if (!list) {
      frame.showStanding(`${NO_AGREEMENTS} ${phone}`);
      return;
    }
    s.agreements = list;
    addOptions(
      byId,
      'tipobeneficio',
      list.map((a) => ({ value: a.Convenio, text: a.Convenio })),
    );
  });
  void delivery.obtenerregion(true);
  // The phone is stored whenever it arrives and read at payment, so a late answer still counts and
  // start-up does not wait for it.
  void contactPhone?.then((p) => {
    s.telefono = p;
  });
  if (appOnly) {
    const nombre = ctx.session.Nombre ?? '';
    // The stored name can be the text 'null', which would otherwise be prefilled as a first name.
    if (nombre !== 'null') {
      const split = splitStoredName(nombre);
      setValue(byId, 'nombre', split.nombre);
      setValue(byId, 'apellido', split.apellido ?? '');
    }
  }

  // ---- Step 1: the agreement controls ----
  const choiceRule = () => {
    // The code field goes with any real agreement, and the policy field with any except the one
    // `isTolvarra` recognises. Errors of the previous choice are hidden and the total returns to
    // $0, because the price depends on the agreement.
    const a = fieldText(byId, 'tipobeneficio');
    showEl(byId, 'bloquecodigo', !isNoAgreement(a));
    showEl(byId, 'bloquepoliza', !isNoAgreement(a) && !isTolvarra(a));
    byId('codigobeneficioerror')?.classList.add('hidden');
    byId('polizaerror')?.classList.add('hidden');
    const box = byId('totalacumulado');
    if (box) box.textContent = '$0';
  };
  for (const r of root.querySelectorAll<HTMLInputElement>('input[name="checkboxconvenio"]'))
    r.addEventListener('change', () => {
      // A radio fires `change` when it becomes the checked one, so `r.value` is the new answer.
      // The rule is applied again on 'si', since the agreement selected earlier is still in the
      // list.
      const si = r.value === 'si';
      showEl(byId, 'bloqueconvenio', si);
      if (si) {
        byId('tipobeneficioerror')?.classList.add('hidden');
        choiceRule();
      }
    });
  byId('tipobeneficio')?.addEventListener('change', choiceRule);

  // ---- Step 2: delivery, sub-choice, region and commune, the address fields ----
  byId('tipodireccion')?.addEventListener('change', delivery.deliveryChange);
  byId('subdireccion')?.addEventListener('change', () => void delivery.subChoiceChange());
  byId('region')?.addEventListener('change', () => void delivery.regionChange());
  byId('comuna')?.addEventListener('change', () => void delivery.communeChange());
  // Street and number are separate fields, and a change in either one asks for the place again.
  byId('direccionparticular')?.addEventListener('change', () => void delivery.mapear());
  byId('direccionnum')?.addEventListener('change', () => void delivery.mapear());
  wireAddressFields(ctx, name, () => void delivery.mapear());
  // Only the app-only layout has this field; on the other screen the line does nothing.
  byId<HTMLInputElement>('rut')?.addEventListener('change', (e) => corregirrut(e.currentTarget as HTMLInputElement));

  // ---- Checks and the hand-off ----
  const form = () => readForm(ctx, delivery.state.tiporegion);
  const account = (): NewAccount => ({
    rut: fieldText(byId, 'rut'),
    nombre: fieldText(byId, 'nombre'),
    apellido: fieldText(byId, 'apellido'),
    clave: fieldText(byId, 'clave'),
    clave2: fieldText(byId, 'clave2'),
    telefono: fieldText(byId, 'telefono'),
    email: fieldText(byId, 'email').trim(),
  });
  // The final check lists the fields of steps 1 and 2 as well as step 3, so an earlier answer
  // changed after going back is checked again.
  return purchaseSteps(ctx, {
    lines: { step1: STEP1, step2: STEP2, final: [...STEP1, ...STEP2, ...STEP3, ...(appOnly ? ACCOUNT : [])] },
    // With 'no' there are no errors, whatever values remain in the hidden agreement fields.
    step1() {
      const f = form();
      return f.convenio === 'si' ? step1Errors(f, s.agreements) : [];
    },
    step2() {
      const out = step2Errors(form());
      // An empty result keeps the region type that the delivery already found. The stored value
      // goes back into `form()` and so reaches the final check.
      if (out.tiporegion !== '') delivery.state.tiporegion = out.tiporegion;
      return { errors: out.errors, cut: out };
    },
    final() {
      // The repeat's line is named out of pattern.
      byId('claveerror2')?.classList.add('hidden');
      // Removes a border left by an earlier attempt, since matching passwords would not reset it.
      byId('clave2')?.style.setProperty('border', '');
      const f = form();
      let out: FinalOutcome;
      if (appOnly) {
        const a = account();
        byId('emailerror')?.classList.add('hidden');
        const checked = appOnlyErrors(a, f, s.agreements);
        out = checked;
        // RUT and phone are taken from the check, not from the fields: '100000008' is kept as
        // '10000000-8'.
        s.account = { ...a, rut: checked.rut, telefono: checked.telefono };
      } else out = finalErrors(f, s.agreements);
      return {
        errors: out.errors,
        cut: out,
        // Runs on acceptance: it fixes the order that `pagar` will send and builds the summary.
        // The price row follows from the delivery, the region type and the agreement flag of that
        // same order.
        accept(a, tipodireccion) {
          if (out.order.tiporegion !== '') delivery.state.tiporegion = out.order.tiporegion;
          s.outcome = out;
          const row = priceRow(tipodireccion, out.order.tiporegion, out.order.banderabeneficio);
          return chainSummary(row, TIPO_KIT, supportOf(ctx), a);
        },
      };
    },
    stepOf: STEP_OF,
    map: delivery.map,
    // Address, agreement and branch data come from the accepted order, while plate, odometer, kit
    // and vehicle are read again from the controls.
    pagar(tipodireccion) {
      const o = s.outcome?.order;
      if (!o) return;
      const f = form();
      const account = s.account;
      const own = splitStoredName(ctx.session.Nombre ?? '');
      // The fields common to both scripts; the branches below add who is buying.
      const shared = {
        patente: f.patente,
        odometro: f.odometro,
        tipodireccion: handOff(tipodireccion),
        direccion: o.direccion,
        tiporegion: o.tiporegion,
        beneficio: o.beneficio,
        tipomovil: sinTildes(radio(root, 'tipovehiculo')),
        numeromovil: o.numeromovil,
        direccionsucursal: o.direccionsucursal,
        tipokit: radio(root, 'tipokit'),
        banderabeneficio: o.banderabeneficio,
        poliza: o.poliza,
        tipoboleta: radio(root, 'checkboxempresa'),
        comuna: chosenText(byId, 'comuna'),
        region: chosenText(byId, 'region'),
      };
      // A new account sends what was typed, a full account what the session and secure storage
      // hold. For the latter, a missing surname, phone or password leaves its key out instead of
      // sending an empty value.
      void pagar(
        ctx,
        account
          ? {
              script: 'app-only',
              record: {
                ...shared,
                email: account.email,
                rut: account.rut,
                nombre: account.nombre,
                apellido: account.apellido,
                telefono: account.telefono,
                password: account.clave,
                emailsocial: ctx.session.email ?? '',
              },
            }
          : {
              script: 'full',
              record: {
                ...shared,
                email: ctx.session.email ?? undefined,
                rut: ctx.session.usuario ?? undefined,
                nombre: own.nombre,
                ...(own.apellido !== undefined ? { apellido: own.apellido } : {}),
                ...(s.telefono !== null ? { telefono: s.telefono } : {}),
                ...(ctx.secrets.clave ? { password: ctx.secrets.clave } : {}),
                emailsocial: ctx.session.email ?? undefined,
              },
            },
      );
    },
  });
}

/**
 * The full account's screen. `contact` delivers the phone lookup and `start` passes it on, so the
 * lookup must be there before `start` runs; otherwise the order goes out without a phone.
 */
export function nuevasubscripcionvirtualpos() {
  const row = NUEVASUBSCRIPCIONVIRTUALPOS.rows.nuevasubscripcionvirtualpos;
  // The layout needs its handlers while it is being rendered, but the real ones exist only after
  // `startChain` returns. The forwarder stands between them until `set` is called.
  const fw = forwarder();
  let phone: Promise<string | null> | null = null;
  let support: Support = { correo: '', fono: '' };
  return defineScreen({
    name: 'nuevasubscripcionvirtualpos',
    kind: row.kind,
    vehicleDefault: 'drop-single',
    country: row.country,
    title: row.title,
    titulo: row.titulo,
    guard: row.guard,
    // A function, so it reads the mail and phone that `start` has stored and not the blank initial
    // values.
    tooltip: () => priceTooltip(support),
    config: CONFIG,
    sessionKeys: ['usuario'],
    secureKeys: ['clave'],
    overrides: { prefill: 'subscription', salir: row.salir },
    sos: { template: row.sos },
    contact: (lookup) => {
      phone = lookup.phone;
    },
    content: () => purchaseLayout('chain', fw.a, 'Los Veleros 662, Puente Alto, Santiago', null),
    start(ctx) {
      support = supportOf(ctx);
      fw.set(startChain(ctx, 'nuevasubscripcionvirtualpos', false, phone));
      return undefined;
    },
  });
}

/**
 * The app-only screen. Identity, phone and password are typed into the extra account fields, so it
 * asks for neither the contact lookup nor the stored password.
 */
export function subscripcionvirtualpos() {
  const row = SUBSCRIPCIONVIRTUALPOS.rows.subscripcionvirtualpos;
  const fw = forwarder();
  let support: Support = { correo: '', fono: '' };
  return defineScreen({
    name: 'subscripcionvirtualpos',
    kind: row.kind,
    country: row.country,
    title: row.title,
    titulo: row.titulo,
    guard: row.guard,
    tooltip: () => priceTooltip(support),
    config: CONFIG,
    overrides: { salir: row.salir },
    filterVariant: { asTyped: ['direccionnum', 'apellido'] },
    sos: { template: row.sos },
    content: () => purchaseLayout('chain', fw.a, 'Los Veleros 662, Puente Alto, Santiago', accountFields(eyeToggle)),
    start(ctx) {
      support = supportOf(ctx);
      // `true` adds the account checks and the name prefill, and selects the app-only delivery.
      fw.set(startChain(ctx, 'subscripcionvirtualpos', true, null));
      return undefined;
    },
  });
}
