/*
 * Opens screens declared through the frame's `defineScreen` against fakes of the stores, backend
 * and device, and checks what a user or a stored value would notice. `start` builds and opens one
 * screen, and `s.ready()` then runs the start sequence that ends in the screen's own `start`. The
 * fakes come back as `s.f`, so a test sets a backend answer between those two calls, because the
 * contact request goes out during `ready`. The `started` mock catches the context handed to the
 * screen, through which tests call `salir` and `compartirapp`. Time moves only when a test
 * advances it, so delays are checked on both sides of their edge.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KindRow, ScreenKind } from '../core/kinds';
import type { GuardSet } from '../core/session';
import type { ScreenCtx, ScreenDecl } from '../core/shell';
import { readPage } from '../core/start-sequence';
import type { Country } from '../page-rule';
import { openScreen } from '../testing/screen';
import { defineScreen as define } from './index';

/**
 * Store of a full account with two vehicles. The four vehicle lists are text joined by semicolons
 * and matched by position: the second vehicle is code 1002, plate EFGH34, no fuel cut, flagged as
 * default. It holds the keys of each guard set, so a test that wants a failing guard has to delete
 * one.
 */
const FULL: Record<string, string> = {
  sesion: '1',
  Nombre: 'Juan Pérez',
  Entidad_ID: '20001',
  Entidad_Tipo: '1',
  ID_OPERADOR: '10001',
  email: 'juan.perez@orvanta.test',
  movcodigo: '1001;1002',
  movpatente: 'ABCD12;EFGH34',
  corte: '0;0',
  predeterminado: '0;1',
  fondo: '7',
  desglosesuscripcion: '1',
  codigovencido: '1001',
};

/**
 * A field left out falls back to what `start` chooses. `overrides` changes the kind's row, while
 * `decl` changes the screen's declaration itself.
 */
interface Options {
  kind?: ScreenKind;
  country?: Country;
  guard?: GuardSet;
  overrides?: Partial<KindRow>;
  decl?: Partial<ScreenDecl>;
  /**
   * Replaces `FULL` whole instead of being merged into it, so a test that changes one key spreads
   * `FULL` itself.
   */
  persistent?: Record<string, string>;
  /**
   * Null and left out differ: null is passed on and stands for a configuration that could not be
   * had, while undefined leaves the harness to its own.
   */
  config?: Record<string, string> | null;
  screenHeight?: number;
  query?: string;
}

/**
 * Opens the screen but does not make it ready, which leaves room to hold, fail or replace backend
 * answers first. `o.decl` is spread last and wins over every field above it; a test that passes
 * its own `start` there therefore gets a `started` mock that is never called.
 */
async function start(o: Options = {}) {
  const started = vi.fn<(ctx: ScreenCtx) => undefined>();
  const screen = define({
    name: 'seguridad',
    kind: o.kind ?? 'full',
    country: o.country ?? 'CL',
    title: 'ORVANTA - PRUEBA',
    titulo: 'PRUEBA',
    tooltip: 'Ayuda de la prueba.',
    guard: o.guard ?? 'B',
    ...(o.overrides ? { overrides: o.overrides } : {}),
    content: () => html`<p id="propio">contenido</p>`,
    start: started,
    ...o.decl,
  });
  // Optional settings are added only when given, so the harness sees a missing key and not an
  // undefined one. `config` is compared with undefined because a truth test would also drop the
  // null that means no configuration.
  const s = await openScreen(screen, {
    persistent: o.persistent ?? FULL,
    secure: { clave: 'orvanta123' },
    ...(o.config !== undefined ? { config: o.config } : {}),
    ...(o.screenHeight ? { screenHeight: o.screenHeight } : {}),
    ...(o.query ? { query: o.query } : {}),
  });
  // The standing answer to the contact lookup. A later `reply`, `fail` or `hold` for the same
  // method takes precedence over it, which the empty-phone cases below depend on.
  s.f.backend.always('ValidaUsuario', { Usuario: { Usuario: '12345678-5', Telefono: '912345678' } });
  return { ...s, started };
}

