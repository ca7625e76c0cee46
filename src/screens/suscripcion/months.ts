// The international purchase screens (Colombia, Spain, Peru): a period and its price, the delivery
// type with the geocode-and-lock of the address, the one-row summary and the international hand-off.

import { render } from 'lit-html';
import { addressPin, mapearSuscripcion, NOT_FOUND_MS, SUGGEST_KEYS } from '../../city/address';
import type { ScreenCtx } from '../../core/shell';
import { defineScreen } from '../../frame';
import { type Branch, obtieneSucursal } from '../../kit/api';
import { addOptions, chosenText, clearLines, fieldText, setValue, showEl, showErrors } from '../../kit/form-lines';
import { sinTildes, splitStoredName, TIPO_KIT } from '../../kit/forms';
import { internationalFinalErrors, internationalStep2Errors, panelEngine, periodErrors } from '../../kit/panels';
import {
  HOME_DELIVERY,
  internationalDelivery,
  monthsOf,
  periodPrice,
  REGIONS_INSTALL,
  RM_BRANCH,
  readMontos,
  TOTAL_AT_START,
} from '../../kit/purchase';
import { showTerms } from '../../kit/terms-panel';
import { START_CAMERA } from '../../map/camera';
import { screenMap, TILE_KEY } from '../../map/view';
import { COUNTRY_SUFFIX } from '../../page-rule';
import { confirmar } from '../../ui/confirm';
import { PANELS } from './chain';
import { TEXTS } from './delivery';
import { pagar } from './handoff';
import { purchaseLayout, type StepActions } from './layout';
import { periodSummary } from './summary';
import { NUEVASUBSCRIPCIONVIRTUALPOS } from './table';
import { forwarder, wireAddressFields } from './wiring';

type Name = Exclude<keyof typeof NUEVASUBSCRIPCIONVIRTUALPOS.rows, 'nuevasubscripcionvirtualpos'>;

const TOOLTIP = 'Complete los campos para suscribir tu dispositivo.';
const MOTO = 'Para instalar el dispositivo GPS en motocicletas les sugerimos instalar con un fusible.';
const EXAMPLE = 'Avenida Arequipa 1250, Lince';

const radio = (root: ParentNode, name: string) =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? '';

