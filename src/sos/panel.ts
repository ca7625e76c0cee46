// The SOS panel of a screen: opening it, sending the alert, and the follow-up (police call, detail text,
// alert address). One routine for every screen; the screen's setup says which variant of each step runs.

import { render } from 'lit-html';
import type { Shell } from '../core/shell';
import type { LatLng } from '../platform/types';
import { confirmar } from '../ui/confirm';
import { obtieneMovil } from '../vehicle/api';
import { activaAlerta, alertaComentarioActiva } from './api';
import {
  type AlertType,
  answerText,
  type ClosingKind,
  COUNTRIES,
  confirmTitle,
  phoneError,
  SOS_TEMPLATES,
  type SosHomeHooks,
  type SosSetup,
  TEXTS,
} from './config';
import type { PositionReport } from './report';
import {
  followUpHosts,
  followUpParts,
  makePhoneField,
  makeVehicleSelect,
  PANEL_HOST,
  sosButtonTemplate,
  sosPanelTemplate,
} from './templates';

export interface SosState {
  /** The type word of the last alert that got an answer. */
  ultimaalerta: string;
  /** The vehicle position the last full-account alert was sent with, or the phone's on app-only screens. */
  latitudguardada: string | null;
  longitudguardada: string | null;
  /** The address the closing step looked up. */
  direccion: string | null;
}

const PLATE_PREFIX = 'Móvil : ';