// Has to come before the screen opens, since the cover's 500 ms run from the load and a real timer
// could not be stepped.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start order', () => {
  it('at load: the page cover, the hidden parts empty; the cover goes 500 ms later; the tooltip at its first opening', async () => {
    const s = await start();
    expect(document.title).toBe('ORVANTA - PRUEBA');
    expect(s.shown('loader')).toBe(true);
    // The menu, the SOS panel, its follow-ups, the exit question and the tooltip are drawn when first shown.
    const hosts = ['cargamenu', 'moviles', 'procesando', 'llamarcarabineros', 'agregardetalles', 'cerrarapp'];
    expect(s.text('tooltipinformacion')).toBe('');
    await s.click('#informacion');
    expect(s.text('tooltipinformacion')).toBe('Ayuda de la prueba.');
    expect(s.shown('tooltipinformacion')).toBe(true);
    await s.click('#informacion');
    expect(s.shown('tooltipinformacion')).toBe(false);
    // Opened again, a tap on the tooltip itself closes it.
    await s.click('#informacion');
    await s.click('#tooltipinformacion');
    expect(s.shown('tooltipinformacion')).toBe(false);
    expect(s.must('informacion').getAttribute('aria-expanded')).toBe('false');
    // Comparing one count per host with a row of zeros makes a failure show which host was drawn
    // too early. It has to run before the menu or the panel is opened below.
    expect(hosts.map((id) => s.must(id).childElementCount)).toEqual(hosts.map(() => 0));
    // 499 ms and then 1 ms pin the cover's end to exactly 500 ms. The cover goes by its own timer,
    // since `ready` has not been called yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.shown('loader')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('loader')).toBe(false);
    await s.ready();
    await s.click('#sos');
    expect(s.must('moviles').querySelector('[data-template]')?.getAttribute('data-template')).toBe('sosconmovil');
    expect(s.el('movil')).not.toBeNull();
  });

  it('when ready: device, configuration, push, session, guard, menu, vehicles, prefill, then the screen', async () => {
    // The stored page plays the screen the user came from. The start sequence must read it before
    // writing its own name over it: `seguridadcol` ends up in `paginaanterior` and `seguridad` in
    // the store.
    const s = await start({ query: 'modulo=ciudad', persistent: { ...FULL, paginaactual: 'seguridadcol' } });
    expect(s.started).not.toHaveBeenCalled();
    // Keeps the contact answer pending through `ready`, which shows that the screen starts without
    // waiting for the phone.
    s.f.backend.hold('ValidaUsuario');
    await s.ready();
    expect(s.f.deviceLog).toEqual(['ignoreTextZoom', 'lockPortrait', 'onBackButton']);
    expect(s.f.pushInits).toEqual(['push-app-id']);
    expect(s.started).toHaveBeenCalledTimes(1);
    const ctx = s.started.mock.calls[0]![0];
    // Everything before the screen's own work is in place when it starts.
    expect(s.f.persistent.get('paginaactual')).toBe('seguridad');
    expect(ctx.paginaanterior).toBe('seguridadcol');
    expect(ctx.query.get('modulo')).toBe('ciudad');
    expect(ctx.config.apiurl).toBe('https://main.test/api/');
    expect(ctx.session.Entidad_ID).toBe('20001');
    expect(s.shown('cargando')).toBe(false);
    await s.click('#botonmenu');
    await s.click('#sos');
    expect(s.text('nombrepersona')).toBe('Juan Pérez');
    expect(s.text('mailpersona')).toBe('juan.perez@orvanta.test');
    // The placeholder with value 0 stays first and the vehicles follow in stored order, code as
    // value and plate as text.
    expect(Array.from(s.must<HTMLSelectElement>('movil').options, (o) => [o.value, o.text])).toEqual([
      ['0', 'Seleccione un vehículo'],
      ['1001', 'ABCD12'],
      ['1002', 'EFGH34'],
    ]);
    // Compares the whole request log, so an extra call during the start would fail too. The id
    // sent as `IdOperador` is `Entidad_ID`, 20001, in base64, and not the stored `ID_OPERADOR`,
    // 10001.
    expect(s.f.backend.requests.map((r) => [r.method, r.fields])).toEqual([
      ['ValidaUsuario', { IdOperador: btoa('20001'), MovCodigo: '1001' }],
    ]);
    // The contact phone comes when its answer does.
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe('');
    s.f.backend.release('ValidaUsuario', { Usuario: { Usuario: '12345678-5', Telefono: '912345678' } });
    // Advancing by 0 ms moves no time but lets the pending promises settle, so the released answer
    // reaches the field.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe('912345678');
  });

  it('without a configuration nothing after it runs, and the cover still goes', async () => {
    const s = await start({ config: null });
    await s.ready();
    expect(s.f.logs.join()).toContain('configuration');
    expect(s.f.pushInits).toEqual([]);
    expect(s.f.persistent.get('paginaactual')).toBeNull();
    expect(s.f.backend.requests).toEqual([]);
    // Nor the session's steps: the menu's holder stays empty.
    await s.click('#botonmenu');
    expect([s.text('nombrepersona'), s.text('mailpersona')]).toEqual(['', '']);
    expect(s.started).not.toHaveBeenCalled();
    // The cover must not hang on the start sequence, or a failed configuration would leave the
    // user behind it for good.
    await vi.advanceTimersByTimeAsync(500);
    expect(s.shown('loader')).toBe(false);
  });

  // The null-user row still carries a phone, 9, and the field stays empty: a phone counts only
  // when the answer names a user.
  it.each<[string, string | undefined, string]>([
    ['no account found', undefined, ''],
    ['a null user', 'null-user', ''],
    ['a failed call', 'fail', ''],
  ])('the contact phone stays empty on %s', async (_, how, phone) => {
    const s = await start();
    // Each branch replaces the standing answer from `start`, which would otherwise fill in
    // 912345678.
    if (how === 'fail') s.f.backend.fail('ValidaUsuario');
    else if (how === 'null-user') s.f.backend.reply('ValidaUsuario', { Usuario: { Usuario: null, Telefono: '9' } });
    else s.f.backend.reply('ValidaUsuario', {});
    await s.ready();
    await s.click('#sos');
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe(phone);
  });

  it.each<[ScreenKind, boolean]>([
    ['full', true],
    ['app-only', false],
  ])('on a %s screen the prefill is asked: %s', async (kind, asked) => {
    const s = await start({ kind, guard: kind === 'full' ? 'B' : 'G' });
    await s.ready();
    expect(s.f.backend.sent('ValidaUsuario').length > 0).toBe(asked);
  });
});

