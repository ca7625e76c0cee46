// The account data form: its fields, the two yes/no questions, the eye toggles, the checks of the submit
// button and the update request with what its answer rewrites.

import './account.css';
import { html, type TemplateResult } from 'lit-html';
import { splitList } from '../core/replies';
import type { ScreenCtx, Shell } from '../core/shell';
import { appendVehicleOptions, vehiclesOf } from '../vehicle/select';
import { actualizaUsuario } from './api';

/** The error lines, each under its field. */
export type ErrorLine =
  | 'nombreerror'
  | 'telefonoerrordatos'
  | 'vehiculoerror'
  | 'patenteerror'
  | 'claveantiguaerror'
  | 'claveerror'
  | 'claveerror2';

// The phone's line keeps a name of its own: the SOS panel on the same page has a `telefonoerror`.
const ERROR_LINES: readonly ErrorLine[] = [
  'nombreerror',
  'telefonoerrordatos',
  'vehiculoerror',
  'patenteerror',
  'claveantiguaerror',
  'claveerror',
  'claveerror2',
];

export const TEXTOS = {
  nombre: 'Complete campo nombre',
  patenteVacia: 'Complete campo patente',
  patenteFormato: 'Error de formato de patente',
  vehiculo: 'Debe elegir una patente',
  claveActualVacia: 'Complete campo clave actual',
  claveVacia: 'Complete campo clave',
  clave2Vacia: 'Complete segundo campo de clave',
  noCoinciden: 'Claves no coinciden',
  claveFormato: 'Formato inválido de campo clave',
  claveIncorrecta: 'La clave actual es incorrecta',
  actualizado: 'Datos actualizados.',
  rechazado: 'Error en actualización de usuario. Intente más tarde.',
  fallido: 'Error en actualización de usuario. Intente más tardes.',
} as const;

/** The stand-in for an unchanged password and for an unchanged plate. */
export const SIN_CLAVE = '111';
export const SIN_PATENTE = 'NO';

export interface FormValues {
  nombre: string;
  telefono: string;
  cambiopatente: 'Si' | 'No';
  vehiculo: string;
  patente: string;
  cambiocontrasena: 'Si' | 'No';
  claveantigua: string;
  clave: string;
  clave2: string;
}

const length = (s: string) => Array.from(s).length;

/**
 * The submit checks, in their order; a later message replaces an earlier one in the same line. Fields
 * hidden by a "No" are not looked at. With no password held for the account, no current password is right.
 */
export function validar(v: FormValues, claveactual: string | null): Partial<Record<ErrorLine, string>> {
  const e: Partial<Record<ErrorLine, string>> = {};
  if (v.nombre === '') e.nombreerror = TEXTOS.nombre;
  if (v.cambiopatente === 'Si') {
    if (v.patente === '') e.patenteerror = TEXTOS.patenteVacia;
    else if (length(v.patente) < 6) e.patenteerror = TEXTOS.patenteFormato;
    if (v.vehiculo === '0') e.vehiculoerror = TEXTOS.vehiculo;
  }
  if (v.cambiocontrasena === 'Si') {
    if (v.claveantigua === '') e.claveantiguaerror = TEXTOS.claveActualVacia;
    if (v.clave === '') e.claveerror = TEXTOS.claveVacia;
    if (v.clave2 === '') e.claveerror2 = TEXTOS.clave2Vacia;
    if (v.clave !== v.clave2) {
      e.claveerror = TEXTOS.noCoinciden;
      e.claveerror2 = TEXTOS.noCoinciden;
    }
    if (length(v.clave) < 4) e.claveerror = TEXTOS.claveFormato;
    if (claveactual === null || v.claveantigua !== claveactual) e.claveantiguaerror = TEXTOS.claveIncorrecta;
  }
  return e;
}

/** The request's body from a form that passed its checks. */
export function cuerpo(entidad: string, v: FormValues) {
  return {
    IdOperador: entidad,
    Rut: v.nombre,
    Pass: v.cambiocontrasena === 'Si' ? v.clave : SIN_CLAVE,
    Telefono: v.telefono,
    Patente: v.cambiopatente === 'Si' ? `${v.vehiculo};${v.patente}` : SIN_PATENTE,
    Odometro: '0',
  };
}

