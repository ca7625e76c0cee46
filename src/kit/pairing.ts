// The pairing and activation form that the eight validation screens share: the vehicle waiting for its
// kit (where the screen has one), make, model and year, the kit code typed or scanned, and "INGRESAR".
// What the registration sends and where is the screen's; the checks, the texts and the exits are here.

import { html, nothing, render } from 'lit-html';
import type { Outcome } from '../core/backend';
import { bindFieldGuards } from '../core/filters';
import { clearWithWriteBack } from '../core/session';
import type { ScreenCtx } from '../core/shell';
import { ERROR_LINE, ERROR_RED } from '../ui/contrast';
import { searchableSelect } from '../ui/searchable-select';
import type { PairingFields, WaitingVehicle } from './api';
import { type CheckRule, createKitCheck } from './check';
import { type FieldError, makesOf, OTROS, pairingErrors } from './forms';
import { isWebAddress } from './links';
import { createCodeScan } from './scan';
import { type CodeField, codeField, hidden, makeSelect, stopButton } from './templates';
import { errorImei, SETTINGS, TEXTS } from './texts';

/** The success text stays this long before the store is cleared and the start screen opens. */
export const PAIRED_EXIT_MS = 15000;
const MESSAGE_MS = 6000;

/**
 * `app-only`: the app-only screens (63 makes, "Escriba Marca"; a missing vehicle skips the make checks);
 * `full-account`: the full-account screens (62 makes, "Marca", the nothing-to-activate box).
 */
export type PairingForm = 'app-only' | 'full-account';

export interface PairingSetup {
  form: PairingForm;
  rule: CheckRule;
  /** The screen's list of vehicles waiting for a kit; none: the screen pairs the account itself. */
  list?(): Promise<WaitingVehicle[] | null>;
  /** The screen's registration, with the chosen vehicle's value (null without a vehicle select). */
  register(vehicle: string | null, f: PairingFields): Promise<Outcome>;
}

const VEHICLE_LINE = 'patenteserror';

const CODE_FIELD: CodeField = {
  class: 'solonumeros',
  type: 'number',
  placeholder: 'IMEI (en caja del dispositivo)',
  scanLabel: 'Escanear Imei con código qr',
};

const LINES = [VEHICLE_LINE, 'marcavehiculoerror', 'marcaerror', 'modeloerror', 'anioerror'] as const;

interface PairingState {
  vehicles: WaitingVehicle[];
  /** The nothing-to-activate box in place of the form. */
  box: boolean;
  otros: boolean;
  nota: string;
  scanning: boolean;
  errors: Partial<Record<(typeof LINES)[number], string>>;
  /** Fields framed in red once; they stay so until the screen is left. */
  red: Set<string>;
  /** The help text sits close to "INGRESAR" from the first accepted code on. */
  pegado: boolean;
  busy: boolean;
}

