import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, fullReply, PUSH_OK, STORED_ACCOUNT, startWith } from '../../testing/start';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Which of the three areas shows. */
const areas = (t: ReturnType<typeof startWith>) => ({
  splash: t.visible('index'),
  video: t.visible('seccionvideo'),
  start: t.visible('todapagina'),
});

describe('start-up without stored credentials', () => {
  it.each([
    { flag: 'si', nativeFails: false, shows: 'start', writesFlag: false },
    { flag: null, nativeFails: false, shows: 'video', writesFlag: true },
    { flag: 'no', nativeFails: false, shows: 'video', writesFlag: true },
    { flag: null, nativeFails: true, shows: 'video', writesFlag: true },
  ])(
    'push id at 1000 ms, cachevideo $flag (read fails: $nativeFails): $shows at 4000 ms',
    async ({ flag, nativeFails, shows, writesFlag }) => {
      const t = startWith({
        native: flag === null ? {} : { cachevideo: flag },
        nativeFails,
        persistent: { fondo: '9', desglosesuscripcion: 'X', zonaHoraria: 'CO', paginaactual: 'monitoreo' },
      });
      await advance(999);
      t.f.setPushId('push-1');
      await advance(1);
      await advance(2999);
      expect(areas(t)).toEqual({ splash: true, video: false, start: false });
      await advance(1);
      expect(areas(t)).toEqual({ splash: false, video: shows === 'video', start: shows === 'start' });
      expect(t.f.native.get('cachevideo')).toBe(writesFlag ? 'si' : flag);
      // Cleared with write-back: the edition read at load survives, nothing else does.
      expect(Object.fromEntries(t.f.persistent.data)).toEqual({ fondo: '9', desglosesuscripcion: 'X' });
      expect(t.f.googleLogouts).toBe(1);
      expect(t.f.backend.requests).toEqual([]);
      // The safety timer finds the choice made and changes nothing.
      await advance(2000);
      expect(areas(t)).toEqual({ splash: false, video: shows === 'video', start: shows === 'start' });
    },
  );

  it('"Saltar" shows once the video starts, and leads to the start area', async () => {
    const t = startWith();
    await advance(5000);
    expect(t.visible('seccionvideo')).toBe(true);
    expect(t.visible('botonsaltar')).toBe(true);
    t.tap('Saltar', 'seccionvideo');
    expect(areas(t)).toEqual({ splash: false, video: false, start: true });
  });
});

describe('safety timer', () => {
  it.each([
    { name: 'configuration unreadable', config: null, pushAt: null },
    { name: 'push id never given', config: undefined, pushAt: null },
  ])('$name: splash until 5000 ms, then the video, with the stored session untouched', async ({ config }) => {
    const t = startWith({ config, persistent: { ...STORED_ACCOUNT }, secure: { clave: 'x' } });
    await advance(4999);
    expect(areas(t)).toEqual({ splash: true, video: false, start: false });
    await advance(1);
    expect(areas(t)).toEqual({ splash: false, video: true, start: false });
    expect(t.f.persistent.get('sesion')).toBe('1');
    expect(t.f.secure.get('clave')).toBe('x');
    expect(t.f.backend.requests).toEqual([]);
    if (config === null) expect(t.f.pushInits).toEqual([]);
  });

  it('a push id after 5000 ms still starts the automatic sign-in', async () => {
    const t = startWith({ native: { cachevideo: 'si' }, persistent: { email: 'a@b.cl' } });
    await advance(7000);
    expect(t.f.backend.sent('Acceso')).toHaveLength(0);
    t.f.setPushId('late-push');
    await advance(500);
    expect(t.f.backend.sent('Acceso')).toHaveLength(1);
  });

  it('an "OK" that comes after 8000 ms still moves on, although the start area shows since 5000 ms', async () => {
    const t = startWith({ native: { cachevideo: 'si' }, persistent: { ...STORED_ACCOUNT }, secure: { clave: 'x' } });
    t.f.backend.hold('Acceso');
    t.f.backend.always('ControlNotificacion', PUSH_OK);
    t.f.setPushId('push-1');
    await advance(5000);
    expect(areas(t)).toEqual({ splash: false, video: false, start: true });
    await advance(3000);
    t.f.backend.release('Acceso', fullReply());
    await advance(0);
    expect(t.banner()).toBe('Juan Pérez');
    await advance(999);
    expect(t.names()).toEqual([]);
    await advance(1);
    expect(t.names()).toEqual(['monitoreo']);
  });

  it('the platform-ready steps run in order; the back button leaves the app', async () => {
    const t = startWith({ ready: false });
    expect(t.f.deviceLog).toEqual(['onBackButton']);
    t.f.ready();
    await advance(0);
    expect(t.f.deviceLog).toEqual(['onBackButton', 'qr.close', 'ignoreTextZoom', 'lockPortrait']);
    expect(t.f.pushInits).toEqual(['push-app-id']);
    expect(t.f.permissionPrompts).toBe(1);
    t.f.pressBack();
    expect(t.f.deviceLog.at(-1)).toBe('exitApp');
  });

  it('sends "0" as the version while the platform has not given it', async () => {
    const t = startWith({ appVersion: null, persistent: { email: 'a@b.cl' } });
    t.f.setPushId('p');
    await advance(500);
    expect(t.f.backend.sent('Acceso')[0]?.fields.Version).toBe('0');
  });
});

