import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, type FramedScreen } from '../frame';
import { flush } from '../platform/fake';
import type { Runnable } from '../screen';
import actualizardatosfull from '../screens/actualizardatosfull/index';
import ajustes from '../screens/ajustes/index';
import drosmi from '../screens/drosmi/index';
import kit from '../screens/kit/index';
import misautos from '../screens/misautos/index';
import misdocumentos from '../screens/misdocumentos/index';
import notificaciones from '../screens/notificaciones/index';
import suscripcion from '../screens/suscripcion/index';
import { KIT_CONFIG } from '../testing/kit';
import { type OpenScreen, openScreen } from '../testing/screen';
import { editionOf, FULL, fullFleet, LITE } from '../testing/sessions';
import {
  bannerFor,
  bodies,
  continuar,
  FIX,
  FOUND,
  pick,
  REPORT,
  SEGURIDAD_SCREENS,
  SOS_OVERLAYS,
  signedIn,
} from '../testing/sos';
import type { AlertType, SosHomeHooks, SosHomeLink } from './config';
import { compartirubicacionpanico } from './panel';

const {
  seguridad,
  seguridadcol,
  seguridades,
  seguridadperu,
  seguridadnogps,
  seguridadcolnogps,
  seguridadesnogps,
  seguridadperunogps,
} = SEGURIDAD_SCREENS;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CENTRE =
  'La alerta se ha registrado correctamente, nuestra central de monitoreo se pondrá en contacto con usted.';
const NOTICE = 'Su notificación ha sido realizada con éxito';
const ALERT_ERROR = 'Error al registrar la alerta, intentelo nuevamente.';
const NO_FIX = 'Error al obtener la ubicación para enviar alerta, active el GPS e intentelo nuevamente.';

async function accepted(s: OpenScreen, type: AlertType = 'ROBO') {
  s.f.backend.reply('ObtieneMovil', REPORT);
  s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
  await pick(s, type);
  await continuar(s);
}

/** An app-only screen whose phone has a fix. */
async function withFix(screen = seguridadnogps) {
  const s = await signedIn(screen, { persistent: { ...LITE } });
  s.f.setLocation(FIX);
  await vi.advanceTimersByTimeAsync(30000);
  return s;
}

