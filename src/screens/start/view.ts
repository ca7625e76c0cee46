// Markup of the whole start screen, drawn from its state. Every panel and section stays in the page
// (hidden, not removed), so the field guards bound at load reach all fields.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Country } from '../../page-names';
import { frameOverlaysTemplate } from '../../ui/banner';
import type { StartState } from './state';

export interface StartActions {
  siguienteingresar(): void;
  mostrarmenufull(): void;
  mostrarmenufullperu(): void;
  mostrarmenulite(): void;
  volverprincipal(): void;
  login(): void;
  iniciogoogle(): void;
  registrate(): void;
  recuperarcontrasena(): void;
  volverindex(): void;
  enviarnuevousuario(): void;
  confirmarrecuperar(): void;
  togglePassword(field: 'pass' | 'passperu'): void;
  enfocar(typing: boolean): void;
  corregirrut(): void;
  suscribete(country: Country): void;
  /** The kit activation form `scrollmenu`, shown while `open`. */
  kitSection(open: boolean): TemplateResult;
  /** Its "DESACTIVAR ESCANER", outside the page body a scan makes transparent. */
  kitStop(): TemplateResult;
}

const hidden = (visible: boolean) => (visible ? '' : 'hidden');

const NO_ASSIST = { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false' } as const;

const eyeIcon = (masked: boolean) =>
  html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="none" stroke="currentColor" stroke-width="2" />
    <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="2" />
    ${masked ? html`<line x1="3" y1="21" x2="21" y2="3" stroke="currentColor" stroke-width="2" />` : nothing}
  </svg>`;

const backArrow = html`<span class="iconvolver" aria-hidden="true">&#8592;</span>`;

function passwordField(s: StartState, a: StartActions, id: 'pass' | 'passperu'): TemplateResult {
  const v = s.view;
  const shown = id === 'pass' ? v.verpass : v.verpassperu;
  const own = v.look.kind === 'own';
  const suffix = id === 'pass' ? '' : 'peru';
  return html`<div class="campo campo-clave">
    <input
      id=${id}
      class="campologin clave"
      type=${shown ? 'text' : 'password'}
      placeholder="Contraseña"
      autocomplete="off"
      @focus=${() => a.enfocar(true)}
      @blur=${() => a.enfocar(false)}
    />
    <button
      type="button"
      id=${`togglePassword${suffix}`}
      class="toggleojo ${hidden(!own)}"
      aria-label=${shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
      @click=${() => a.togglePassword(id)}
    >
      ${eyeIcon(!shown)}
    </button>
    <img
      id=${`togglePasswordImagen${suffix}`}
      class="toggleimagen ${hidden(own)}"
      src=${shown ? 'img/00/nover.png' : 'img/00/ver.png'}
      alt=${shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
      role="button"
      @click=${() => a.togglePassword(id)}
    />
  </div>`;
}

function sessionHeader(s: StartState, id: string): TemplateResult {
  const v = s.view;
  return html`<div id=${id} class="encabezadosesion ${hidden(!(v.look.kind === 'own' && v.typing))}">
    <img class="logosesion" src="img/00/Isotipo.png" alt="Orvanta" />
    <p class="textoinicio titulosesion">Iniciar sesión</p>
  </div>`;
}

function otherWays(a: StartActions, withRecovery: boolean): TemplateResult {
  return html`${
    withRecovery
      ? html`<button type="button" class="enlace textoinicio olvido" @click=${a.recuperarcontrasena}>
          ¿Olvidaste tu contraseña?
        </button>`
      : nothing
  }
    <button type="button" class="button google" @click=${a.iniciogoogle}>Sign in with Google</button>
    <button type="button" class="button mail" @click=${a.registrate}>Sign in with Mail</button>`;
}

function loginButton(s: StartState, a: StartActions, suffix: '' | 'peru'): TemplateResult {
  const v = s.view;
  return html`<img id=${`imageningresar${suffix}`} class="hidden" src="img/00/Ingresar.png" alt="" />
    <button type="button" id=${`botonlogin${suffix}`} class="button botonlogin" @click=${a.login}>
      <span id=${`textoingresar${suffix}`} class=${v.ingresarcomo === 'lowercase' ? 'minusculas' : ''}
        >${v.textoingresar}</span
      >${v.ingresarcomo === 'chevron' ? html`<span class="chevron" aria-hidden="true">&#8250;</span>` : nothing}
    </button>`;
}

const KIT_MODULES: readonly { id: string; country: Country }[] = [
  { id: 'moduloactivarchile', country: 'CL' },
  { id: 'moduloactivarperu', country: 'PE' },
  { id: 'moduloactivarcolombia', country: 'CO' },
  { id: 'moduloactivarespanna', country: 'ES' },
];

function mainPanel(s: StartState, a: StartActions): TemplateResult {
  const v = s.view;
  const own = v.look.kind === 'own';
  const byEmail = s.timeZone === 'PE' || s.timeZone === 'CO' || s.timeZone === 'ES';
  return html`<section id="menuprincipal" class="panel ${hidden(v.panel === 'menuprincipal')}">
    <div id="textochile" class="modulo ${hidden(!byEmail)}">
      <button type="button" class="button" @click=${a.mostrarmenufull}>Cliente Registrado</button>
      <p class="textoinicio">Ingresa con usuario (RUT) y contraseña creada al momento de la suscripción o compra.</p>
    </div>
    <div id="textoperu" class="modulo ${hidden(byEmail)}">
      <button type="button" class="button" @click=${a.mostrarmenufullperu}>Cliente Registrado</button>
      <p class="textoinicio">Ingresa con correo y contraseña creada al momento de la suscripcion o compra.</p>
    </div>
    <div class="modulo">
      <button type="button" class="button" @click=${a.mostrarmenulite}>Versión Gratuita</button>
      <p class="textoinicio subirbotones">
        Ingresa si no tienes cuenta. Prueba nuestra App y forma parte de la comunidad Orvanta.
      </p>
    </div>
    ${KIT_MODULES.map(
      (m) => html`<div id=${m.id} class="modulo ${hidden(s.timeZone === m.country)}">
        <button type="button" class="button botonactivakit ${hidden(!own)}" @click=${() => a.suscribete(m.country)}>
          ACTIVACIÓN KIT GPS
        </button>
        <img
          class="imagenactivakit ${hidden(own)}"
          src="img/00/activakit.png"
          alt="ACTIVACIÓN KIT GPS"
          role="button"
          @click=${() => a.suscribete(m.country)}
        />
        <p class="textoinicio">Ingresa si adquiriste el servicio con concesionaria o proveedor y activa tu cuenta.</p>
      </div>`,
    )}
  </section>`;
}

/** The two registered-client panels differ only in these values. */
const SIGN_IN_PANELS = {
  usuariofull: {
    header: 'encabezadosesion',
    field: 'login',
    fieldClass: 'campologin usuario rut',
    inputmode: 'text',
    placeholder: 'Usuario (RUT)',
    pass: 'pass',
    suffix: '',
  },
  usuariofullperu: {
    header: 'encabezadosesionperu',
    field: 'loginperu',
    fieldClass: 'campologin usuario',
    inputmode: 'email',
    placeholder: 'Correo',
    pass: 'passperu',
    suffix: 'peru',
  },
} as const;

function signInPanel(s: StartState, a: StartActions, id: keyof typeof SIGN_IN_PANELS): TemplateResult {
  const p = SIGN_IN_PANELS[id];
  return html`<section id=${id} class="panel sesion ${hidden(s.view.panel === id)}">
    ${sessionHeader(s, p.header)}
    <div class="campo">
      <input
        id=${p.field}
        class=${p.fieldClass}
        type="text"
        inputmode=${p.inputmode}
        placeholder=${p.placeholder}
        autocomplete=${NO_ASSIST.autocomplete}
        autocorrect=${NO_ASSIST.autocorrect}
        autocapitalize=${NO_ASSIST.autocapitalize}
        spellcheck=${NO_ASSIST.spellcheck}
        @change=${id === 'usuariofull' ? a.corregirrut : nothing}
        @focus=${() => a.enfocar(true)}
        @blur=${() => a.enfocar(false)}
      />
    </div>
    ${passwordField(s, a, p.pass)} ${loginButton(s, a, p.suffix)} ${otherWays(a, true)}
  </section>`;
}

function litePanel(s: StartState, a: StartActions): TemplateResult {
  return html`<section id="usuariolite" class="panel sesion ${hidden(s.view.panel === 'usuariolite')}">
    <div id="encabezadosesionlite" class="encabezadosesion">
      <img class="logosesion" src="img/00/Isotipo.png" alt="Orvanta" />
      <p class="textoinicio titulosesion">Iniciar sesión</p>
    </div>
    ${otherWays(a, false)}
  </section>`;
}

function sectionField(
  a: StartActions,
  id: string,
  placeholder: string,
  error: { id: string; text: string },
): TemplateResult {
  return html`<div class="campo">
    <input
      id=${id}
      class="campotexto ${error.text ? 'invalido' : ''}"
      type="text"
      placeholder=${placeholder}
      autocomplete=${NO_ASSIST.autocomplete}
      autocorrect=${NO_ASSIST.autocorrect}
      autocapitalize=${NO_ASSIST.autocapitalize}
      spellcheck=${NO_ASSIST.spellcheck}
      @focus=${() => a.enfocar(true)}
      @blur=${() => a.enfocar(false)}
    />
    <p id=${error.id} class="error-message">${error.text}</p>
  </div>`;
}

function sectionLogo(s: StartState, blockId: string, imgId: string, titleId: string, title: string): TemplateResult {
  return html`<div id=${blockId} class="logoseccion ${hidden(!s.view.typing)}">
    <img id=${imgId} src="img/00/Isotipo.png" alt="Orvanta" />
    <h2 id=${titleId} class="textoinicio">${title}</h2>
  </div>`;
}

function recoverySection(s: StartState, a: StartActions): TemplateResult {
  const v = s.view;
  return html`<section id="recuperarcontrasena" class="seccion ${hidden(v.section === 'recuperarcontrasena')}">
    <button type="button" class="button volver" @click=${a.volverindex}>${backArrow} Volver</button>
    ${sectionLogo(s, 'recuperarhidden', 'imagenrecuperar', 'textorecuperarcontrasena', 'Recuperar Contraseña')}
    ${sectionField(a, 'mail', 'Mail', { id: 'mailerror', text: v.mailerror })}
    <button type="button" class="button" @click=${a.confirmarrecuperar}>Recuperar Contraseña</button>
    <p class="textoinicio">
      Complete el campo mail para recuperar contraseña.<br />Si los campos son correctos se enviará un correo con sus
      credenciales.
    </p>
  </section>`;
}

function signUpSection(s: StartState, a: StartActions): TemplateResult {
  const v = s.view;
  return html`<section id="nuevoregistro" class="seccion ${hidden(v.section === 'nuevoregistro')}">
    <button type="button" class="button volver" @click=${a.volverindex}>${backArrow} Volver</button>
    ${sectionLogo(s, 'nuevoregistrohidden', 'imagenmail', 'ingresoconmail', 'Ingreso con Mail')}
    ${sectionField(a, 'mailnew', 'Mail', { id: 'mailnewerror', text: v.mailnewerror })}
    ${sectionField(a, 'nombrenew', 'Nombre', { id: 'nombrenewerror', text: v.nombrenewerror })}
    <button type="button" class="button" @click=${a.enviarnuevousuario}>Ingresar</button>
    <p class="textoinicio">Ingresa tu email y nombre para registrarte.</p>
  </section>`;
}

function kitSection(s: StartState, a: StartActions): TemplateResult {
  return a.kitSection(s.view.section === 'scrollmenu');
}

function videoSection(s: StartState, a: StartActions): TemplateResult {
  const v = s.view;
  return html`<section id="seccionvideo" class=${hidden(v.seccionvideo)}>
    <video id="videoactualizacion" src="img/00/actualizacionorvanta.mp4" playsinline muted preload="none"></video>
    <h2 class="titulovideo">¡<span class="app">APP</span>TUALÍZATE!</h2>
    <p>Descubre lo NUEVO de la App Orvanta.</p>
    <ul>
      <li>Nuevo botón SOS visible y cómodo.</li>
      <li>Nuevo menú de acceso rápido en la parte inferior.</li>
      <li>Nuevo menú comunidad.</li>
      <li>
        Nuevo módulo de alertas:
        <ul>
          <li>Zonas seguras</li>
          <li>Estacionamientos</li>
          <li>Excesos de velocidad</li>
        </ul>
      </li>
    </ul>
    <button type="button" id="botonsaltar" class="button ${hidden(v.botonsaltar)}" @click=${a.siguienteingresar}>
      Saltar
    </button>
  </section>`;
}

export function startView(s: StartState, a: StartActions): TemplateResult {
  const v = s.view;
  const own = v.look.kind === 'own';
  const lookClass = v.look.kind === 'own' ? 'orvanta' : `edicion edicion${v.look.code}`;
  return html`<div id="cuerpopagina" class="start ${lookClass}">
    <div id="index" class="splash ${hidden(v.splash)}"></div>
    ${videoSection(s, a)}
    <main id="todapagina" class=${hidden(v.todapagina && v.section === null)}>
      <div id="flagstrap" class=${hidden(own && v.panel === 'menuprincipal')}></div>
      <button
        type="button"
        id="botonvolver"
        class="button volver ${hidden(own && v.panel !== 'menuprincipal')}"
        @click=${a.volverprincipal}
      >
        ${backArrow} Volver
      </button>
      <header id="encabezado" class=${hidden(v.encabezado && !(!own && v.typing))}>
        <img id="imageninicio" src="img/00/inicio.png" alt="Orvanta" />
        <p id="iniciarsesion" class="textoinicio ${hidden(v.iniciarsesion)}">Iniciar sesión</p>
      </header>
      ${mainPanel(s, a)} ${signInPanel(s, a, 'usuariofull')} ${signInPanel(s, a, 'usuariofullperu')} ${litePanel(s, a)}
    </main>
    ${recoverySection(s, a)} ${signUpSection(s, a)} ${kitSection(s, a)} ${frameOverlaysTemplate()}
  </div>
  ${a.kitStop()}`;
}
