// The start screen's kit activation form `scrollmenu`: the kit code (typed or scanned), the owner and
// the vehicle; "Registrar" registers them and, 4 s after an "OK", the start screen signs the owner in.

import { html, type TemplateResult } from 'lit-html';
import type { Backend } from '../core/backend';
import {
  corregirccceformulariocolombia,
  corregirDniFormulario,
  corregirdniformularioespanna,
  corregirrutformulario,
} from '../core/identity';
import { createRegistrationPrefill, type RegistrationPrefill } from '../core/validausuario';
import type { Country } from '../page-rule';
import type { ConfigReader, QrScanner } from '../platform/types';
import type { Frame } from '../ui/banner';
import { searchableSelect } from '../ui/searchable-select';
import { registraConcesionariaFull } from './api';
import { createKitCheck, startRule } from './check';
import {
  activationSignInName,
  ELIJA_TIPO,
  type FieldError,
  isMobility,
  MOTOR_FIELDS,
  MOTOR_LINES,
  makesOf,
  OTROS,
  registrationPhone,
  sinTildes,
  sinTildesNiEne,
  startBorder,
  TIPO_KIT,
  TIPO_VACIO,
  VEHICLE_TYPES,
} from './forms';
import { IDENTITY, identityError } from './identity';
import { clearErrors, fieldValue, motorVehicleErrorsOn, readyKit, shownTextOf } from './lines';
import { createCodeScan } from './scan';
import { type CodeField, codeField, hidden, line, makeSelect, stopButton } from './templates';
import { correoInicio, SETTINGS, TEXTS } from './texts';

/** The sign-in follows the registration's "OK" this long after. */
export const SIGN_IN_AFTER_MS = 4000;
const MESSAGE_MS = 5000;

const LINES = [
  'ruterror2',
  'dnierror',
  'ccceerrorcolombia',
  'dnierrorspanna',
  'nombreerror',
  'apellidoerror',
  'claveerror3',
  'claveerror2',
  'telefonoerror',
  'emailerror',
  'tipovehiculoerror',
  'nombrevehiculoerror2',
  ...MOTOR_LINES,
];

const FIELDS = [
  'rut2',
  'dni',
  'cccecolombia2',
  'dniespanna2',
  'nombre',
  'apellido',
  'clave',
  'clave2',
  'telefono',
  'email',
  'tipovehiculo',
  'nombrevehiculo',
  ...MOTOR_FIELDS,
];

const CODE_FIELD: CodeField = {
  class: 'campotexto solonumeros',
  type: 'number',
  placeholder: 'Identificador GPS',
  scanLabel: 'Escanea tu GPS con código qr',
};

const PLATE_PLACEHOLDER: Readonly<Record<Country, string>> = { CL: 'Patente', ES: 'Patente', PE: 'Placa', CO: 'Placa' };

export interface ActivationDeps {
  backend(): Pick<Backend, 'call'>;
  frame: Frame;
  qr: QrScanner;
  config: ConfigReader;
  byId(id: string): HTMLElement | null;
  /** The country the form was opened for: its identity field and checks. */
  country(): Country;
  /** The start screen's current country, which the code check's rule reads. */
  timeZone(): Country | '';
  /** The edition code the start screen read when it opened. */
  fondo: string | null;
  draw(): void;
  /** The start screen's sign-in after an activation. */
  signIn(usuario: string, password: string): Promise<void>;
}

interface ActivationState {
  /** `tipovehiculoselect`: 0 a motor vehicle, 1 a personal mobility device. */
  mode: 0 | 1;
  otros: boolean;
  nota: string;
  scanning: boolean;
  /** A registration and its sign-in are under way. */
  busy: boolean;
}