describe('full-account alert', () => {
  it.each([
    ['', 'Error. Favor rellene el campo teléfono'],
    ['1234567', 'Error. Formato inválido de número de teléfono. Favor corregir.'],
    ['9123456*8', 'Error. Formato inválido de número de teléfono. Favor corregir.'],
    ['91234567 ', 'Error. Formato inválido de número de teléfono. Favor corregir.'],
    ['+56912345678', 'Error. Formato inválido de número de teléfono. Favor corregir.'],
  ])('the phone "%s" is refused in its error line, before the vehicle is looked at', async (phone, error) => {
    const s = await signedIn(seguridad);
    await s.click('#sos');
    s.type('telefonoalerta', phone);
    await s.click('#imagenrobo');
    expect(s.text('telefonoerror')).toBe(error);
    expect(s.shown('telefonoerror')).toBe(true);
    expect(s.shown('confirmacion')).toBe(false);
    expect(s.shown('alerta')).toBe(false);
    expect(s.shown('moviles')).toBe(true);
    expect(s.f.backend.requests.map((r) => r.method)).toEqual(['ValidaUsuario']);
  });

  it.each(['12345678', '912345678'])('the phone "%s" passes to the confirmation', async (phone) => {
    const s = await signedIn(seguridad);
    await s.click('#sos');
    s.type('telefonoalerta', phone);
    s.choose('movil', '1002');
    await s.click('#imagenchoque');
    expect(s.text('confirmacion')).toContain('¿Estás seguro de activar la alarma SOS de CHOQUE?');
  });

  it('without a vehicle the panel closes at once and the banner stays 3 s', async () => {
    const s = await signedIn(seguridad);
    await pick(s, 'ROBO', '0');
    expect(s.shown('moviles')).toBe(false);
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
    expect(s.f.backend.sent('ObtieneMovil')).toEqual([]);
  });

  it.each<[string, (s: OpenScreen) => unknown]>([
    ['"CANCELAR"', (s) => s.press('CANCELAR', 'confirmacion')],
    ['the back button', (s) => s.f.pressBack()],
  ])('%s in the confirmation sends nothing and leaves the panel as it was', async (_, answer) => {
    const s = await signedIn(seguridad);
    await pick(s, 'ROBO');
    await answer(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown('confirmacion')).toBe(false);
    expect(s.shown('moviles')).toBe(true);
    expect(s.must<HTMLSelectElement>('movil').value).toBe('1001');
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe('912345678');
    expect(s.f.backend.requests.map((r) => r.method)).toEqual(['ValidaUsuario']);
    s.f.pressBack();
    expect(s.open('moviles', 'cerrarapp')).toEqual([]);
  });

  it.each<[string, AlertType, string, string, typeof seguridad]>([
    ['seguridad', 'ROBO', CENTRE, '¿DESEA LLAMAR A CARABINEROS?', seguridad],
    ['seguridad', 'PORTONAZO', CENTRE, '¿DESEA LLAMAR A CARABINEROS?', seguridad],
    ['seguridad', 'CHOQUE', NOTICE, '¿DESEA LLAMAR A CARABINEROS?', seguridad],
    ['seguridad', 'DELINCUENCIA', NOTICE, '¿DESEA LLAMAR A CARABINEROS?', seguridad],
    ['seguridadcol', 'ROBO', CENTRE, '¿DESEA LLAMAR A EMERGENCIAS?', seguridadcol],
    ['seguridades', 'SEMAFORO', NOTICE, '¿DESEA LLAMAR A EMERGENCIAS?', seguridades],
    ['seguridadperu', 'DELINCUENCIA', NOTICE, '¿DESEA LLAMAR A EMERGENCIAS?', seguridadperu],
  ])('%s %s: position read, then the alert, then the call prompt', async (_, type, answer, question, screen) => {
    const s = await signedIn(screen);
    s.f.backend.hold('ObtieneMovil');
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    await pick(s, type, '1002');
    await continuar(s);
    expect(s.open(...SOS_OVERLAYS)).toEqual(['procesando', 'cargando']);
    expect(s.text('procesando')).toBe('PROCESANDO LA ALERTA, ESPERE UN MOMENTO');
    expect(s.f.backend.sent('ActivaAlerta')).toEqual([]);
    s.f.backend.release('ObtieneMovil', { Movil: { MovCodigo: '1002', Latitud: -33.4263012345, Longitud: -70.6155 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.f.backend.requests.map((r) => r.method)).toEqual(['ValidaUsuario', 'ObtieneMovil', 'ActivaAlerta']);
    expect(s.f.backend.sent('ObtieneMovil')[0]!.body).toBe('{"UsuId":"20001","MovCodigo":"1002"}');
    expect(s.f.backend.sent('ActivaAlerta')[0]!.body).toBe(
      JSON.stringify({
        IdUsuario: `${FULL.Entidad_ID}*912345678`,
        Latitud: '-33.4263012345',
        Longitud: '-70.6155',
        Descripcion: `${type}*EFGH34`,
      }),
    );
    expect(s.open(...SOS_OVERLAYS)).toEqual(['llamarcarabineros', 'cargando']);
    expect(s.text('preguntallamar')).toBe(question);
    expect(s.text('mensajealerta')).toBe(answer);
  });

  it.each<[string, (s: OpenScreen) => void, string, number, number]>([
    ['the position call fails', (s) => s.f.backend.fail('ObtieneMovil'), 'Error al obtener la ubicación', 3000, 0],
    [
      'the vehicle has no report',
      (s) => s.f.backend.reply('ObtieneMovil', { Movil: { MovCodigo: null, Latitud: 1, Longitud: 2 } }),
      'No se pudo encontrar registros de ubicación',
      3000,
      0,
    ],
    [
      'the reply has no record',
      (s) => s.f.backend.reply('ObtieneMovil', {}),
      'No se pudo encontrar registros de ubicación',
      3000,
      0,
    ],
    ...(
      [
        ['"ERROR"', { ActivaAlerta: { Resultado: 'ERROR' } }],
        ['"NOOK"', { ActivaAlerta: { Resultado: 'NOOK' } }],
        ['a message text', { ActivaAlerta: { Resultado: 'No fue posible registrar su alerta' } }],
        ['"ok" in lower case', { ActivaAlerta: { Resultado: 'ok' } }],
        ['no result word', { ActivaAlerta: {} }],
        ['no envelope', {}],
      ] as const
    ).map(
      ([what, body]) =>
        [
          `the alert answers ${what}`,
          (s: OpenScreen) => {
            s.f.backend.reply('ObtieneMovil', REPORT);
            s.f.backend.reply('ActivaAlerta', body);
          },
          ALERT_ERROR,
          6000,
          1,
        ] as [string, (s: OpenScreen) => void, string, number, number],
    ),
    [
      'the alert call fails',
      (s) => {
        s.f.backend.reply('ObtieneMovil', REPORT);
        s.f.backend.fail('ActivaAlerta', 'timeout');
      },
      ALERT_ERROR,
      6000,
      1,
    ],
    [
      'the alert answers a server error',
      (s) => {
        s.f.backend.reply('ObtieneMovil', REPORT);
        s.f.backend.raw('ActivaAlerta', 500, '{"Message":"An error has occurred."}');
      },
      ALERT_ERROR,
      6000,
      1,
    ],
  ])('when %s nothing is reported as sent', async (_, script, text, ms, alerts) => {
    const s = await signedIn(seguridad);
    script(s);
    await pick(s, 'ROBO');
    await continuar(s);
    expect(s.f.backend.sent('ActivaAlerta')).toHaveLength(alerts);
    expect(s.open(...SOS_OVERLAYS)).toEqual(['alerta']);
    await bannerFor(s, text, ms);
    expect(s.open(...SOS_OVERLAYS)).toEqual([]);
  });
});

describe('follow-up', () => {
  it.each<[string, string, boolean, typeof seguridad]>([
    ['seguridad', '133', false, seguridad],
    ['seguridadcol', '123', false, seguridadcol],
    ['seguridades', '112', false, seguridades],
    ['seguridadperu', '105', false, seguridadperu],
    ['seguridadnogps', '133', true, seguridadnogps],
    ['seguridadcolnogps', '123', true, seguridadcolnogps],
    ['seguridadesnogps', '112', true, seguridadesnogps],
    ['seguridadperunogps', '105', true, seguridadperunogps],
  ])('"SI" on %s dials %s and closes when the address answers', async (_, number, appOnly, screen) => {
    const s = appOnly ? await withFix(screen) : await signedIn(screen);
    s.f.geocode('hold');
    if (appOnly) {
      s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
      await pick(s, 'ROBO', null, '987650004');
      await continuar(s);
    } else await accepted(s);
    await s.press('SI', 'llamarcarabineros');
    expect(s.f.calls).toEqual([number]);
    expect(s.f.geocodes).toEqual([FIX]);
    expect(s.shown('llamarcarabineros')).toBe(true);
    s.f.answerGeocode();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.open(...SOS_OVERLAYS)).toEqual([]);
  });

  it.each([
    ['after 6 s', true, 6000],
    ['only with the address', false, null],
  ])('with an address that never comes the prompt closes %s', async (_, close, ms) => {
    const screen = defineScreen({ ...hostDecl(), sos: { closeAfterCall: close } });
    const s = await signedIn(screen);
    s.f.geocode('never');
    await accepted(s);
    await s.press('SI', 'llamarcarabineros');
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('llamarcarabineros')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('llamarcarabineros')).toBe(ms === null);
    expect(s.shown('cargando')).toBe(ms === null);
  });

  it('"NO" asks for details with the alert type, and "NO" again closes at once', async () => {
    const s = await signedIn(seguridad);
    await accepted(s, 'PORTONAZO');
    await s.press('NO', 'llamarcarabineros');
    expect(s.open(...SOS_OVERLAYS)).toEqual(['agregardetalles', 'cargando']);
    expect(s.must<HTMLTextAreaElement>('detallealarma').placeholder).toBe('Ingrese detalle de PORTONAZO');
    expect(s.shown('areatexto')).toBe(false);
    s.f.geocode('never');
    await s.press('NO', 'agregardetalles');
    expect(s.open(...SOS_OVERLAYS)).toEqual([]);
    expect(s.f.geocodes).toEqual([FIX]);
  });

  const toDetail = async (s: OpenScreen, text: string) => {
    await accepted(s);
    await s.press('NO', 'llamarcarabineros');
    await s.press('SI', 'agregardetalles');
    s.type('detallealarma', text);
  };

  it.each(['answer', 'hold'] as const)(
    'a detail text goes as a comment on no alert; "Detalle enviado." stays 3 s (geocoder: %s)',
    async (geocoder) => {
      const s = await signedIn(seguridad);
      s.f.backend.reply('AlertaComentarioActiva', { ActivaAlertaComentario: { Respuesta: 'OK' } });
      s.f.geocode(geocoder);
      await toDetail(s, '  dos personas  ');
      await s.press('ENVIAR DETALLE');
      expect(s.f.backend.sent('AlertaComentarioActiva')[0]!.body).toBe(
        '{"IdAlarma":0,"IdUsuario":"20001","Comentario":"  dos personas  "}',
      );
      s.f.answerGeocode();
      await vi.advanceTimersByTimeAsync(0);
      // The address closed what was open before the confirmation; the confirmation itself stays.
      expect(s.open(...SOS_OVERLAYS)).toEqual(['alerta']);
      expect(s.text('textoalerta')).toBe('Detalle enviado.');
      expect(s.must<HTMLTextAreaElement>('detallealarma').value).toBe('');
      await vi.advanceTimersByTimeAsync(2999);
      expect(s.shown('alerta')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.open(...SOS_OVERLAYS)).toEqual([]);
    },
  );

  it.each<[string, (s: OpenScreen) => void]>([
    ['refused', (s) => s.f.backend.reply('AlertaComentarioActiva', { ActivaAlertaComentario: { Respuesta: 'ERROR' } })],
    ['without envelope', (s) => s.f.backend.reply('AlertaComentarioActiva', {})],
    ['failed', (s) => s.f.backend.fail('AlertaComentarioActiva')],
  ])('a %s detail says so and the overlays close 3 s after the tap', async (_, script) => {
    const s = await signedIn(seguridad);
    script(s);
    s.f.geocode('never');
    await toDetail(s, 'texto');
    await s.press('ENVIAR DETALLE');
    expect(s.text('errordetalle')).toBe('Error al enviar detalle. Intente nuevamente.');
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.shown('agregardetalles')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.open(...SOS_OVERLAYS)).toEqual([]);
    expect(s.must<HTMLTextAreaElement>('detallealarma').value).toBe('texto');
  });

  it('an empty detail sends nothing and the overlays close', async () => {
    const s = await signedIn(seguridad);
    await toDetail(s, '');
    await s.press('ENVIAR DETALLE');
    expect(s.f.backend.sent('AlertaComentarioActiva')).toEqual([]);
    expect(s.open(...SOS_OVERLAYS)).toEqual([]);
  });

  it('the detail field stays open for the next alert', async () => {
    const s = await signedIn(seguridad);
    await toDetail(s, 'primero');
    await s.press('NO', 'agregardetalles');
    await accepted(s, 'CHOQUE');
    await s.press('NO', 'llamarcarabineros');
    expect(s.shown('areatexto')).toBe(true);
    expect(s.must<HTMLTextAreaElement>('detallealarma').value).toBe('primero');
    expect(s.must<HTMLTextAreaElement>('detallealarma').placeholder).toBe('Ingrese detalle de CHOQUE');
  });
});

