// The add-kit form: a signed-in full account registers one more dealer-sold kit with the vehicle it is
// fitted in. The person data come from the session; after an "OK" the session ends and the start
// screen opens 8 s later.

import { html, render } from 'lit-html';
import { clearWithWriteBack } from '../core/session';
import type { ScreenCtx } from '../core/shell';
import type { Country } from '../page-rule';
import { NO_PHONE } from '../sos/contact';
import { searchableSelect } from '../ui/searchable-select';
import { registraConcesionariaFull } from './api';
import { type CheckRule, createKitCheck } from './check';
import {
  addKitBorder,
  ELIJA_TIPO,
  type FieldError,
  MOTOR_FIELDS,
  MOTOR_LINES,
  MOTOR_TYPES,
  makesOf,
  OTROS,
  sinTildes,
  splitStoredName,
  TIPO_KIT,
  TIPO_VACIO,
} from './forms';
import { clearErrors, fieldValue, motorVehicleErrorsOn, readyKit, shownTextOf } from './lines';
import { createCodeScan } from './scan';
import { type CodeField, codeField, hidden, line, makeSelect, stopButton } from './templates';
import { correoNuevoKit, SETTINGS, TEXTS } from './texts';

/** After an "OK" the banner closes and the start screen opens this long after. */
export const ADDED_EXIT_MS = 8000;
const MESSAGE_MS = 8000;
const KIT_MESSAGE_MS = 5000;

const LINES = ['tipovehiculoerror', ...MOTOR_LINES];
const FIELDS = ['tipovehiculo', ...MOTOR_FIELDS];

/** A text field: a scanned code goes in as it is, letters included. */
const CODE_FIELD: CodeField = {
  class: 'solonumeros mayusculas',
  type: 'text',
  placeholder: 'Identificador GPS',
  autocomplete: 'off',
  scanLabel: 'Escanear GPS con código qr',
};

export interface AddKitSetup {
  country: Country;
  rule: CheckRule;
  /** The phone the start-up's account lookup accepted, or its fallback. */
  phone: Promise<string | number | null> | null;
}