/** `movpatente` with the plate of vehicle `code` replaced; the position is the code's in `movcodigo`. */
export function conPatente(movcodigo: string | null, movpatente: string | null, code: string, plate: string) {
  const j = splitList(movcodigo).indexOf(code);
  const plates = splitList(movpatente);
  if (j < 0) return plates.join(';');
  while (plates.length < j) plates.push('');
  plates[j] = plate;
  return plates.join(';');
}

interface Pair {
  field: string;
  ver: string;
  nover: string;
}

const EYES: readonly Pair[] = [
  { field: 'claveantigua', ver: 'verclaveantigua', nover: 'noverclaveantigua' },
  { field: 'clave', ver: 'verclave', nover: 'noverclave' },
  { field: 'clave2', ver: 'verclave2', nover: 'noverclave2' },
];

const errorLine = (id: ErrorLine) => html`<p id=${id} class="datos-error hidden" role="alert"></p>`;

/** The form, per page load: its template at load and its work once the screen has started. */
export function accountForm() {
  let shell: Shell | null = null;
  let ctx: ScreenCtx | null = null;
  /** The account's password as held now; in memory only. */
  let claveactual: string | null = null;
  let enviando = false;

  const byId = <T extends HTMLElement = HTMLElement>(id: string) => shell?.byId<T>(id) ?? null;
  const value = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';
  const shown = (id: string, visible: boolean) => byId(id)?.classList.toggle('hidden', !visible);
  const check = (name: string, v: 'Si' | 'No') => {
    const r = shell?.root.querySelector<HTMLInputElement>(`input[name="${name}"][value="${v}"]`);
    if (r) r.checked = true;
  };
  const answer = (name: string): 'Si' | 'No' =>
    shell?.root.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value === 'Si' ? 'Si' : 'No';

  const mostrarpatentes = () => {
    shown('vehiculo', true);
    shown('patente', true);
    check('cambiopatente', 'Si');
  };
  const ocultarpatentes = () => {
    shown('vehiculo', false);
    shown('patente', false);
    check('cambiopatente', 'No');
  };
  const mostrarcontrasena = () => {
    shown('moduloclave', true);
    check('cambiocontrasena', 'Si');
  };
  const ocultarcontrasena = () => {
    shown('moduloclave', false);
    check('cambiocontrasena', 'No');
  };
  const ojo = (p: Pair, clear: boolean) => () => {
    const f = byId<HTMLInputElement>(p.field);
    if (f) f.type = clear ? 'text' : 'password';
    shown(p.ver, !clear);
    shown(p.nover, clear);
  };

  const values = (): FormValues => ({
    nombre: value('nombre'),
    telefono: value('telefono'),
    cambiopatente: answer('cambiopatente'),
    vehiculo: value('vehiculo'),
    patente: value('patente'),
    cambiocontrasena: answer('cambiocontrasena'),
    claveantigua: value('claveantigua'),
    clave: value('clave'),
    clave2: value('clave2'),
  });

  function registrar(): void {
    // One request at a time: the answer decides what the next one must send as the current password.
    if (!shell || enviando) return;
    for (const id of ERROR_LINES) shown(id, false);
    shell.frame.cargando();
    const v = values();
    const errors = validar(v, claveactual);
    const lines = Object.entries(errors) as [ErrorLine, string][];
    for (const [id, text] of lines) {
      const el = byId(id);
      if (el) el.textContent = text;
      shown(id, true);
    }
    if (lines.length > 0 || !ctx) {
      shell.frame.terminal();
      return;
    }
    void enviar(ctx, v);
  }

  async function enviar(c: ScreenCtx, v: FormValues): Promise<void> {
    enviando = true;
    const outcome = await actualizaUsuario(c.backend, cuerpo(c.session.Entidad_ID ?? '', v));
    enviando = false;
    const { frame, stores } = c;
    if (outcome.kind !== 'ok') {
      frame.mensaje(outcome.kind === 'failed' ? TEXTOS.fallido : TEXTOS.rechazado, 6000);
      frame.terminal();
      return;
    }
    stores.persistent.set('Nombre', v.nombre);
    const nombre = byId('nombrepersona');
    if (nombre) nombre.textContent = v.nombre;
    const mail = byId('mailpersona');
    if (mail) mail.textContent = c.session.email ?? '';
    if (v.cambiocontrasena === 'Si') {
      claveactual = v.clave;
      // The backend holds the new password now; a store that fails keeps the old one, said without the password.
      await stores.secure
        .set('clave', v.clave)
        .catch(() => c.platform.log.warn('the new password could not be stored'));
    }
    frame.mensaje(TEXTOS.actualizado, 6000);
    if (v.cambiopatente === 'Si') {
      const list = conPatente(c.session.movcodigo ?? null, stores.persistent.get('movpatente'), v.vehiculo, v.patente);
      stores.persistent.set('movpatente', list);
    }
    frame.terminal();
  }

  const box = (group: string, v: 'Si' | 'No', label: string, tap: () => void) =>
    html`<label class="campobutton datos-respuesta" @click=${tap}>
      <input type="radio" name=${group} value=${v} ?checked=${v === 'No'} /> ${label}
    </label>`;

  const clave = (p: Pair, placeholder: string, error: ErrorLine) =>
    html`<div class="datos-clave">
        <input id=${p.field} class="datos-campo" type="password" placeholder=${placeholder} autocomplete="off" />
        <button type="button" id=${p.ver} class="datos-ojo" aria-label="Mostrar clave" @click=${ojo(p, true)}>
          <img src="img/00/ver.png" alt="" />
        </button>
        <button type="button" id=${p.nover} class="datos-ojo hidden" aria-label="Ocultar clave" @click=${ojo(p, false)}>
          <img src="img/00/nover.png" alt="" />
        </button>
      </div>
      ${errorLine(error)}`;

  const [antigua, nueva, repetida] = EYES as [Pair, Pair, Pair];
  const off = { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off' };

  return {
    template(s: Shell): TemplateResult {
      shell = s;
      return html`<div id="scrollmenu" class="datos">
        <img id="imagenlogo" class="datos-logo" src="img/00/Isotipo.png" alt="" />
        <input id="nombre" class="sololetras datos-campo" type="text" placeholder="Nombre"
          autocomplete=${off.autocomplete} autocorrect=${off.autocorrect} autocapitalize=${off.autocapitalize} spellcheck="false" />
        ${errorLine('nombreerror')}
        <input id="telefono" class="solonumeros datos-campo" type="text" inputmode="numeric" placeholder="Teléfono"
          autocomplete=${off.autocomplete} autocorrect=${off.autocorrect} spellcheck="false" />
        ${errorLine('telefonoerrordatos')}
        <p id="textocambio" class="datos-pregunta">¿Desea cambiar patente?</p>
        <div class="datos-respuestas" role="radiogroup" aria-labelledby="textocambio">
          ${box('cambiopatente', 'Si', 'Sí', mostrarpatentes)} ${box('cambiopatente', 'No', 'No', ocultarpatentes)}
        </div>
        <select id="vehiculo" class="datos-campo hidden" aria-label="Vehículo">
          <option value="0" selected>Elija un Vehiculo</option>
        </select>
        ${errorLine('vehiculoerror')}
        <input id="patente" class="patente datos-campo hidden" type="text" placeholder="Nueva Patente"
          autocomplete=${off.autocomplete} autocorrect=${off.autocorrect} autocapitalize=${off.autocapitalize} spellcheck="false" />
        ${errorLine('patenteerror')}
        <p id="textocambiocontrasena" class="datos-pregunta">¿Desea cambiar su contraseña?</p>
        <div class="datos-respuestas" role="radiogroup" aria-labelledby="textocambiocontrasena">
          ${box('cambiocontrasena', 'Si', 'Sí', mostrarcontrasena)} ${box('cambiocontrasena', 'No', 'No', ocultarcontrasena)}
        </div>
        <div id="moduloclave" class="hidden">
          ${clave(antigua, 'Ingrese Clave Actual', 'claveantiguaerror')} ${clave(nueva, 'Ingrese Nueva Clave', 'claveerror')}
          ${clave(repetida, 'Repita Nueva Clave', 'claveerror2')}
        </div>
        <button type="button" id="botonregistrar" class="boton boton-primario datos-registrar" @click=${registrar}>INGRESAR</button>
      </div>`;
    },
    start(c: ScreenCtx): void {
      ctx = c;
      claveactual = c.secrets.clave ?? null;
      const select = byId<HTMLSelectElement>('vehiculo');
      if (select) appendVehicleOptions(select, vehiclesOf(c.session), (v) => v.plate);
      const nombre = byId<HTMLInputElement>('nombre');
      if (nombre) nombre.value = c.session.Nombre ?? '';
    },
  };
}