describe('a close armed earlier never takes what was opened since', () => {
  it.each<[string, (s: OpenScreen) => Promise<void>, number]>([
    ['the back arrow message', (s) => s.click('.barrasuperior-boton'), 3000],
    ['the no-vehicle message', (s) => pick(s, 'ROBO', '0'), 3000],
    [
      'the police call',
      async (s) => {
        s.f.geocode('answer');
        await accepted(s);
        await s.press('SI', 'llamarcarabineros');
      },
      6000,
    ],
    [
      'the failed alert',
      async (s) => {
        s.f.backend.reply('ObtieneMovil', REPORT);
        s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'NOOK' } });
        await pick(s, 'ROBO');
        await continuar(s);
      },
      6000,
    ],
  ])('after %s the panel opened meanwhile stays open, and the back button closes it', async (_, first, ms) => {
    const s = await signedIn(seguridad);
    await first(s);
    await vi.advanceTimersByTimeAsync(ms - 1000);
    await s.click('#sos');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.shown('alerta')).toBe(false);
    expect(s.open('moviles', 'cargando')).toEqual(['moviles', 'cargando']);
    s.f.pressBack();
    expect(s.open('moviles', 'cargando', 'cerrarapp')).toEqual([]);
  });

  it('a call prompt opened after an earlier detail close stays', async () => {
    const s = await signedIn(seguridad);
    s.f.geocode('never');
    s.f.backend.reply('AlertaComentarioActiva', { ActivaAlertaComentario: { Respuesta: 'ERROR' } });
    await accepted(s);
    await s.press('NO', 'llamarcarabineros');
    await s.press('SI', 'agregardetalles');
    s.type('detallealarma', 'x');
    await s.press('ENVIAR DETALLE');
    await s.press('NO', 'agregardetalles');
    await vi.advanceTimersByTimeAsync(1000);
    await accepted(s);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.shown('llamarcarabineros')).toBe(true);
  });
});