export function startAddKit(ctx: ScreenCtx, setup: AddKitSetup) {
  const { byId, frame, platform } = ctx;
  const s = { otros: false, nota: '', scanning: false, busy: false };
  const host = byId('kitformulario');
  const stopHost = ctx.root.ownerDocument.createElement('div');
  ctx.root.append(stopHost);

  const check = createKitCheck({ backend: () => ctx.backend, frame, rule: () => setup.rule, changed: () => draw() });
  const scan = createCodeScan(byId, s, check, { qr: platform.qr, frame, field: CODE_FIELD.type, draw });

  async function registrarnuevocliente(): Promise<void> {
    if (s.busy) return;
    clearErrors(byId, LINES, FIELDS, addKitBorder(setup.country, ctx.state.tipomenu, ctx.state.desglosesuscripcion));
    const v = (id: string) => fieldValue(byId, id);
    const tipo = v('tipovehiculo');
    const patente = v('patente2').toUpperCase();
    const errors: FieldError[] = tipo === '0' ? [TIPO_VACIO] : [];
    const motor = motorVehicleErrorsOn(byId, tipo, patente);
    errors.push(...motor.errors);
    const kit = readyKit(byId, errors, check, frame, KIT_MESSAGE_MS);
    if (!kit) return;

    s.busy = true;
    frame.cargando();
    const { nombre, apellido } = splitStoredName(ctx.session.Nombre ?? '');
    const outcome = await registraConcesionariaFull(
      ctx.backend,
      {
        IdGps: String(kit.idgps),
        Usuario: ctx.session.usuario ?? '',
        Nombre: nombre,
        ...(apellido === undefined ? {} : { Apellido: apellido }),
        Password: ctx.secrets.clave ?? '',
        Telefono: (await setup.phone) ?? NO_PHONE,
        Email: ctx.session.email ?? '',
        TipoMovil: sinTildes(shownTextOf(byId, 'tipovehiculo')),
        Patente: patente,
        Marca: motor.marca,
        Modelo: v('modelo'),
        Ano: v('anio'),
        Odometro: v('odometro'),
        Simcard: kit.simcard,
        TipoKit: shownTextOf(byId, 'tipokit'),
        IdConcesionaria: String(kit.codigocliente),
      },
      false,
    );
    const mail = ctx.config[SETTINGS.correo] ?? '';
    if (outcome.kind === 'ok') {
      frame.mensaje(TEXTS.activacionNuevoKit, MESSAGE_MS);
      // The session ends now, as at logout; the start screen opens once the banner has closed.
      void clearWithWriteBack(ctx.stores, {
        fondo: ctx.state.tipomenu,
        desglosesuscripcion: ctx.state.desglosesuscripcion,
      });
      setTimeout(() => platform.pages.load('index'), ADDED_EXIT_MS);
      return;
    }
    s.busy = false;
    if (outcome.kind === 'failed') frame.mensaje(correoNuevoKit.envio(mail), MESSAGE_MS);
    else if (outcome.kind === 'no-data') frame.mensaje(correoNuevoKit.sistema(mail), MESSAGE_MS);
    else if (outcome.word === 'NOOK') frame.mensaje(correoNuevoKit.interno(mail), MESSAGE_MS);
    else frame.mensaje(outcome.word, MESSAGE_MS);
    frame.terminal();
  }

  function draw(): void {
    if (!host) return;
    render(
      html`<div id="scrollmenu" class="kitform ${hidden(!s.scanning)}">
        ${codeField(CODE_FIELD, check, s.nota, scan.escaner)}
        <p class="kitayuda error-message">
          Ingrese el código GPS. Si el GPS coincide en nuestros registros podrá utilizar la aplicación Orvanta al dar
          click en el botón ingresar. También puede escanear el código indicado en la caja del producto.
        </p>
        <select id="tipovehiculo" aria-label="Tipo de vehículo">
          <option value="0">${ELIJA_TIPO}</option>
          ${MOTOR_TYPES.map((t) => html`<option .value=${t}>${t}</option>`)}
        </select>
        ${line('tipovehiculoerror')}
        <input id="patente2" class="patente mayusculas" type="text" autocomplete="off"
          placeholder=${setup.country === 'PE' ? 'Placa' : 'Patente'} />
        ${line('patenteerror2')}
        <div id="divmarcasvehiculo">
          ${makeSelect(makesOf('other'), () => {
            s.otros = fieldValue(byId, 'marcavehiculo') === OTROS;
            draw();
          })}
          ${line('marcavehiculoerror')}
        </div>
        <div class=${hidden(s.otros)}>
          <input id="marca" class="patente" type="text" autocomplete="off" placeholder="Marca" />
          ${line('marcaerror')}
        </div>
        <input id="modelo" class="patente" type="text" autocomplete="off" placeholder="Modelo" />
        ${line('modeloerror')}
        <input id="anio" class="patente" type="number" inputmode="numeric" placeholder="Año" />
        ${line('anioerror')}
        <select id="tipokit" class="hidden" aria-hidden="true"><option value="0">${TIPO_KIT}</option></select>
        <input id="odometro" class="solonumeros" type="text" inputmode="numeric" autocomplete="off"
          placeholder="Kilometraje acumulado" />
        ${line('odometroerror')}
        <div id="botoningresar" class=${hidden(check.state.mark === 'ok')}>
          <button type="button" class="kitboton button" @click=${() => void registrarnuevocliente()}>REGISTRAR</button>
        </div>
      </div>`,
      host,
    );
    render(stopButton(s.scanning, scan.desactivarescaner), stopHost);
  }

  // Drawn as a part of its own, so the edition's looks and the field guards that ran at load reach the form.
  frame.waiting.add('kitformulario', () => draw());
  frame.waiting.draw('kitformulario');
  const makes = byId<HTMLSelectElement>('marcavehiculo');
  if (makes) searchableSelect(makes);

  return { check, registrarnuevocliente };
}