describe('opened notices on the start screen', () => {
  it.each([
    { title: 'OFERTA ORVANTA', session: { irpagos: 'si' } },
    ...['ALARMA DE ESTACIONAMIENTO', 'ALARMA DE ZONA SEGURA', 'ORVANTA SE ACTUALIZA'].map((title) => ({
      title,
      session: { iralarma: 'si', tituloalarma: title, bodyalarma: 'Cuerpo' },
    })),
    { title: 'OTRA COSA', session: {} },
  ])('"$title" sets the session flags $session', async ({ title, session }) => {
    const t = startWith();
    await advance(0);
    t.f.deliver({ title, body: 'Cuerpo', additionalData: { latitude: -33.4, longitude: '-70.6', type: 'ROBO' } });
    expect(Object.fromEntries(t.f.session.data)).toEqual(session);
    expect(Object.fromEntries(t.f.persistent.data)).toMatchObject({
      latitudalerta: '-33.4',
      longitudalerta: '-70.6',
      tipoalerta: 'ROBO',
    });
    expect(t.names()).toEqual([]);
  });

  it('stores only what the notice carries, and that survives the clearing of a failed automatic sign-in', async () => {
    const t = startWith({ native: { cachevideo: 'si' }, persistent: { ...STORED_ACCOUNT }, secure: { clave: 'x' } });
    await advance(0);
    t.f.deliver(null);
    t.f.deliver({ title: 'OFERTA ORVANTA' });
    expect(t.f.session.get('irpagos')).toBe('si');
    t.f.deliver({ title: 'X', additionalData: { latitude: '-33.1', type: 'CHOQUE' } });
    t.f.backend.fail('Acceso');
    t.f.setPushId('p');
    await advance(500);
    expect(Object.fromEntries(t.f.persistent.data)).toEqual({
      latitudalerta: '-33.1',
      tipoalerta: 'CHOQUE',
      zonaHoraria: 'CL',
    });
  });

  it.each([
    ['America/Lima', 'PE'],
    ['Europe/Madrid', 'ES'],
  ])(
    'the country detected in %s at load is still in the store after a refused automatic sign-in',
    async (zone, code) => {
      const t = startWith({ persistent: { ...STORED_ACCOUNT }, secure: { clave: 'x' }, timeZone: zone });
      await advance(0);
      t.f.backend.fail('Acceso');
      t.f.setPushId('p');
      await advance(500);
      expect(t.f.persistent.get('sesion')).toBe(null);
      expect(t.f.persistent.get('zonaHoraria')).toBe(code);
    },
  );
});