describe('a tap on SOS while the screen starts', () => {
  // A slow phone: the page is drawn and its cover gone, but the platform is not ready yet, so the start has
  // read neither the configuration nor the account.
  async function starting(screen: Runnable, session: Record<string, string> = FULL) {
    const s = await openScreen(screen, { persistent: { ...session, usuario: '12345678-5' }, config: KIT_CONFIG });
    s.f.backend.always('ValidaUsuario', FOUND);
    await vi.advanceTimersByTimeAsync(500);
    return s;
  }

  it.each<[string, Runnable, string[]]>([
    ['with the loader', seguridad, ['moviles', 'cargando']],
    ['with the SOS backdrop', kit('activarnuevokit'), ['moviles', 'cargandopanico']],
  ])('opens the panel at once (%s), and it stays open through the start', async (_, screen, shown) => {
    const s = await starting(screen);
    await s.click('#sos');
    expect(s.open('moviles', 'cargando', 'cargandopanico', 'alerta')).toEqual(shown);
    await s.ready();
    expect(s.open('moviles', 'alerta')).toEqual(['moviles']);
    s.type('telefonoalerta', '912345678');
    s.f.backend.reply('ObtieneMovil', REPORT);
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    s.choose('movil', '1002');
    await s.click('#imagenrobo');
    await continuar(s);
    expect(bodies(s, 'ActivaAlerta')).toEqual([expect.objectContaining({ IdUsuario: `${FULL.Entidad_ID}*912345678` })]);
  });

  it('a type picked before the account is read waits for it, and is sent', async () => {
    // One vehicle, the default: the start picks it.
    const s = await starting(ajustes('ajustes'), fullFleet(1, 0));
    await s.click('#sos');
    s.type('telefonoalerta', '987654321');
    await s.click('#imagenchoque');
    expect(s.open('alerta', 'confirmacion')).toEqual([]);
    await s.ready();
    expect(s.text('confirmacion')).toContain('¿Estás seguro de activar la alarma SOS de CHOQUE?');
    s.f.backend.reply('ObtieneMovil', REPORT);
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    await continuar(s);
    expect(bodies(s, 'ActivaAlerta')).toEqual([
      expect.objectContaining({ IdUsuario: `${FULL.Entidad_ID}*987654321`, Descripcion: 'CHOQUE*FLT0' }),
    ]);
  });
});

