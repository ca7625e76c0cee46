// The international purchase screens (Colombia, Spain, Peru): a period and its price, the delivery
// type with the geocode-and-lock of the address, the one-row summary and the international hand-off.

import { addressPin, mapearSuscripcion, NOT_FOUND_MS, SUGGEST_KEYS } from '../../city/address';
import type { ScreenCtx } from '../../core/shell';
import { defineScreen } from '../../frame';
import { type Branch, obtieneSucursal } from '../../kit/api';
import { addOptions, clearLines, fieldText, setValue, showEl } from '../../kit/form-lines';
import { sinTildes, splitStoredName, TIPO_KIT } from '../../kit/forms';
import { internationalFinalErrors, internationalStep2Errors, periodErrors } from '../../kit/panels';
import { internationalDelivery, monthsOf, periodPrice, readMontos, TOTAL_AT_START } from '../../kit/purchase';
import { START_CAMERA } from '../../map/camera';
import { screenMap, TILE_KEY } from '../../map/view';
import { COUNTRY_SUFFIX } from '../../page-rule';
import { deliveryTypes, pickupOf, TEXTS } from './delivery';
import { pagar } from './handoff';
import { purchaseLayout } from './layout';
import { purchaseSteps, radio } from './steps';
import { periodSummary } from './summary';
import { NUEVASUBSCRIPCIONVIRTUALPOS } from './table';
import { forwarder, wireAddressFields } from './wiring';

type Name = Exclude<keyof typeof NUEVASUBSCRIPCIONVIRTUALPOS.rows, 'nuevasubscripcionvirtualpos'>;

const TOOLTIP = 'Complete los campos para suscribir tu dispositivo.';
const EXAMPLE = 'Avenida Arequipa 1250, Lince';

/** Step 2's address fields: their lines are cleared with a new delivery type and by every check. */
const STEP2 = ['direccionparticular', 'direccion', 'tipodireccion', 'direccionnum'];

function startMonths(ctx: ScreenCtx, name: Name, montosKey: string, phone: Promise<string | null> | null) {
  const { byId, frame, root } = ctx;
  const prices = readMontos(ctx.config[montosKey]);
  const s = { branches: [] as Branch[], period: '', amount: '', telefono: null as string | null };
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
    addOptions(byId, 'tipodireccion', deliveryTypes(pickupOf(s.branches)));
    if (!list) frame.showStanding(`${TEXTS.noBranches} ${ctx.config.numerocallcenter ?? ''}`);
  });
  void phone?.then((p) => {
    s.telefono = p;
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
    clearLines(byId, STEP2);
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
    const branch = type === '1' ? pickupOf(s.branches) : undefined;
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

  let order: ReturnType<typeof internationalFinalErrors> | null = null;
  return purchaseSteps(ctx, {
    lines: { step1: ['tipotiempo'], step2: STEP2, final: ['patente', 'odometro', ...STEP2] },
    step1() {
      // The amount and months follow the period chosen now.
      const period = fieldText(byId, 'tipotiempo');
      const amount = periodPrice(prices, period);
      const errors = periodErrors(period, amount !== null);
      if (errors.length) return errors;
      s.period = period;
      s.amount = amount ?? '';
      if (fieldText(byId, 'tipodireccion') !== '-1') total(`S/ ${s.amount}`);
      return [];
    },
    step2: () => ({ errors: internationalStep2Errors(form()) }),
    final() {
      const out = internationalFinalErrors(form());
      return {
        errors: out.errors,
        cut: out,
        accept(a) {
          order = out;
          return periodSummary(s.period, s.amount, TIPO_KIT, a);
        },
      };
    },
    stepOf: Object.fromEntries(STEP2.map((id) => [id, 'bloquepaso2'] as const)),
    map,
    pagar(tipodireccion) {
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
          tipo_direccion: internationalDelivery(tipodireccion),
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
  });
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