export function createSos(shell: Shell, setup: SosSetup, report: PositionReport | null) {
  const { frame, state: fs, platform, byId } = shell;
  const s: SosState = { ultimaalerta: '', latitudguardada: null, longitudguardada: null, direccion: null };
  const show = (id: string) => frame.overlays.show(byId(id));
  const hide = (id: string, upTo?: number) => frame.overlays.hide(byId(id), upTo);
  const userId = () => (setup.alert === 'full' ? shell.session.Entidad_ID : shell.session.ID_OPERADOR) ?? '';
  // The button shows before the start has read the account: till then the panel opens on trust, and a type
  // picked waits for the account rather than being refused.
  let started = false;
  void shell.started.then(() => {
    started = true;
  });
  const log = (what: string) => (outcome: string) => platform.log.info(`${what}: ${outcome}`);
  /** A home map's hooks, once the panel's steps exist (end of this routine). */
  let home: SosHomeHooks | null = null;
  /** The phone's fix: the home's own where it has one, else the position report's. */
  const fix = () => (home?.fix ? home.fix() : (report?.state ?? null));

  const cargandopanico = () => show('cargandopanico');
  const terminalpanico = () => hide('cargandopanico');

  const abrirPanel = () => {
    show('moviles');
    fs.banderapanico = 1;
  };

  function panico(): void {
    // Without the account's id an alert would reach the centre from nobody.
    if (started && userId() === '') {
      frame.urgent(TEXTS.sinCuenta, 6000);
      return;
    }
    const movil = () => byId<HTMLSelectElement>('movil')?.value ?? '0';
    switch (setup.panico) {
      case 1:
        frame.cargando();
        abrirPanel();
        return;
      case 2:
        cargandopanico();
        abrirPanel();
        return;
      case 3:
      case 4: {
        const v = movil();
        if (v === '0' || (setup.panico === 4 && v === 'todos')) {
          frame.urgent(TEXTS.sinVehiculo, 3000);
          return;
        }
        if (setup.panico === 3) frame.cargando();
        else cargandopanico();
        abrirPanel();
        return;
      }
      case 5:
        if (fix()?.banderaok !== 1) {
          hide('procesando');
          frame.urgent(TEXTS.sinUbicacion, 6000);
          return;
        }
        abrirPanel();
    }
  }

  const errorTelefono = (text: string) => {
    const line = byId('telefonoerror');
    if (!line) return;
    line.textContent = text;
    line.classList.remove('hidden');
  };

  function sinVehiculo(): void {
    switch (setup.vehicleCheck) {
      case 'close-first':
        shell.cancelar();
        frame.urgent(TEXTS.sinVehiculo, 3000);
        return;
      case 'over-panel-close':
        frame.urgent(TEXTS.sinVehiculo, 3000);
        return;
      case 'over-panel-keep':
        // Only the banner goes; the panel stays open for another choice.
        frame.urgent(TEXTS.sinVehiculo, 3000, 'banner');
        return;
      case 'none':
        return;
    }
  }

  const confirmacion = async (t: AlertType) => {
    const host = byId('confirmacion');
    return host ? confirmar(host, { title: confirmTitle(t), ok: 'CONTINUAR', cancel: 'CANCELAR' }) : false;
  };

  const enviando = () => {
    fs.banderapanico = 0;
    hide('moviles');
    show('procesando');
  };

  const fallo = (text: string, ms: number) => {
    hide('procesando');
    shell.cancelar();
    frame.urgent(text, ms);
  };

  const respuesta = (t: AlertType, outcome: Awaited<ReturnType<typeof activaAlerta>>) => {
    if (outcome.kind !== 'failed') s.ultimaalerta = t;
    hide('procesando');
    // Only "OK" is a registered alert: a refusal word, a message text or a missing envelope is not.
    if (outcome.kind !== 'ok') {
      fallo(TEXTS.errorAlerta, 6000);
      return;
    }
    frame.waiting.draw('llamarcarabineros');
    const line = byId('mensajealerta');
    if (line) line.textContent = answerText(setup.alert, t);
    show('llamarcarabineros');
  };

  async function alertaFull(t: AlertType, phone: string): Promise<void> {
    const select = byId<HTMLSelectElement>('movil');
    if (setup.vehicleCheck !== 'none') {
      const v = select?.value ?? '0';
      if (v === '0' || v === 'todos') {
        sinVehiculo();
        return;
      }
    }
    if (!(await confirmacion(t))) return;
    enviando();
    const code = select?.value ?? '';
    const label = select?.selectedOptions[0]?.textContent ?? '';
    const plate = label.startsWith(PLATE_PREFIX) ? label.slice(PLATE_PREFIX.length) : label;
    const id = shell.session.Entidad_ID ?? '';
    const pos = await obtieneMovil(shell.backend, { UsuId: id, MovCodigo: code });
    if (!pos.ok) return fallo(TEXTS.errorUbicacion, 3000);
    if (!pos.movil) return fallo(TEXTS.sinRegistros, 3000);
    s.latitudguardada = pos.movil.Latitud;
    s.longitudguardada = pos.movil.Longitud;
    home?.guardar?.(s.latitudguardada, s.longitudguardada);
    setup.guardar?.(s.latitudguardada, s.longitudguardada);
    const outcome = await activaAlerta(shell.backend, {
      IdUsuario: `${id}*${phone}`,
      Latitud: s.latitudguardada,
      Longitud: s.longitudguardada,
      Descripcion: setup.descripcion === 'type' ? t : `${t}*${plate}`,
    });
    respuesta(t, outcome);
  }

  async function alertaLite(t: AlertType, phone: string): Promise<void> {
    if (!(await confirmacion(t))) return;
    const pos = fix();
    if (!pos || pos.latitude === null || pos.longitude === null) {
      // Nothing to send from; the panel could only have opened with a fix.
      fallo(TEXTS.sinUbicacion, 6000);
      return;
    }
    enviando();
    const line = byId('telefonoerror');
    if (line) {
      line.textContent = '';
      line.classList.add('hidden');
    }
    s.latitudguardada = String(pos.latitude);
    s.longitudguardada = String(pos.longitude);
    const sent = activaAlerta(shell.backend, {
      IdUsuario: shell.session.ID_OPERADOR ?? '',
      Latitud: s.latitudguardada,
      Longitud: s.longitudguardada,
      Descripcion: `${t}*${phone}`,
    });
    frame.cargando();
    respuesta(t, await sent);
  }

  function activaralerta(t: AlertType): void {
    if (!started) {
      void shell.started.then(() => activaralerta(t));
      return;
    }
    if (userId() === '') {
      frame.urgent(TEXTS.sinCuenta, 6000);
      return;
    }
    const phone = byId<HTMLInputElement>('telefonoalerta')?.value ?? '';
    const error = phoneError(phone);
    if (error) {
      errorTelefono(error);
      return;
    }
    void (setup.alert === 'full' ? alertaFull(t, phone) : alertaLite(t, phone));
  }

  /** The alert point: the home's own, the vehicle's on full-account screens, the phone's last fix on app-only ones. */
  const punto = (): LatLng | null => {
    if (home) return home.punto();
    if (setup.alert === 'app-only') {
      const p = fix();
      return p && p.latitude !== null && p.longitude !== null ? { latitude: p.latitude, longitude: p.longitude } : null;
    }
    const latitude = Number(s.latitudguardada);
    const longitude = Number(s.longitudguardada);
    return s.latitudguardada !== null && Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { latitude, longitude }
      : null;
  };

  /**
   * The closing step: waits for the address of the alert point, then closes what was open at `upTo`
   * (by default, when it began).
   */
  function obtenerdireccion(tipo: 'alerta' | 'chat', upTo = frame.overlays.mark()): void {
    const p = punto();
    if (p) cierre(p, tipo, upTo);
  }

  /** The closing step at a given point; a home map then keeps the point and reads the community alerts again. */
  function cierre(p: LatLng, tipo: ClosingKind, upTo: number): void {
    const close = (address: string | null) => {
      s.direccion = address;
      if (tipo === 'chat') {
        const text = byId<HTMLTextAreaElement>('detallealarma');
        if (text) text.value = '';
      }
      shell.cancelar(upTo);
      if (tipo === 'comentario') {
        const comment = byId<HTMLTextAreaElement | HTMLInputElement>('message');
        if (comment) comment.value = '';
      }
      if (!home) return;
      platform.stores.persistent.set('latitudalerta', String(p.latitude));
      platform.stores.persistent.set('longitudalerta', String(p.longitude));
      home.obteneralertas();
    };
    platform.geocoder.reverse(p).then(close, () => close(null));
  }

  /** Slides the community alert sheet back into view. */
  function volverpanico(): void {
    fs.menuactivo = 2;
    const sheet = byId('modaldialogo');
    if (!sheet) return;
    sheet.style.transition = 'top 0.5s';
    sheet.style.top = '0%';
  }

  function llamarcarabineros(): void {
    obtenerdireccion('alerta');
    void platform.dialler.call(COUNTRIES[setup.police].numbers.policia).then(log('police call'), log('police call'));
    if (setup.closeAfterCall) frame.cancelarDespues(6000);
  }

  function mostraragregardetalle(): void {
    frame.waiting.draw('agregardetalles');
    const text = byId<HTMLTextAreaElement>('detallealarma');
    if (text) text.placeholder = `Ingrese detalle de ${s.ultimaalerta}`;
    show('agregardetalles');
    hide('llamarcarabineros');
  }

  function mostrartextodetalle(): void {
    byId('areatexto')?.classList.remove('hidden');
  }

  function cancelaryenvio(): void {
    obtenerdireccion('alerta');
    shell.cancelar();
  }

  async function enviartextodetalle(): Promise<void> {
    const comentario = byId<HTMLTextAreaElement>('detallealarma')?.value ?? '';
    if (comentario === '' || userId() === '') {
      obtenerdireccion('alerta');
      frame.cancelarDespues(3000);
      return;
    }
    const error = byId('errordetalle');
    if (error) error.textContent = '';
    const sent = alertaComentarioActiva(shell.backend, { IdAlarma: 0, IdUsuario: userId(), Comentario: comentario });
    frame.cancelarDespues(3000);
    const outcome = await sent;
    if (outcome.kind === 'ok') {
      // The confirmation is left to its own 3 s close, however soon the address comes.
      const before = frame.overlays.mark();
      frame.urgent(TEXTS.detalleEnviado, 3000);
      hide('agregardetalles');
      obtenerdireccion('chat', before);
      return;
    }
    if (error) error.textContent = TEXTS.errorDetalle;
    if (outcome.kind === 'refused') frame.cancelarDespues(3000);
  }

  /** `cancelar`'s SOS part; the panel flag drops only when the panel really closed. */
  function closeOverlays(upTo: number | undefined, spinner: boolean): void {
    const closed = hide('moviles', upTo);
    hide('llamarcarabineros', upTo);
    hide('agregardetalles', upTo);
    if (spinner) hide('cargandopanico', upTo);
    if (closed) fs.banderapanico = 0;
  }

  // The panel and its follow-ups wait for their first show; the select and the phone field the start
  // fills are made now and put into the panel when it is drawn.
  // Nothing routine comes over the SOS panel or its follow-ups while the user deals with them.
  frame.holdWhileShown(PANEL_HOST.id, 'procesando', 'llamarcarabineros', 'agregardetalles');
  const doc = shell.root.ownerDocument;
  const phone = makePhoneField(doc);
  const select = SOS_TEMPLATES[setup.template].select ? makeVehicleSelect(doc) : null;
  for (const el of [phone, select]) if (el) frame.waiting.keep(el);
  const actions = {
    cancelar: () => shell.cancelar(),
    activaralerta,
    cuestionario: () => platform.pages.load('cuestionario'),
  };
  frame.waiting.add(PANEL_HOST.id, (host) => render(sosPanelTemplate(setup.template, actions, phone, select), host));
  const parts = followUpParts(COUNTRIES[setup.police].pregunta, {
    llamarcarabineros,
    mostraragregardetalle,
    mostrartextodetalle,
    cancelaryenvio,
    enviartextodetalle: () => void enviartextodetalle(),
  });
  for (const [id, part] of Object.entries(parts)) frame.waiting.add(id, (host) => render(part(), host));

  home =
    setup.home?.({
      shell,
      obtenerdireccion: (latitud, longitud, tipo) =>
        cierre({ latitude: latitud, longitude: longitud }, tipo, frame.overlays.mark()),
      volverpanico,
    }) ?? null;

  return {
    state: s,
    panico,
    activaralerta,
    llamarcarabineros,
    mostraragregardetalle,
    mostrartextodetalle,
    cancelaryenvio,
    enviartextodetalle: () => void enviartextodetalle(),
    obtenerdireccion,
    volverpanico,
    cargandopanico,
    terminalpanico,
    closeOverlays,
    /** The hosts of the panel and the follow-up overlays, in order. */
    hosts: () => [PANEL_HOST, ...followUpHosts(shell.row.sosSpinner)],
    buttonTemplate: () => sosButtonTemplate(panico),
  };
}
export type Sos = ReturnType<typeof createSos>;

/** The "Compartir" of an alert's sheet: its place by WhatsApp. */
export async function compartirubicacionpanico(
  shell: Pick<Shell, 'platform' | 'frame'>,
  tipopanico: string,
  latitud: number | string,
  longitud: number | string,
): Promise<void> {
  const q = encodeURIComponent(`${latitud},${longitud}`).replace('%2C', ',');
  const outcome = await shell.platform.share
    .whatsapp({
      text: `Te comparto la ubicación de una alarma de ${tipopanico} generada desde la aplicación Orvanta `,
      url: `https://maps.google.com/?q=${q}`,
    })
    .catch(() => 'error' as const);
  if (outcome !== 'ok') shell.frame.mensaje(TEXTS.errorCompartirUbicacion, 3000);
}