describe('app-only alert and position report', () => {
  it('the SOS button before the first fix says so for 6 s and opens nothing', async () => {
    const s = await signedIn(seguridadnogps, { persistent: { ...LITE } });
    await s.click('#sos');
    expect(s.shown('moviles')).toBe(false);
    await bannerFor(s, NO_FIX, 6000);
  });

  it('an account known only by its name is told it must sign in again, and nothing is sent', async () => {
    const s = await signedIn(seguridadnogps, { persistent: { Nombre: 'Luis Muñoz' } });
    s.f.setLocation(FIX);
    await vi.advanceTimersByTimeAsync(30000);
    await s.click('#sos');
    expect(s.shown('moviles')).toBe(false);
    await bannerFor(
      s,
      'No es posible enviar la alerta: la cuenta no está identificada. Cierre sesión e ingrese nuevamente.',
      6000,
    );
    expect(s.f.backend.sent('ActivaAlerta')).toEqual([]);
    expect(s.f.backend.sent('AlertaComentarioActiva')).toEqual([]);
  });

  it('reports the first fix at start and every one after, every 30 s', async () => {
    const s = await openScreenLite();
    s.f.setLocation(FIX);
    await s.ready();
    expect(bodies(s, 'InsertarPosicion')).toEqual([
      { IdOperador: '50001', Latitud: FIX.latitude, Longitud: FIX.longitude },
    ]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(bodies(s, 'InsertarPosicion')).toHaveLength(3);
    await s.click('#sos');
    expect(s.shown('moviles')).toBe(true);
    expect(s.shown('cargando')).toBe(false);
  });

  it('a lost fix is told once; the SOS button then refuses until the next fix', async () => {
    const s = await withFix();
    s.f.setLocation(new Error('sin señal'));
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.text('textoalerta')).toBe(NO_FIX);
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.shown('alerta')).toBe(false);
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.shown('alerta')).toBe(false);
    await s.click('#sos');
    expect(s.shown('moviles')).toBe(false);
    await vi.advanceTimersByTimeAsync(6000);
    s.f.setLocation({ latitude: -33.45, longitude: -70.66 });
    await vi.advanceTimersByTimeAsync(30000);
    await s.click('#sos');
    expect(s.shown('moviles')).toBe(true);
  });

  it('no fix ever had: failed attempts are silent', async () => {
    const s = await signedIn(seguridadnogps, { persistent: { ...LITE } });
    await vi.advanceTimersByTimeAsync(90000);
    expect(s.shown('alerta')).toBe(false);
    expect(s.f.backend.sent('InsertarPosicion')).toEqual([]);
  });

  it('sends the phone last fix with the operator id and the phone after the type', async () => {
    const s = await withFix(seguridadcolnogps);
    s.f.backend.hold('ActivaAlerta');
    await s.click('#sos');
    s.type('telefonoalerta', '300123');
    await s.click('#imagensemaforo');
    expect(s.shown('telefonoerror')).toBe(true);
    s.type('telefonoalerta', '3001234567');
    await s.click('#imagensemaforo');
    await continuar(s);
    expect(s.shown('telefonoerror')).toBe(false);
    expect(s.text('telefonoerror')).toBe('');
    expect(s.open(...SOS_OVERLAYS)).toEqual(['procesando', 'cargando']);
    expect(s.f.backend.sent('ActivaAlerta')[0]!.body).toBe(
      '{"IdUsuario":"50001","Latitud":"-33.4378439","Longitud":"-70.6504796","Descripcion":"SEMAFORO*3001234567"}',
    );
    s.f.backend.release('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.text('mensajealerta')).toBe(NOTICE);
    expect(s.text('preguntallamar')).toBe('¿DESEA LLAMAR A EMERGENCIAS?');
  });

  it.each([
    [{ ActivaAlerta: { Resultado: 'ERROR' } }],
    [{ ActivaAlerta: { Resultado: 'Ya existe una alerta activa' } }],
    [{}],
  ])('an app-only alert answered %o is not reported as sent', async (body) => {
    const s = await withFix();
    s.f.backend.reply('ActivaAlerta', body);
    await s.click('#sos');
    s.type('telefonoalerta', '987650004');
    await s.click('#imagenrobo');
    await continuar(s);
    expect(s.open(...SOS_OVERLAYS)).toEqual(['alerta']);
    await bannerFor(s, ALERT_ERROR, 6000);
  });

  it('the detail of an app-only account goes with its operator id', async () => {
    const s = await withFix();
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    s.f.backend.reply('AlertaComentarioActiva', { ActivaAlertaComentario: { Respuesta: 'OK' } });
    await s.click('#sos');
    s.type('telefonoalerta', '987650004');
    await s.click('#imagenrobo');
    await continuar(s);
    await s.press('NO', 'llamarcarabineros');
    await s.press('SI', 'agregardetalles');
    s.type('detallealarma', 'hola');
    await s.press('ENVIAR DETALLE');
    expect(bodies(s, 'AlertaComentarioActiva')).toEqual([{ IdAlarma: 0, IdUsuario: '50001', Comentario: 'hola' }]);
  });

  const openScreenLite = () => openScreen(seguridadnogps, { persistent: { ...LITE } });
});