export function startPairing(ctx: ScreenCtx, setup: PairingSetup) {
  const { byId, frame, platform } = ctx;
  const full = setup.form === 'full-account';
  const withVehicles = setup.list !== undefined;
  const s: PairingState = {
    vehicles: [],
    box: false,
    otros: false,
    nota: '',
    scanning: false,
    errors: {},
    red: new Set(),
    pegado: false,
    busy: false,
  };
  const phone = ctx.config[SETTINGS.telefono] ?? '';
  const contacto = ctx.config[SETTINGS.contacto];

  const host = byId('kitformulario');
  const stopHost = ctx.root.ownerDocument.createElement('div');
  ctx.root.append(stopHost);

  const check = createKitCheck({
    backend: () => ctx.backend,
    frame,
    rule: () => setup.rule,
    changed() {
      if (check.state.mark === 'ok' && full) s.pegado = true;
      draw();
    },
  });
  const scan = createCodeScan(byId, s, check, { qr: platform.qr, frame, field: CODE_FIELD.type, draw });

  const value = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';

  async function registrar(): Promise<void> {
    if (s.busy) return;
    frame.cargando();
    const vehicle = withVehicles ? (byId<HTMLSelectElement>('patentes')?.value ?? '0') : null;
    const errors: FieldError[] = [];
    const noVehicle = vehicle === '0';
    if (noVehicle)
      errors.push({ line: VEHICLE_LINE, fields: [], message: full ? TEXTS.elijaPatente : TEXTS.elijaVehiculo });
    const checked = pairingErrors(
      { marca: value('marcavehiculo'), otra: value('marca'), modelo: value('modelo'), anio: value('anio') },
      full || !noVehicle,
    );
    errors.push(...checked.errors);
    s.errors = Object.fromEntries(errors.map((e) => [e.line, e.message]));
    for (const e of errors) for (const f of e.fields) s.red.add(f);
    draw();
    // The kit sent is the one the last finished check accepted for the code now in the field.
    const kit = check.kitFor(value('codigogps'));
    if (errors.length > 0 || !kit) {
      frame.terminal();
      return;
    }
    s.busy = true;
    const outcome = await setup.register(vehicle, {
      Marca: checked.marca,
      Modelo: value('modelo'),
      Ano: value('anio'),
      IdGps: kit.idgps,
      SimCard: kit.simcard,
    });
    if (outcome.kind === 'ok') {
      frame.showBanner(TEXTS.imeiExito);
      setTimeout(() => {
        ctx.cancelar();
        void clearWithWriteBack(ctx.stores).then(() => platform.pages.load('index'));
      }, PAIRED_EXIT_MS);
      return;
    }
    s.busy = false;
    frame.mensaje(outcome.kind === 'refused' ? outcome.word : errorImei(phone), MESSAGE_MS);
    frame.terminal();
  }

  const errorLine = (id: (typeof LINES)[number]) => {
    const text = s.errors[id];
    return html`<p id=${id} class="lineacampo ${text ? ERROR_LINE : 'hidden'} ${id === VEHICLE_LINE && !full ? 'lineaenmarcada' : ''}"
      style="color: ${ERROR_RED}">${text ?? ''}</p>`;
  };
  const border = (id: string) => (s.red.has(id) ? 'border: 1.5px solid red' : '');

  const box = () =>
    html`<div id="noactivarimei" class="kitcaja ${hidden(s.box)}">
      <p>Estimado usuario:</p>
      <br />
      <p>Usted no ha realizado una nueva suscripción para que pueda activar un vehículo.</p>
      <br />
      <p>
        En caso de tener problemas contáctese al número
        <button type="button" id="numerosoporte" class="enlace" @click=${() => void platform.dialler.dial(phone)}>
          ${phone}
        </button>
        o escríbanos a través del siguiente link:
      </p>
      <button type="button" class="kitboton" @click=${() => {
        if (isWebAddress(contacto)) platform.browsers.openSystem(contacto);
        else platform.log.warn('contact page: no web address');
      }}>CONTACTO</button>
    </div>`;

  const form = () =>
    html`<div id="activarimei" class=${hidden(!s.box)}>
      ${
        withVehicles
          ? html`<select id="patentes" aria-label="Vehículo">
              <option value="0">Vehiculos por activar IMEI</option>
              ${s.vehicles.map((v) => html`<option .value=${v.value}>${v.plate}</option>`)}
            </select>
            ${errorLine(VEHICLE_LINE)}`
          : nothing
      }
      <div id="divmarcasvehiculo" class=${s.red.has('marcavehiculo') ? 'marcaroja' : ''}>
        ${makeSelect(makesOf(setup.form === 'full-account' ? 'full-account' : 'other'), () => {
          s.otros = value('marcavehiculo') === OTROS;
          draw();
        })}
      </div>
      ${errorLine('marcavehiculoerror')}
      <div class=${hidden(s.otros)}>
        <input id="marca" class="patente" type="text" autocomplete="off" style=${border('marca')}
          placeholder=${full ? 'Marca' : 'Escriba Marca'} />
        ${errorLine('marcaerror')}
      </div>
      <input id="modelo" class="patente" type="text" autocomplete="off" placeholder="Modelo" />
      ${errorLine('modeloerror')}
      <input id="anio" class="patente" type="number" inputmode="numeric" placeholder="Año" />
      ${errorLine('anioerror')}
      ${codeField(CODE_FIELD, check, s.nota, scan.escaner)}
      <p id="textoayuda" class="kitayuda ${s.pegado ? 'pegado' : ''}">
        Ingrese el código IMEI desplegada en la caja. Si el IMEI coincide en nuestros registros podrá utilizar la
        aplicación Orvanta con dispositivo GPS al dar click en el botón ingresar. También puede escanear el código
        indicado en la caja del producto.
      </p>
      <div id="botoningresar" class=${hidden(check.state.mark === 'ok')}>
        <button type="button" class="kitboton" @click=${() => void registrar()}>INGRESAR</button>
      </div>
    </div>`;

  function draw(): void {
    if (!host) return;
    render(
      html`<div id="scrollmenu" class="kitform ${hidden(!s.scanning)}">
        <img id="imagenlogo" class="kitlogo" src="img/00/Isotipo.png" alt="Orvanta" />
        ${full ? box() : nothing} ${form()}
      </div>`,
      host,
    );
    render(stopButton(s.scanning, scan.desactivarescaner), stopHost);
  }

  draw();
  if (host) bindFieldGuards(host, { plateUnderscore: true, yearLimit: true });
  const makes = byId<HTMLSelectElement>('marcavehiculo');
  if (makes) searchableSelect(makes);

  async function obtenerVehiculos(): Promise<void> {
    if (!setup.list) return;
    const vehicles = await setup.list();
    if (vehicles === null) frame.mensaje(TEXTS.vehiculosError, MESSAGE_MS);
    // Without the list, the full-account screens have nothing to activate on this visit.
    if (full && (vehicles === null || vehicles.length === 0)) s.box = true;
    s.vehicles = vehicles ?? [];
    draw();
  }
  void obtenerVehiculos();

  return { state: s, check, registrar };
}