export function createActivation(deps: ActivationDeps) {
  const { byId, frame } = deps;
  const s: ActivationState = { mode: 0, otros: false, nota: '', scanning: false, busy: false };
  const input = (id: string) => byId(id) as HTMLInputElement | null;
  const check = createKitCheck({
    backend: deps.backend,
    frame,
    rule: () => startRule(deps.timeZone()),
    changed: deps.draw,
  });
  const scan = createCodeScan(byId, s, check, {
    qr: deps.qr,
    frame,
    page: 'cuerpopagina',
    field: CODE_FIELD.type,
    draw: deps.draw,
  });

  let prefill: RegistrationPrefill | null = null;
  let searchable = false;
  /** The fields exist once the start screen has been drawn. */
  function ready(): RegistrationPrefill | null {
    if (!searchable) {
      const select = byId('marcavehiculo');
      if (select instanceof HTMLSelectElement) {
        searchableSelect(select);
        searchable = true;
      }
    }
    if (prefill) return prefill;
    const [nombre, apellido, email, clave, clave2] = ['nombre', 'apellido', 'email', 'clave', 'clave2'].map(input);
    const [verclave, noverclave, verclave2, noverclave2] = ['verclave', 'noverclave', 'verclave2', 'noverclave2'].map(
      byId,
    );
    if (!nombre || !apellido || !email || !clave || !clave2 || !verclave || !noverclave || !verclave2 || !noverclave2)
      return null;
    prefill = createRegistrationPrefill(
      { nombre, apellido, email, clave, clave2, verclave, noverclave, verclave2, noverclave2 },
      { call: (...a) => deps.backend().call(...a) },
    );
    return prefill;
  }

  /** Only the answer for the number still in the field fills the form. */
  function lookups(field: HTMLInputElement) {
    const p = ready();
    return {
      lookup: (id: string) => p?.lookup(id, () => field.value === id),
      clearAndUnlock: () => p?.clearAndUnlock(),
    };
  }

  function identityChanged(country: Country): void {
    const field = input(IDENTITY[country].field);
    if (!field) return;
    const l = lookups(field);
    if (country === 'CL') {
      const ruterror2 = byId('ruterror2');
      const scrollmenu = byId('scrollmenu');
      if (ruterror2 && scrollmenu) corregirrutformulario({ rut2: field, ruterror2, scrollmenu }, l);
    } else if (country === 'PE') corregirDniFormulario(field, l);
    else if (country === 'CO') corregirccceformulariocolombia(field, l);
    else corregirdniformularioespanna(field, l);
  }

  function reveal(which: '' | '2', clear: boolean): void {
    const field = input(`clave${which}`);
    if (!field || field.disabled) return;
    field.type = clear ? 'text' : 'password';
    const ver = byId(`verclave${which}`);
    const nover = byId(`noverclave${which}`);
    if (ver) ver.style.display = clear ? 'none' : '';
    if (nover) nover.style.display = clear ? '' : 'none';
  }

  function seleccionvehiculo(): void {
    s.mode = isMobility(fieldValue(byId, 'tipovehiculo')) ? 1 : 0;
    deps.draw();
  }

  function elegirmarca(): void {
    s.otros = fieldValue(byId, 'marcavehiculo') === OTROS;
    deps.draw();
  }

  async function supportMail(): Promise<string> {
    const cfg = await deps.config.read([SETTINGS.correo]).catch(() => null);
    return cfg?.[SETTINGS.correo] ?? '';
  }

  async function registrarnuevocliente(): Promise<void> {
    if (s.busy) return;
    const country = deps.country();
    clearErrors(byId, LINES, FIELDS, startBorder(deps.fondo));

    const v = (id: string) => fieldValue(byId, id);
    const usuario = v(IDENTITY[country].field);
    const found = prefill?.password() ?? null;
    const clave = found ?? v('clave');
    const clave2 = found ?? v('clave2');
    const tipo = v('tipovehiculo');
    const tipoTexto = shownTextOf(byId, 'tipovehiculo');
    const mobility = s.mode === 1;
    const plate = (mobility ? v('nombrevehiculo') : v('patente2')).toUpperCase();

    const errors: FieldError[] = [];
    const add = (l: string, field: string, message: string) => errors.push({ line: l, fields: [field], message });
    const idError = identityError(country, usuario);
    if (idError) add(IDENTITY[country].line, IDENTITY[country].field, idError);
    if (v('nombre') === '') add('nombreerror', 'nombre', 'Complete campo nombre');
    if (v('apellido') === '') add('apellidoerror', 'apellido', 'Complete campo apellido');
    if (clave === '') add('claveerror3', 'clave', 'Debe ingresar clave');
    if (clave2 === '') add('claveerror2', 'clave2', 'Debe ingresar clave');
    if (clave !== clave2) {
      add('claveerror3', 'clave', 'Claves no coinciden');
      add('claveerror2', 'clave2', 'Claves no coinciden');
    }
    const telefono = v('telefono');
    if (telefono === '') add('telefonoerror', 'telefono', 'Complete campo telefono');
    else if (Array.from(telefono).length < 8) add('telefonoerror', 'telefono', 'Formato erróneo de campo teléfono');
    if (v('email') === '') add('emailerror', 'email', 'Debe ingresar e-mail');
    if (tipo === '0') errors.push(TIPO_VACIO);
    let marca = v('marca');
    if (mobility) {
      if (plate === '') add('nombrevehiculoerror2', 'nombrevehiculo', 'Debe ingresar patente del vehiculo');
      else if (Array.from(plate).length < 6)
        add('nombrevehiculoerror2', 'nombrevehiculo', 'Formato erróneo de campo patente');
    } else {
      const motor = motorVehicleErrorsOn(byId, tipo, plate);
      errors.push(...motor.errors);
      marca = motor.marca;
    }
    const kit = readyKit(byId, errors, check, frame, MESSAGE_MS);
    if (!kit) return;

    s.busy = true;
    frame.cargando();
    const outcome = await registraConcesionariaFull(
      deps.backend(),
      {
        IdGps: String(kit.idgps),
        Usuario: usuario,
        Nombre: sinTildesNiEne(v('nombre')),
        Apellido: sinTildesNiEne(v('apellido')),
        Password: clave,
        Telefono: registrationPhone(telefono),
        Email: v('email'),
        TipoMovil: sinTildes(tipoTexto),
        Patente: plate,
        Marca: marca,
        Modelo: v('modelo'),
        Ano: v('anio'),
        Odometro: v('odometro'),
        Simcard: kit.simcard,
        TipoKit: TIPO_KIT,
        IdConcesionaria: String(kit.codigocliente),
      },
      true,
    );
    if (outcome.kind === 'ok') {
      frame.showBanner(TEXTS.activacionInicio);
      setTimeout(() => {
        void deps.signIn(activationSignInName(usuario), clave).finally(() => {
          s.busy = false;
        });
      }, SIGN_IN_AFTER_MS);
      return;
    }
    s.busy = false;
    if (outcome.kind === 'failed') frame.mensaje(TEXTS.envioInicio, MESSAGE_MS);
    else if (outcome.kind === 'no-data') frame.mensaje(correoInicio.sistema(await supportMail()), MESSAGE_MS);
    else if (outcome.word === 'NOOK') frame.mensaje(correoInicio.interno(await supportMail()), MESSAGE_MS);
    else frame.mensaje(outcome.word, MESSAGE_MS);
    frame.terminal();
  }

  const identityBlock = (c: Country) => {
    const id = IDENTITY[c];
    return html`<div id=${id.block} class=${hidden(deps.country() === c)}>
      <input id=${id.field} class="campotexto ${c === 'CL' ? 'rut' : ''}" type="text" autocomplete="off"
        placeholder=${id.placeholder} @change=${() => identityChanged(c)} />
      ${c === 'CL' ? html`<p id="ruterror2" class="lineacampo">Será su usuario para iniciar sesión</p>` : line(id.line)}
    </div>`;
  };

  const password = (which: '' | '2', placeholder: string, lineId: string) =>
    html`<div class="clave">
        <input id=${`clave${which}`} class="campotexto" type="password" autocomplete="new-password"
          placeholder=${placeholder} />
        <button type="button" id=${`verclave${which}`} aria-label="Mostrar clave" @click=${() => reveal(which, true)}>
          <img src="img/00/ver.png" alt="" />
        </button>
        <button type="button" id=${`noverclave${which}`} style="display: none" aria-label="Ocultar clave"
          @click=${() => reveal(which, false)}>
          <img src="img/00/nover.png" alt="" />
        </button>
      </div>
      ${line(lineId)}`;

  /** The form, shown while open and no scan runs. */
  function section(open: boolean, volverindex: () => void): TemplateResult {
    const c = deps.country();
    const motor = s.mode === 0;
    return html`<section id="scrollmenu" class="seccion kitform ${hidden(open && !s.scanning)}">
      <button type="button" class="button volver" @click=${volverindex}>
        <span class="iconvolver" aria-hidden="true">&#8592;</span> Volver
      </button>
      ${codeField(CODE_FIELD, check, s.nota, scan.escaner)}
      <p class="textoinicio">
        Ingrese el código GPS. Si el GPS coincide en nuestros registros podrá utilizar la aplicación Orvanta al dar
        click en el botón ingresar. También puedes escanear el código indicado en la caja o en la tarjeta del producto.
      </p>
      ${(['CL', 'PE', 'CO', 'ES'] as const).map(identityBlock)}
      <input id="email" class="campotexto" type="email" autocomplete="off" placeholder="Email" />
      <p id="emailerror" class="lineacampo">A tu mail le enviaremos los detalles de tu compra</p>
      <input id="nombre" class="campotexto sololetras" type="text" autocomplete="off" placeholder="Nombre" />
      ${line('nombreerror')}
      <input id="apellido" class="campotexto sololetras" type="text" autocomplete="off" placeholder="Apellido" />
      ${line('apellidoerror')} ${password('', 'Clave', 'claveerror3')} ${password('2', 'Repita clave', 'claveerror2')}
      <input id="telefono" class="campotexto solonumeros" type="tel" autocomplete="off" placeholder="Teléfono" />
      ${line('telefonoerror')}
      <select id="tipovehiculo" aria-label="Tipo de vehículo" @change=${seleccionvehiculo}>
        <option value="0">${ELIJA_TIPO}</option>
        ${VEHICLE_TYPES.map((t) => html`<option .value=${t}>${t}</option>`)}
      </select>
      ${line('tipovehiculoerror')}
      <div class=${hidden(!motor)}>
        <input id="nombrevehiculo" class="campotexto patente mayusculas" type="text" autocomplete="off"
          placeholder="Nombre" />
        ${line('nombrevehiculoerror2')}
      </div>
      <div class=${hidden(motor)}>
        <input id="patente2" class="campotexto patente mayusculas" type="text" autocomplete="off"
          placeholder=${PLATE_PLACEHOLDER[c]} />
        ${line('patenteerror2')}
      </div>
      <div id="divmarcasvehiculo" class=${hidden(motor)}>
        ${makeSelect(makesOf('other'), elegirmarca)} ${line('marcavehiculoerror')}
      </div>
      <div class=${hidden(s.otros)}>
        <input id="marca" class="campotexto patente" type="text" autocomplete="off" placeholder="Escriba Marca" />
        ${line('marcaerror')}
      </div>
      <div class=${hidden(motor)}>
        <input id="modelo" class="campotexto patente" type="text" autocomplete="off" placeholder="Modelo" />
        ${line('modeloerror')}
        <input id="anio" class="campotexto patente" type="number" inputmode="numeric" placeholder="Año" />
        ${line('anioerror')}
      </div>
      <select id="tipokit" class="hidden" aria-hidden="true"><option value="0">${TIPO_KIT}</option></select>
      <div class=${hidden(motor)}>
        <input id="odometro" class="campotexto solonumeros" type="text" inputmode="numeric" autocomplete="off"
          placeholder="Kilometraje acumulado" />
        ${line('odometroerror')}
      </div>
      <div id="botoningresar" class=${hidden(check.state.mark === 'ok')}>
        <button type="button" id="botonregistraractivacion" class="kitboton"
          @click=${() => void registrarnuevocliente()}>Registrar</button>
      </div>
    </section>`;
  }

  return {
    section,
    stop: () => stopButton(s.scanning, scan.desactivarescaner),
    /** An opener showed the form. */
    opened: () => void ready(),
    /** `volverindex`: the person fields empty, the password pair free; the kit and the rest stay. */
    closed: () => ready()?.clearAndUnlock(),
    registrarnuevocliente,
    check,
  };
}

export type Activation = ReturnType<typeof createActivation>;