/** A host screen for the variants the emergency screens do not carry. */
function hostDecl(over: Partial<FramedScreen> = {}): FramedScreen {
  return {
    name: 'seguridad',
    kind: 'full',
    country: 'CL',
    title: 'ORVANTA - PRUEBA',
    titulo: 'PRUEBA',
    tooltip: null,
    guard: 'B',
    content: () =>
      over.ownVehicleSelect
        ? html`<select id="movil"><option value="0">Seleccione un vehículo</option></select>`
        : html``,
    ...over,
  };
}

describe('panel variants', () => {
  it.each<[string, Partial<FramedScreen>, string, boolean, string[]]>([
    ['own select, no vehicle', { ownVehicleSelect: true }, '0', false, []],
    ['own select, a vehicle', { ownVehicleSelect: true }, '1001', true, ['moviles', 'cargando']],
    ['home map, all vehicles', { ownVehicleSelect: true, sos: { panico: 4 } }, 'todos', false, []],
    [
      'home map, a vehicle',
      {
        kind: 'map',
        overrides: { cancelar: 'home-map', sosSpinner: true },
        ownVehicleSelect: true,
        sos: { panico: 4 },
      },
      '1001',
      true,
      ['moviles', 'cargandopanico'],
    ],
    ['kit form', { kind: 'form', guard: 'C' }, '0', true, ['moviles', 'cargandopanico']],
  ])('%s: the SOS button opens the panel: %s', async (_, over, value, opens, shown) => {
    const s = await signedIn(defineScreen(hostDecl(over)));
    if (over.ownVehicleSelect) {
      const select = s.must<HTMLSelectElement>('movil');
      if (value === 'todos') {
        const all = document.createElement('option');
        all.value = 'todos';
        all.textContent = 'TODOS';
        select.append(all);
      }
      s.choose('movil', value);
    }
    await s.click('#sos');
    expect(s.open('moviles', 'cargando', 'cargandopanico')).toEqual(shown);
    // Without a select of its own the panel's is on its first choice.
    if (!over.ownVehicleSelect) expect(s.must<HTMLSelectElement>('movil').value).toBe(value);
    if (!opens) await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
  });

  it('the screen own select needs no panel select: the template without it is used', async () => {
    const s = await signedIn(defineScreen(hostDecl({ ownVehicleSelect: true })));
    s.choose('movil', '1001');
    await s.click('#sos');
    expect(s.root.querySelectorAll('select#movil')).toHaveLength(1);
    expect(s.root.querySelector('[data-template]')?.getAttribute('data-template')).toBe('sossinmovil');
  });

  it.each<[string, Partial<FramedScreen>, boolean]>([
    ['over the panel, both closing', { sos: { vehicleCheck: 'over-panel-close' } }, false],
    ['over the panel, the panel staying', { kind: 'form', guard: 'C' }, true],
  ])('no vehicle %s', async (_, over, stays) => {
    const s = await signedIn(defineScreen(hostDecl(over)));
    await pick(s, 'ROBO', '0');
    expect(s.shown('moviles')).toBe(true);
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
    expect(s.shown('moviles')).toBe(stays);
  });

  it.each<[string, Partial<FramedScreen>, string, string]>([
    ['plate', {}, 'ABCD12', 'ROBO*ABCD12'],
    ['plate shown with its prefix', { ownVehicleSelect: true }, 'Móvil : ABCD12', 'ROBO*ABCD12'],
    ['bare type', { sos: { descripcion: 'type' } }, 'ABCD12', 'ROBO'],
  ])('Descripcion with the %s', async (_, over, label, descripcion) => {
    const s = await signedIn(defineScreen(hostDecl(over)));
    // The panel's own select is there once the panel has been shown.
    if (!s.el('movil')) await s.click('#sos');
    const option = s.must<HTMLSelectElement>('movil').querySelector<HTMLOptionElement>('option[value="1001"]')!;
    option.textContent = label;
    await accepted(s);
    expect(bodies(s, 'ActivaAlerta')[0]?.Descripcion).toBe(descripcion);
  });

  it('a kit form closes the SOS backdrop with its overlays', async () => {
    const s = await signedIn(defineScreen(hostDecl({ kind: 'form', guard: 'C' })));
    await accepted(s);
    expect(s.open('llamarcarabineros', 'cargandopanico')).toEqual(['llamarcarabineros', 'cargandopanico']);
    await s.press('NO', 'llamarcarabineros');
    await s.press('NO', 'agregardetalles');
    expect(s.open('agregardetalles', 'cargandopanico')).toEqual([]);
  });

  it('the police of another country can be asked for', async () => {
    const s = await signedIn(defineScreen(hostDecl({ country: 'PE', sos: { template: 'C', police: 'CL' } })));
    await accepted(s);
    expect(s.text('preguntallamar')).toBe('¿DESEA LLAMAR A CARABINEROS?');
    await s.press('SI', 'llamarcarabineros');
    expect(s.f.calls).toEqual(['133']);
  });
});