describe('session guard', () => {
  // Keys that must exist in the persistent store for each guard set. B is the common base: A adds
  // the vehicle codes, C the e-mail, and D the e-mail and `codigovencido`. E, F and G ask for
  // less. The `Record` type makes a new set fail to compile until its keys are listed here.
  const GUARDS: Record<GuardSet, string[]> = {
    A: ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR', 'movcodigo'],
    B: ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR'],
    C: ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR', 'email'],
    D: ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR', 'email', 'codigovencido'],
    E: ['Nombre', 'ID_OPERADOR'],
    F: ['Nombre', 'ID_OPERADOR', 'email'],
    G: ['Nombre'],
  };
  // One case for each key of each set, 30 in all, so that every key is shown to be needed by
  // itself.
  const cases = (Object.keys(GUARDS) as GuardSet[]).flatMap((set) => GUARDS[set].map((key) => [set, key] as const));

  it.each(cases)('set %s without %s empties the store, the edition too, and loads index', async (guard, key) => {
    // A copy, because deleting from `FULL` itself would break the tests that run after this one.
    const persistent = { ...FULL };
    delete persistent[key];
    const s = await start({ guard, persistent });
    await s.ready();
    // Unlike a logout from a full screen, a failed guard does not keep `fondo` and
    // `desglosesuscripcion`.
    expect(s.f.persistent.keys()).toEqual([]);
    expect(s.f.secure.size).toBe(0);
    expect(s.f.loaded).toEqual([{ name: 'index', query: undefined }]);
    expect(s.started).not.toHaveBeenCalled();
  });

  it.each(Object.keys(GUARDS) as GuardSet[])('set %s passes with its keys, an empty value included', async (guard) => {
    // The store holds the set's keys and nothing else, all with empty text. Passing therefore
    // shows two things: the guard looks for presence and not for a value, and it asks for no key
    // beyond its list.
    const persistent = Object.fromEntries(GUARDS[guard].map((k) => [k, '']));
    const s = await start({ guard, persistent });
    await s.ready();
    expect(s.f.loaded).toEqual([]);
    expect(s.started).toHaveBeenCalledTimes(1);
  });
});