function startMonths(ctx: ScreenCtx, name: Name, montosKey: string, phone: Promise<string | null> | null) {
  const { byId, frame, root } = ctx;
  const prices = readMontos(ctx.config[montosKey]);
  const panels = panelEngine(byId, PANELS, 'bloquepaso1');
  const s = { branches: [] as Branch[], period: '', amount: '', telefono: null as string | null, tipodireccion: '' };
  const map = () =>
    screenMap({ maps: ctx.platform.maps, byId }, { camera: START_CAMERA, background: 'white' }, ctx.config[TILE_KEY]);
  const pin = addressPin(map);
  const form = () => ({
    tipotiempo: fieldText(byId, 'tipotiempo'),
    tipodireccion: fieldText(byId, 'tipodireccion'),
    direccionparticular: fieldText(byId, 'direccionparticular'),
    direccionnum: fieldText(byId, 'direccionnum'),
    direccion: fieldText(byId, 'direccion'),
    informacionadicional: fieldText(byId, 'informacionadicional'),
    patente: fieldText(byId, 'patente'),
    odometro: fieldText(byId, 'odometro'),
  });
  const field = (id: string) => ({
    get: () => fieldText(byId, id),
    set: (v: string) => setValue(byId, id, v),
  });
  const mapear = () =>
    mapearSuscripcion(
      {
        geocoder: ctx.platform.geocoder,
        pin,
        notFound: (m) => frame.mensaje(m, NOT_FOUND_MS),
      },
      {
        direccionparticular: field('direccionparticular'),
        direccionnum: field('direccionnum'),
        lock() {
          for (const id of ['direccionparticular', 'direccionnum'])
            byId<HTMLInputElement>(id)?.setAttribute('readonly', '');
        },
      },
    ).catch(() =>
      frame.mensaje('Dirección no válida. Favor validar dirección para poder realizar la suscripción.', NOT_FOUND_MS),
    );
  const unlock = () => {
    for (const id of ['direccionparticular', 'direccionnum']) byId<HTMLInputElement>(id)?.removeAttribute('readonly');
  };
  const total = (t: string) => {
    const box = byId('totalacumulado');
    if (box) box.textContent = t;
  };

  // Start-up: the branches, the map and the account's phone; the loader goes with the phone's answer.
  void obtieneSucursal(ctx.backend).then((list) => {
    s.branches = list ?? [];
    const options: { value: string; text: string }[] = [];
    const pickup = s.branches.find((b) => b.NombreSucursal.includes('SUCURSAL'));
    if (pickup) options.push({ value: '1', text: pickup.NombreSucursal });
    options.push(
      { value: '-4', text: RM_BRANCH },
      { value: '-5', text: REGIONS_INSTALL },
      { value: '0', text: HOME_DELIVERY },
    );
    addOptions(byId, 'tipodireccion', options);
    if (!list) frame.showStanding(`${TEXTS.noBranches} ${ctx.config.numerocallcenter ?? ''}`);
  });
  void phone?.then((p) => {
    s.telefono = p;
  });

  for (const r of root.querySelectorAll<HTMLInputElement>('input[name="tipovehiculo"]'))
    r.addEventListener('change', () => {
      const host = byId('confirmacion');
      if (r.value === 'Moto' && host) void confirmar(host, { title: 'Estimado cliente:', body: MOTO, ok: 'CONFIRMAR' });
    });

  const lookUpPrice = () => {
    const period = fieldText(byId, 'tipotiempo');
    const amount = periodPrice(prices, period);
    s.period = amount === null ? '' : period;
    s.amount = amount ?? '';
    if (amount !== null) total(`S/ ${amount}`);
  };

  byId('tipodireccion')?.addEventListener('change', () => {
    total(TOTAL_AT_START);
    clearLines(byId, ['direccionparticular', 'direccion', 'tipodireccion', 'direccionnum']);
    setValue(byId, 'direccionparticular', '');
    setValue(byId, 'direccionnum', '');
    unlock();
    pin.remove();
    const type = fieldText(byId, 'tipodireccion');
    const f = byId<HTMLInputElement>('direccionparticular');
    const heading = byId('titulodireccionparticular');
    if (type === '-1') {
      showEl(byId, 'bloquedireccion', false);
      setValue(byId, 'direccion', '');
      f?.setAttribute('placeholder', 'Dirección Envío');
      if (heading) heading.textContent = 'Dirección de envío';
      if (f) {
        f.readOnly = true;
        f.disabled = false;
      }
      total('S/ 0');
      return;
    }
    const branch = type === '1' ? s.branches.find((b) => b.NombreSucursal.includes('SUCURSAL')) : undefined;
    setValue(byId, 'direccionparticular', branch?.Descripcion ?? '');
    if (f) {
      f.readOnly = false;
      // Every type takes the address typed in it.
      f.disabled = false;
    }
    showEl(byId, 'bloquedireccion', true);
    showEl(byId, 'bloquedireccionprivada', true);
    f?.setAttribute('placeholder', 'Dirección de retiro');
    if (heading) heading.textContent = 'Dirección de retiro';
    lookUpPrice();
    void mapear();
  });
  byId('direccionparticular')?.addEventListener('change', () => void mapear());
  byId('direccionnum')?.addEventListener('change', () => void mapear());
  wireAddressFields(ctx, name, () => void mapear());

  const toTop = () => byId('scrollpasos')?.scrollTo?.({ top: 0, behavior: 'smooth' });
  let order: ReturnType<typeof internationalFinalErrors> | null = null;
  const actions: StepActions & { pagar(): void; irterminos(): void } = {
    paso2() {
      clearLines(byId, ['tipotiempo']);
      // The amount and months follow the period chosen now.
      const period = fieldText(byId, 'tipotiempo');
      const amount = periodPrice(prices, period);
      const errors = periodErrors(period, amount !== null);
      if (errors.length) {
        showErrors(byId, errors);
        return;
      }
      s.period = period;
      s.amount = amount ?? '';
      if (fieldText(byId, 'tipodireccion') !== '-1') total(`S/ ${s.amount}`);
      // The step's map is made when the step first shows.
      map();
      panels.show('bloquepaso2');
      toTop();
    },
    paso3() {
      clearLines(byId, ['direccionparticular', 'direccion', 'tipodireccion', 'direccionnum']);
      s.tipodireccion = chosenText(byId, 'tipodireccion');
      const errors = internationalStep2Errors(form());
      if (errors.some((e) => e.line === 'direccionnumerror')) showEl(byId, 'bloquedireccionnum', true);
      if (errors.length) showErrors(byId, errors);
      else {
        panels.show('bloquerespuesta');
        toTop();
      }
    },
    volverpaso1: () => {
      panels.show('bloquepaso1');
      toTop();
    },
    volverpaso2: () => {
      panels.show('bloquepaso2');
      toTop();
    },
    registrar() {
      clearLines(byId, ['patente', 'odometro', 'direccion', 'tipodireccion', 'direccionnum', 'direccionparticular']);
      const out = internationalFinalErrors(form());
      setValue(byId, 'direccionparticular', out.direccionparticular);
      if (out.direccionnum !== null) setValue(byId, 'direccionnum', out.direccionnum);
      if (out.errors.some((e) => e.line === 'direccionnumerror')) showEl(byId, 'bloquedireccionnum', true);
      if (out.errors.length) {
        const last = out.errors.at(-1)?.fields[0] ?? '';
        if (['direccion', 'direccionnum', 'direccionparticular', 'tipodireccion'].includes(last))
          panels.show('bloquepaso2');
        showErrors(byId, out.errors);
        frame.terminal();
        return;
      }
      order = out;
      const host = byId('resumenpago');
      if (host) render(periodSummary(s.period, s.amount, TIPO_KIT, actions), host);
      panels.show('pago');
    },
    volver: () => panels.show('bloquerespuesta'),
    irterminos() {
      showEl(byId, 'contenidocompra', false);
      showTerms(byId);
    },
    volverpagar() {
      showEl(byId, 'aceptarcondiciones', false);
      showEl(byId, 'contenidocompra', true);
      panels.show('pago');
    },
    pagar() {
      if (!order) return;
      const own = splitStoredName(ctx.session.Nombre ?? '');
      void pagar(ctx, {
        script: 'international',
        record: {
          email: ctx.session.email ?? '',
          nombre: own.nombre,
          apellido: own.apellido ?? '',
          telefono: s.telefono ?? '',
          password: ctx.secrets.clave ?? '',
          carnet: ctx.session.usuario ?? '',
          patente: fieldText(byId, 'patente'),
          odometro: fieldText(byId, 'odometro'),
          direccion: order.direccion,
          tipo_direccion: internationalDelivery(s.tipodireccion),
          monto: s.amount,
          tipo_movil: sinTildes(radio(root, 'tipovehiculo')),
          numero_movil: order.numeromovil,
          direccion_sucursal: order.direccionsucursal,
          tipo_kit: radio(root, 'tipokit'),
          tipo_boleta: radio(root, 'checkboxempresa'),
          meses_renovacion: monthsOf(s.period),
        },
      });
    },
  };
  return actions;
}

export function international(name: Name) {
  const row = NUEVASUBSCRIPCIONVIRTUALPOS.rows[name];
  const fw = forwarder();
  let phone: Promise<string | null> | null = null;
  return defineScreen({
    name,
    kind: row.kind,
    vehicleDefault: 'drop-single',
    country: row.country,
    title: row.title,
    titulo: row.titulo,
    guard: row.guard,
    tooltip: TOOLTIP,
    config: ['apiwebservice', 'numerocallcenter', `montos_${COUNTRY_SUFFIX[row.country]}`, ...SUGGEST_KEYS],
    sessionKeys: ['usuario'],
    secureKeys: ['clave'],
    overrides: { prefill: 'subscription', salir: row.salir },
    sos: { template: row.sos },
    contact: (lookup) => {
      phone = lookup.phone;
    },
    content: () => purchaseLayout('months', fw.a, EXAMPLE, null),
    start(ctx) {
      fw.set(startMonths(ctx, name, `montos_${COUNTRY_SUFFIX[row.country]}`, phone));
      return undefined;
    },
  });
}