describe('sharing an alert place', () => {
  it.each([
    ['ok', false],
    ['error', true],
  ] as const)('shares the type and a map link; %s', async (outcome, told) => {
    const s = await signedIn(seguridad);
    s.f.setShareOutcome(outcome);
    const shell = { platform: s.f.platform, frame: { mensaje: vi.fn() } } as unknown as Parameters<
      typeof compartirubicacionpanico
    >[0];
    await compartirubicacionpanico(shell, 'CHOQUE', -33.4378439, -70.6504796);
    expect(s.f.shares).toEqual([
      {
        text: 'Te comparto la ubicación de una alarma de CHOQUE generada desde la aplicación Orvanta ',
        url: 'https://maps.google.com/?q=-33.4378439,-70.6504796',
      },
    ]);
    expect(shell.frame.mensaje).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(shell.frame.mensaje).toHaveBeenCalledWith('Error al compartir la ubicación de la alarma.', 3000);
  });
});

describe('the home-map end of the follow-up', () => {
  /** A home-map host whose hooks the test holds; the point is the home's own. */
  async function homeHost(point: { latitude: number; longitude: number } | null) {
    const reloads: string[] = [];
    let link: SosHomeLink | null = null;
    const home = (l: SosHomeLink): SosHomeHooks => {
      link = l;
      return { punto: () => point, obteneralertas: () => reloads.push('obteneralertas') };
    };
    const s = await signedIn(
      defineScreen(
        hostDecl({
          kind: 'map',
          overrides: { cancelar: 'home-map', sosSpinner: true },
          ownVehicleSelect: true,
          sos: { panico: 4, home },
          content: () =>
            html`<select id="movil"><option value="1001">Móvil : ABCD12</option></select>
              <textarea id="message"></textarea><div id="modaldialogo" style="top: -100%"></div>`,
        }),
      ),
    );
    return { s, reloads, link: () => link! };
  }

  it('a declined detail closes at once; the address answer keeps the home’s point, not its type, and reloads the alerts', async () => {
    const { s, reloads } = await homeHost({ latitude: -33.45, longitude: -70.66 });
    s.f.persistent.set('tipoalerta', 'ROBO');
    s.f.geocode('hold');
    await accepted(s);
    await s.press('NO', 'llamarcarabineros');
    await s.press('NO', 'agregardetalles');
    expect(s.open(...SOS_OVERLAYS, 'cargandopanico')).toEqual([]);
    expect(s.f.persistent.get('latitudalerta')).toBeNull();
    s.f.answerGeocode();
    await flush();
    expect([s.f.persistent.get('latitudalerta'), s.f.persistent.get('longitudalerta')]).toEqual(['-33.45', '-70.66']);
    expect(s.f.persistent.get('tipoalerta')).toBe('ROBO');
    expect(s.f.geocodes).toEqual([{ latitude: -33.45, longitude: -70.66 }]);
    expect(reloads).toEqual(['obteneralertas']);
  });

  it('a community comment ends in the closing step at the alert’s point: overlays closed, the comment emptied', async () => {
    const { s, reloads, link } = await homeHost({ latitude: -33.45, longitude: -70.66 });
    s.type('message', 'Vi el auto en la esquina');
    s.f.geocode('hold');
    link().obtenerdireccion(-33.5, -70.7, 'comentario');
    expect(s.must<HTMLTextAreaElement>('message').value).toBe('Vi el auto en la esquina');
    s.f.answerGeocode();
    await flush();
    expect(s.must<HTMLTextAreaElement>('message').value).toBe('');
    expect([s.f.persistent.get('latitudalerta'), s.f.persistent.get('longitudalerta')]).toEqual(['-33.5', '-70.7']);
    expect(reloads).toEqual(['obteneralertas']);
  });

  it('without a point the closing step does nothing', async () => {
    const { s, reloads } = await homeHost(null);
    await accepted(s);
    await s.press('SI', 'llamarcarabineros');
    await flush();
    expect(s.f.geocodes).toEqual([]);
    expect(reloads).toEqual([]);
  });

  it('`volverpanico` slides the alert sheet back into view', async () => {
    const { s, link } = await homeHost(null);
    link().volverpanico();
    expect(s.must('modaldialogo').style.top).toBe('0%');
    expect(s.must('modaldialogo').style.transition).toBe('top 0.5s');
  });
});