describe('way back', () => {
  // Columns are the label, the stored page and the load expected from the arrow, where null means
  // that the alert appears instead. Only a registered name is followed, so stored text can't send
  // the app to an arbitrary address.
  it.each<[string, string | null, { name: string; query: string | undefined } | null]>([
    ['a registered screen', 'seguridadcol', { name: 'seguridadcol', query: undefined }],
    [
      'a registered screen with its module',
      'seguridades?modulo=ciudad',
      { name: 'seguridades', query: 'modulo=ciudad' },
    ],
    ['a screen that is not registered', 'pantallainexistente?modulo=ciudad', null],
    ['an address', 'javascript:alert(1)', null],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('stored %s: the back arrow follows it or says there is none', async (_, stored, target) => {
    // Null leaves the key out while an empty text is really stored, so the last two rows are
    // different stores with the same outcome.
    const persistent = { ...FULL, ...(stored === null ? {} : { paginaactual: stored }) };
    const s = await start({ persistent });
    await s.ready();
    await s.click('.barrasuperior-boton');
    if (target) {
      expect(s.f.loaded).toEqual([target]);
      return;
    }
    expect(s.f.loaded).toEqual([]);
    expect(s.text('textoalerta')).toBe('No ha ingresado a un módulo previamente');
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
  });

  it('reads a stored page name and its query only for registered screens', () => {
    expect(readPage('seguridadperunogps')).toEqual({ name: 'seguridadperunogps', query: '' });
    // The split is at the first question mark only; later ones belong to the query, hence
    // `a=1?b=2`. A name without a query gives an empty text here, which becomes undefined when the
    // page is loaded.
    expect(readPage('seguridad?a=1?b=2')).toEqual({ name: 'seguridad', query: 'a=1?b=2' });
    expect(readPage('../seguridad')).toBeNull();
  });

  // The page names follow no single suffix rule: Colombia's app-only home is `mimonitoreocol` but
  // its settings page is `ajustescolnogps`. A gate screen has no settings button, which the null
  // stands for.
  it.each<[ScreenKind, Country, string, string | null]>([
    ['full', 'CL', 'monitoreo', 'ajustes'],
    ['full', 'PE', 'monitoreoperu', 'ajustesperu'],
    ['form', 'ES', 'monitoreoes', 'ajusteses'],
    ['app-only', 'CO', 'mimonitoreocol', 'ajustescolnogps'],
    ['app-only', 'CL', 'mimonitoreo', 'ajustesnogps'],
    ['gate', 'CL', 'seguridad', null],
  ])('a %s screen of %s: "Inicio" leads to %s, "Ajustes" to %s', async (kind, country, home, settings) => {
    // `ready` is not called, so the footer has to work from the load on, before session and guard
    // have run.
    const s = await start({ kind, country, guard: 'G' });
    await s.press('Inicio');
    expect(s.f.loaded.at(-1)?.name).toBe(home);
    const ajustes = Array.from(s.root.querySelectorAll('#bordefooter button')).some(
      (b) => b.textContent?.trim() === 'Ajustes',
    );
    expect(ajustes).toBe(settings !== null);
    if (settings) {
      await s.press('Ajustes');
      expect(s.f.loaded.at(-1)?.name).toBe(settings);
    }
  });
});

describe('back button', () => {
  it('closes the menu, then the SOS panel, then toggles the exit question', async () => {
    const s = await start();
    await s.ready();
    await s.click('#botonmenu');
    await s.click('#sos');
    // Precedence is fixed and does not follow the order of opening: the SOS panel was opened last,
    // yet the first press leaves it up and takes the menu.
    s.f.pressBack();
    expect(s.shown('moviles')).toBe(true);
    s.f.pressBack();
    expect(s.shown('moviles')).toBe(false);
    expect(s.shown('cerrarapp')).toBe(false);
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(true);
    expect(s.text('cerrarapp')).toBe('¿ESTÁ SEGURO QUE DESEA CERRAR LA APLICACIÓN? SÍ NO');
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(false);
  });

  it('a screen step of its own comes before the exit question', async () => {
    let taken = true;
    // A screen's `start` may return a `back` step. True means that it used the press, and false
    // passes the press on to the exit question.
    const s = await start({ decl: { start: () => ({ back: () => taken }) } });
    await s.ready();
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(false);
    taken = false;
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(true);
  });

  it.each([
    ['SÍ', 'SÍ'],
    ['SI', 'SI'],
  ] as const)('the exit question with %s exits; NO hides it', async (yes, label) => {
    const s = await start({ decl: { exitYes: yes } });
    await s.ready();
    s.f.pressBack();
    // The search for the button is limited to the exit question, so a like-named button elsewhere
    // on the screen can't be pressed by mistake.
    await s.press('NO', 'cerrarapp');
    expect(s.shown('cerrarapp')).toBe(false);
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(true);
    await s.press(label, 'cerrarapp');
    expect(s.f.deviceLog).toContain('exitApp');
  });
});

describe('logout', () => {
  // The last column is all that remains in the persistent store. Full and form screens keep the
  // two edition keys by default; the `clear-all` override and the app-only kind keep nothing.
  it.each<[ScreenKind, Partial<KindRow> | undefined, Record<string, string>]>([
    ['full', undefined, { fondo: '7', desglosesuscripcion: '1' }],
    ['form', undefined, { fondo: '7', desglosesuscripcion: '1' }],
    ['form', { salir: 'clear-all' }, {}],
    ['full', { salir: 'clear-all' }, {}],
    ['app-only', undefined, {}],
  ])('from a %s screen %o keeps %o', async (kind, overrides, kept) => {
    const s = await start({ kind, guard: 'G', ...(overrides ? { overrides } : {}) });
    await s.ready();
    // Written after `ready` to show that logout empties the persistent and secure stores but
    // leaves the session and native ones alone.
    s.f.session.set('oferta', 'si');
    s.f.native.set('cachevideo', 'si');
    const ctx = s.started.mock.calls[0]![0];
    await ctx.salir();
    expect(Object.fromEntries(s.f.persistent.data)).toEqual(kept);
    expect(s.f.secure.size).toBe(0);
    expect(s.f.session.get('oferta')).toBe('si');
    expect(s.f.native.get('cachevideo')).toBe('si');
    expect(s.f.loaded.at(-1)).toEqual({ name: 'index', query: undefined });
  });

  it('an edition absent at load stays absent', async () => {
    // Takes the two edition keys out of a copy of `FULL`. Logout must then not write them back as
    // empty or null text, which the empty key list would reveal.
    const { fondo: _f, desglosesuscripcion: _d, ...persistent } = FULL;
    const s = await start({ persistent });
    await s.ready();
    await s.started.mock.calls[0]![0].salir();
    expect(s.f.persistent.keys()).toEqual([]);
  });
});

describe('opened notifications', () => {
  // A point is stored as text and only when both coordinates are there; otherwise the earlier
  // values stay untouched. A full point without a type removes the old type, so the new place is
  // never shown with the kind of an earlier alert.
  it.each<[string, Record<string, unknown> | null, Record<string, string | null>]>([
    [
      'all three values',
      { latitude: -33.4, longitude: '-70.6', type: 'ROBO' },
      { latitudalerta: '-33.4', longitudalerta: '-70.6', tipoalerta: 'ROBO' },
    ],
    [
      'a point missing its longitude: nothing',
      { latitude: -33.4, type: 'ROBO' },
      { latitudalerta: null, longitudalerta: '1', tipoalerta: 'VIEJO' },
    ],
    [
      'a point without a type',
      { latitude: -33.4, longitude: -70.6 },
      { latitudalerta: '-33.4', longitudalerta: '-70.6', tipoalerta: null },
    ],
    ['no data', null, { latitudalerta: null, longitudalerta: '1', tipoalerta: 'VIEJO' }],
  ])('store the point from %s', async (_, additionalData, stored) => {
    // Old values for two of the three keys tell a key left alone from one removed. `latitudalerta`
    // starts absent, so null there means that nothing was written.
    const s = await start({ persistent: { ...FULL, longitudalerta: '1', tipoalerta: 'VIEJO' } });
    await s.ready();
    s.f.deliver({ title: 'Alerta', additionalData });
    for (const [k, v] of Object.entries(stored)) expect(s.f.persistent.get(k)).toBe(v);
  });

  it.each<[ScreenKind, Country, Partial<KindRow> | undefined, string | null]>([
    ['full', 'CO', undefined, 'mispagoscol'],
    ['full', 'PE', undefined, 'mispagosperu'],
    ['form', 'CL', undefined, 'mispagos'],
    ['full', 'CL', { offer: false }, null],
    ['app-only', 'CL', undefined, null],
  ])('an offer on a %s screen of %s %o leads to %s a second later', async (kind, country, overrides, target) => {
    const s = await start({ kind, country, guard: 'G', ...(overrides ? { overrides } : {}) });
    await s.ready();
    // An offer that also carries a point does both: the point is stored at once, and the page
    // change waits its second.
    s.f.deliver({ title: 'OFERTA ORVANTA', additionalData: { latitude: 1, longitude: 2, type: 'ROBO' } });
    expect(s.f.persistent.get('tipoalerta')).toBe('ROBO');
    await vi.advanceTimersByTimeAsync(999);
    expect(s.f.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.loaded).toEqual(target ? [{ name: target, query: undefined }] : []);
    // The session flag goes with the page change, so a screen without an offer page leaves no flag
    // behind.
    expect(s.f.session.get('oferta')).toBe(target ? 'si' : null);
  });
});

describe('vehicle select', () => {
  // Builds matching lists for n vehicles with codes from 3001 and plates from FLT0. The fuel cut
  // entry goes to the last vehicle and the default flag to the second, or to the only one. With n
  // = 3 and corte S the lists are 3001;3002;3003, 0;0;S and 0;1;0.
  const lists = (n: number, corte = '0') => ({
    ...FULL,
    movcodigo: Array.from({ length: n }, (_, i) => String(3001 + i)).join(';'),
    movpatente: Array.from({ length: n }, (_, i) => `FLT${i}`).join(';'),
    corte: Array.from({ length: n }, (_, i) => (i === n - 1 ? corte : '0')).join(';'),
    predeterminado: Array.from({ length: n }, (_, i) => (i === 1 || n === 1 ? '1' : '0')).join(';'),
  });

  // Nine and ten sit on either side of the limit from which the select gets its search box.
  it.each([
    [9, false],
    [10, true],
  ])('%i vehicles give a searchable select: %s', async (n, searchable) => {
    const s = await start({ persistent: lists(n) });
    const changes = vi.fn();
    // Listens on the root, where change events bubble to, and before `ready` so that none is
    // missed. The searchable select gives exactly one, the plain select none.
    s.root.addEventListener('change', changes);
    await s.ready();
    await s.click('#sos');
    expect(s.root.querySelector('#moviles .selectbuscar') !== null).toBe(searchable);
    expect(changes).toHaveBeenCalledTimes(searchable ? 1 : 0);
  });

  it('the searchable select filters by plate and sets the select', async () => {
    const s = await start({ persistent: lists(12) });
    await s.ready();
    await s.click('#sos');
    await s.click('.selectbuscar-actual');
    const search = s.root.querySelector<HTMLInputElement>('.selectbuscar-texto')!;
    search.value = 'flt1';
    // Setting `value` from code fires no event, so the input event that starts the filtering is
    // sent by hand.
    search.dispatchEvent(new Event('input'));
    const items = Array.from(s.root.querySelectorAll('.selectbuscar-lista li'), (li) => li.textContent?.trim());
    // The match ignores case and takes every plate containing the text: of FLT0 to FLT11 these are
    // three, and the placeholder is left out.
    expect(items).toEqual(['FLT1', 'FLT10', 'FLT11']);
    // Codes start at 3001 and plates at 0, so 3011 is the vehicle FLT10.
    await s.click('.selectbuscar-lista li[data-value="3011"]');
    expect(s.must<HTMLSelectElement>('movil').value).toBe('3011');
    expect(s.root.querySelector('.selectbuscar-actual')?.textContent?.trim()).toBe('FLT10');
  });

  // The entry sits on the last of three vehicles, so one cut in the fleet is enough, and the
  // letter S counts as much as 1.
  it.each([
    ['0', false],
    ['1', true],
    ['S', true],
  ])('a fuel cut entry "%s" on one vehicle shows the menu entry: %s', async (corte, shown) => {
    const s = await start({ persistent: lists(3, corte) });
    await s.ready();
    await s.click('#botonmenu');
    expect(s.shown('cortecombustible')).toBe(shown);
  });

  // `select` picks the flagged vehicle, 3002 of three. The two drop modes remove the placeholder
  // when there is a single vehicle, which leaves 3001 as the only option and so as the value. With
  // `none` the flag is ignored and the select stays on 0.
  it.each<[ScreenDecl['vehicleDefault'], number, string, boolean]>([
    ['none', 1, '0', true],
    ['none', 3, '0', true],
    ['select', 3, '3002', true],
    ['select', 1, '3001', true],
    ['select-drop-single', 1, '3001', false],
    ['select-drop-single', 3, '3002', true],
    ['drop-single', 1, '3001', false],
  ])('default %s with %i vehicles selects %s, placeholder kept: %s', async (vehicleDefault, n, value, placeholder) => {
    const s = await start({ persistent: lists(n), decl: { vehicleDefault } });
    await s.ready();
    await s.click('#sos');
    const select = s.must<HTMLSelectElement>('movil');
    expect(select.value).toBe(value);
    expect(select.querySelector('option[value="0"]') !== null).toBe(placeholder);
  });

  it('with several defaults flagged the last one is selected', async () => {
    // Flags on the first and third vehicle: the later one wins, giving 3003.
    const s = await start({ persistent: { ...lists(3), predeterminado: '1;0;1' }, decl: { vehicleDefault: 'select' } });
    await s.ready();
    await s.click('#sos');
    expect(s.must<HTMLSelectElement>('movil').value).toBe('3003');
  });

  // The limit includes 640, and the rule applies to screens that ask for it with
  // `smallScreenRule`.
  it.each([
    [640, true],
    [641, false],
  ])('a screen height of %i hides the menu header: %s', async (screenHeight, hidden) => {
    const s = await start({ screenHeight, decl: { smallScreenRule: true } });
    await s.ready();
    await s.click('#botonmenu');
    // The menu templates keep the e-mail hidden anyway.
    expect(s.open('imagenfootermenu', 'nombrepersona', 'mailpersona')).toEqual(
      hidden ? [] : ['imagenfootermenu', 'nombrepersona'],
    );
  });
});

describe('sharing the app', () => {
  const SHARE = {
    tienda_googleplay: 'https://play.google.com/store/apps/details?id=com.kalmidor.iorva',
    tienda_appstore: 'https://apps.apple.com/app/id0000000000',
    tienda_appgallery: 'https://appgallery.huawei.com/app/C000000',
    logo_app: 'https://orvanta.test/img/logo.png',
  };

  it('shares the three store links and the logo', async () => {
    const s = await start({ config: { apiurl: 'x/', ...SHARE } });
    await s.ready();
    await s.started.mock.calls[0]![0].compartirapp();
    expect(s.f.shares).toEqual([
      {
        text: `Google play:\n${SHARE.tienda_googleplay}\n\nApp Store:\n${SHARE.tienda_appstore}\n\nAppGallery:\n${SHARE.tienda_appgallery}`,
        image: SHARE.logo_app,
      },
    ]);
    expect(s.shown('alerta')).toBe(false);
  });

  // Only the picture is dropped; the text with the store links is still shared and no error
  // appears. `toEqual` would fail on an `image` with a value.
  it.each([
    ['a relative path', 'img/00/Isotipo.png'],
    ['a plain http address', 'http://orvanta.test/img/logo.png'],
  ])('sends no picture the receiver cannot fetch safely: %s', async (_, logo_app) => {
    const s = await start({ config: { apiurl: 'x/', ...SHARE, logo_app } });
    await s.ready();
    await s.started.mock.calls[0]![0].compartirapp();
    expect(s.f.shares).toEqual([{ text: expect.stringContaining('Google play:') }]);
    expect(s.shown('alerta')).toBe(false);
  });

  // In the second row the share itself is set to succeed, so the message there comes from the
  // empty store link alone.
  it.each([
    ['the share fails', SHARE, 'error'],
    ['a store link is not set', { ...SHARE, tienda_appstore: '' }, 'ok'],
  ] as const)('says so for 3 s when %s', async (_, share, outcome) => {
    const s = await start({ config: { apiurl: 'x/', ...share } });
    s.f.setShareOutcome(outcome);
    await s.ready();
    await s.started.mock.calls[0]![0].compartirapp();
    expect(s.text('textoalerta')).toBe('Error al compartir la aplicación Orvanta');
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
  });
});

describe('what each kind carries', () => {
  it.each<[ScreenKind, Partial<KindRow> | undefined, boolean]>([
    ['full', undefined, false],
    ['form', undefined, true],
    ['app-only', undefined, false],
    ['map', undefined, false],
    ['map', { cancelar: 'home-map', sosSpinner: true }, true],
    ['app-only-map', undefined, true],
  ])('a %s screen %o has the SOS backdrop: %s', async (kind, overrides, backdrop) => {
    const s = await start({ kind, guard: 'G', ...(overrides ? { overrides } : {}) });
    // Checked straight after opening, so the backdrop belongs to the page as first drawn. A map
    // screen gets it through its overrides only.
    expect(s.el('cargandopanico') !== null).toBe(backdrop);
  });

  it('reads its secure keys into memory only, and a screen handler replaces the ordinary one', async () => {
    const onOpened = vi.fn();
    const s = await start({ decl: { secureKeys: ['clave'], onOpened } });
    await s.ready();
    const ctx = s.started.mock.calls[0]![0];
    expect(ctx.secrets.clave).toBe('orvanta123');
    expect(s.root.innerHTML).not.toContain('orvanta123');
    // The same notification would store a point and open the payments page under the ordinary
    // handler. The full second below is needed because that page change comes late.
    s.f.deliver({ title: 'OFERTA ORVANTA', additionalData: { latitude: 1, longitude: 2, type: 'ROBO' } });
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(s.f.persistent.get('tipoalerta')).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.f.loaded).toEqual([]);
  });
});

describe('contact lookup', () => {
  // The screen's own two fields, apart from `telefonoalerta`, which sits in the SOS panel. The
  // cases use them to tell which fields a prefill row may write to.
  const form = html`<input id="telefono" /><input id="email" />`;
  // Runs one lookup with the answer held back until the panel is open and any typing is done. The
  // phone is read from the promise passed to `contact`, which is how a screen gets it, and not
  // from a field.
  const run = async (prefill: KindRow['prefill'], reply: unknown, typed?: string) => {
    let phone: Promise<string | null> | null = null;
    const s = await start({
      kind: 'form',
      guard: 'C',
      overrides: { prefill },
      decl: {
        content: () => form,
        // `contact` belongs to the framed declaration and not to `ScreenDecl`, hence the cast on
        // this object.
        contact: (l: { phone: Promise<string | null> }) => {
          phone = l.phone;
        },
      } as Partial<ScreenDecl>,
    });
    s.f.backend.hold('ValidaUsuario');
    await s.ready();
    await s.click('#sos');
    if (typed) s.type('telefonoalerta', typed);
    s.f.backend.release('ValidaUsuario', reply);
    await vi.advanceTimersByTimeAsync(0);
    return { s, phone: await phone, request: s.f.backend.sent('ValidaUsuario')[0]?.fields };
  };
  const named = { Usuario: { Usuario: '1-9', Nombre: 'Ana', Telefono: '955554444', Email: 'ana@orvanta.test' } };

  // `entidad` and `account-update` ask by `Entidad_ID`, 20001; `kit` and `subscription` by
  // `ID_OPERADOR`, 10001. Only `account-update` also fills the screen's own phone. For `kit`, an
  // empty answer or a name that is the text "null" yields 99999999 for the screen's request while
  // the visible field stays empty.
  it.each<[KindRow['prefill'], unknown, string, string | null, Record<string, string>]>([
    ['entidad', named, btoa('20001'), '955554444', { telefonoalerta: '955554444', telefono: '', email: '' }],
    ['account-update', named, btoa('20001'), '955554444', { telefonoalerta: '955554444', telefono: '955554444' }],
    ['kit', named, btoa('10001'), '955554444', { telefonoalerta: '955554444' }],
    ['kit', { Usuario: { Nombre: 'null', Telefono: '1' } }, btoa('10001'), '99999999', { telefonoalerta: '' }],
    ['kit', {}, btoa('10001'), '99999999', { telefonoalerta: '' }],
    ['subscription', named, btoa('10001'), '955554444', { email: 'ana@orvanta.test' }],
  ])('row %s: asks by its id and fills its fields', async (prefill, reply, id, kept, fields) => {
    const { s, phone, request } = await run(prefill, reply);
    expect(request).toEqual({ IdOperador: id, MovCodigo: '1001' });
    expect(phone).toBe(kept);
    for (const [field, value] of Object.entries(fields)) expect(s.must<HTMLInputElement>(field).value).toBe(value);
  });

  it('a phone the user typed before the answer stays', async () => {
    // The typed number goes in before the answer is released, so the late 955554444 finds the
    // field filled and must not overwrite it.
    const { s } = await run('entidad', named, '987654321');
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe('987654321');
  });
});