describe('the panel and its follow-ups, drawn when first shown', () => {
  it('wear the edition pictures the theming gave the screen before they were drawn', async () => {
    const s = await signedIn(seguridad, { persistent: editionOf('7') });
    await vi.advanceTimersByTimeAsync(300);
    expect(s.must('moviles').childElementCount).toBe(0);
    await s.click('#sos');
    expect(s.must<HTMLImageElement>('imagenrobo').getAttribute('src')).toBe('img/21/robonegro.png');
  });

  it("take the screen's edition looks set at load", async () => {
    const s = await signedIn(actualizardatosfull('actualizardatosfull'), { persistent: editionOf('4') });
    await accepted(s);
    await s.press('NO', 'llamarcarabineros');
    expect(s.must('detallealarma').style.color).toBe('black');
  });
});

describe('the contact phone', () => {
  it.each([
    ['misdocumentos', '98765432', misdocumentos('misdocumentos')],
    ['validarusuariofull', '98765432', kit('validarusuariofull')],
    ['seguridad', '9876a5432', seguridad],
  ])('on %s a key release leaves %s of "9876a5432"', async (_, kept, screen) => {
    const s = await signedIn(screen, { persistent: { ...FULL, usuario: '12345678-5' }, config: KIT_CONFIG });
    if (!s.el('moviles')?.querySelector('#movil') && s.el('movil')) s.choose('movil', '1001');
    await s.click('#sos');
    const phone = s.must<HTMLInputElement>('telefonoalerta');
    phone.value = '9876a5432';
    phone.dispatchEvent(new KeyboardEvent('keyup'));
    expect(phone.value).toBe(kept);
  });
});

describe("the panel's vehicle select at start", () => {
  const TWO = fullFleet(2, 1);
  const ONE = fullFleet(1, 0);
  it.each([
    ['notificaciones', '0,3001,3002*', '3001*', notificaciones('notificaciones')],
    ['notificacionesperu', '0,3001,3002*', '3001*', notificaciones('notificacionesperu')],
    ['drosmi', '0,3001,3002*', '3001*', drosmi('drosmi')],
    ['misautoscol', '0,3001,3002*', '0,3001*', misautos('misautoscol')],
    ['nuevasubscripcionvirtualpos', '0*,3001,3002', '3001*', suscripcion('nuevasubscripcionvirtualpos')],
    ['nuevasubscripcionvirtualposes', '0*,3001,3002', '3001*', suscripcion('nuevasubscripcionvirtualposes')],
    ['seguridad', '0*,3001,3002', '0*,3001', seguridad],
  ])('%s: two vehicles %s, one %s', async (_, two, one, screen) => {
    for (const [session, expected] of [
      [TWO, two],
      [ONE, one],
    ] as const) {
      const s = await signedIn(screen, { persistent: { ...session, usuario: '12345678-5' } });
      await s.click('#sos');
      const options = Array.from(s.must<HTMLSelectElement>('movil').options, (o) => o.value + (o.selected ? '*' : ''));
      expect(options.join(',')).toBe(expected);
    }
  });
});
