// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASES, baseOf } from './bases';
import { METHODS } from './methods';
import { type Outcome, type RequestHeaders, type StandIn } from './standin';
import { APP_HEADERS, accesoFields, answer, reply, smallStandIn } from './testing';
import type { Rec } from './wire';
import type { World } from './world';

/**
 * Raw body for the tests that call handle directly, because they vary the base or headers or need
 * the promise itself. The answer helper fixes base and headers and throws on "no-answer".
 */
const SIGN_IN = JSON.stringify(accesoFields({ Usuario: '12345678-5', Password: 'orvanta123' }));
/**
 * Throws when the body is not JSON or has no Acceso envelope, so a faulted answer cannot pass as a
 * result.
 */
const resultOf = (body: string) => (JSON.parse(body) as { Acceso: Rec }).Acceso.Resultado;

let s: StandIn;
// A fresh stand-in a test: the routing, faults, log and reset read no large fleet.
beforeEach(() => {
  s = smallStandIn();
});
afterEach(() => {
  // Runs after a failing test too. A fake clock left installed would leave later timers waiting
  // for someone to advance them.
  vi.useRealTimers();
});

describe('routing and authorisation', () => {
  // Pairs each method with each base but its own, as [base, method]; a method or base added to the
  // tables is covered without touching this test.
  const wrongBases = Object.keys(METHODS).flatMap((m) =>
    Object.keys(BASES)
      .filter((b) => b !== baseOf(m))
      .map((b) => [b, m]),
  );
  it.each(wrongBases)('answers 404 on the wrong base %s/%s', async (base, method) => {
    // Headers are valid, and handle checks the route before the body, so an empty record still
    // gets 404 and not a method's reply.
    expect(await s.handle(base, method, APP_HEADERS, '{}')).toMatchObject({ status: 404 });
  });

  it('serves the newer methods on the newer base', async () => {
    const fields = { IdOperador: '10001', UserToken: 'temp', Version: '0', Plataforma: 1 };
    expect(await s.handle('newer', 'ControlNotificacion', APP_HEADERS, JSON.stringify(fields))).toMatchObject({
      status: 200,
    });
  });

  // The body and headers would pass, so the route alone decides. Method names are matched by exact
  // case, and "toString" is there because a plain lookup would find it on the object's prototype;
  // handle accepts own keys only.
  it.each([
    ['newer', 'Acceso'],
    ['main', 'ControlNotificacion'],
    ['newer', 'ValidaUsuario'],
    ['newer', 'RecuperaCredencial'],
    ['main', 'NoExiste'],
    ['main', 'acceso'],
    ['main', 'toString'],
    ['other', 'Acceso'],
    ['main', ''],
  ])('answers 404 on %s/%s', async (base, method) => {
    expect((await s.handle(base, method, APP_HEADERS, SIGN_IN)) as Outcome).toMatchObject({ status: 404 });
  });

  // The header is compared as a whole string, without trimming or case folding. A repeated header
  // is joined with ", " first, so even two right values make a wrong one.
  it.each<[string, RequestHeaders]>([
    ['no Authorization', { 'Content-Type': 'application/json' }],
    ['another value', { ...APP_HEADERS, Authorization: 'Basic eDp5' }],
    ['the value in other case', { ...APP_HEADERS, Authorization: APP_HEADERS.Authorization.toLowerCase() }],
    ['the value with a blank added', { ...APP_HEADERS, Authorization: `${APP_HEADERS.Authorization} ` }],
    ['the value twice', { ...APP_HEADERS, Authorization: [APP_HEADERS.Authorization, APP_HEADERS.Authorization] }],
  ])('answers 401 to %s', async (_, headers) => {
    expect(await s.handle('main', 'Acceso', headers, SIGN_IN)).toMatchObject({ status: 401 });
  });

  // Names are lower-cased before the lookup, and the media type is cut at the first ";", so the
  // charset does not lead to a 415.
  it('reads header names in any case', async () => {
    const headers = { authorization: APP_HEADERS.Authorization, 'content-type': 'application/json; charset=utf-8' };
    const a = (await s.handle('main', 'Acceso', headers, SIGN_IN)) as Exclude<Outcome, 'no-answer'>;
    expect(a.status).toBe(200);
    expect(resultOf(a.body)).toBe('OK');
  });

  // The media type is checked before the body: the first two rows send a valid body and still get
  // 415. "Usuario=x" parses to null and "[]" to an array; neither is a record, hence 400.
  it.each([
    ['a form content type', { ...APP_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' }, SIGN_IN, 415],
    ['no content type', { Authorization: APP_HEADERS.Authorization }, SIGN_IN, 415],
    ['a body that is not JSON', APP_HEADERS, 'Usuario=x', 400],
    ['a JSON array', APP_HEADERS, '[]', 400],
  ])('refuses %s', async (_, headers, body, status) => {
    expect(await s.handle('main', 'Acceso', headers, body)).toMatchObject({ status });
  });
});

describe('faults', () => {
  it.each([
    ['http-error', 500, (body: string) => expect(JSON.parse(body)).not.toHaveProperty('Acceso')],
    ['not-json', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['no-envelope', 200, (body: string) => expect(body).toBe('{}')],
  ] as const)('%s answers %i with the wrong body', async (mode, status, check) => {
    s.fault({ method: 'Acceso', mode });
    const a = await answer(s, 'Acceso', accesoFields({ Usuario: '12345678-5', Password: 'orvanta123' }));
    expect(a.status).toBe(status);
    check(a.body);
  });

  // A fault without times is not used up by calls. Empty sign-in fields still answer 200 when no
  // fault is set, so the status alone shows whether the fault applied.
  it('applies to every call until reset, and to that method alone', async () => {
    s.fault({ method: 'Acceso', mode: 'http-error' });
    for (let i = 0; i < 3; i++) expect((await answer(s, 'Acceso', accesoFields({}))).status).toBe(500);
    expect(await reply(s, 'RecuperaCredencial', { Mail: 'x', MovCodigo: 'no' })).toHaveProperty('RecuperaCredencial');
    s.reset();
    expect((await answer(s, 'Acceso', accesoFields({}))).status).toBe(200);
  });

  // With times 2, the first two calls get "{}" and the third has its envelope again: false, false,
  // true.
  it('counts down times, then answers normally', async () => {
    s.fault({ method: 'Acceso', mode: 'no-envelope', times: 2 });
    const bodies = [];
    for (let i = 0; i < 3; i++) bodies.push((await answer(s, 'Acceso', accesoFields({}))).body);
    expect(bodies.map((b) => 'Acceso' in JSON.parse(b))).toEqual([false, false, true]);
  });

  // The second call matters most: had the old fault been kept underneath, it would answer 500 once
  // the new one was spent.
  it('a new fault for a method replaces the old one', async () => {
    s.fault({ method: 'Acceso', mode: 'http-error' });
    s.fault({ method: 'Acceso', mode: 'no-envelope', times: 1 });
    expect((await answer(s, 'Acceso', accesoFields({}))).body).toBe('{}');
    expect((await answer(s, 'Acceso', accesoFields({}))).status).toBe(200);
  });

  // The call without Authorization ends in 401 before the fault book is asked, so the single use
  // is still there for the next call.
  it('does not spend a fault on a refused call', async () => {
    s.fault({ method: 'Acceso', mode: 'no-envelope', times: 1 });
    await s.handle('main', 'Acceso', { 'Content-Type': 'application/json' }, SIGN_IN);
    expect((await answer(s, 'Acceso', accesoFields({}))).body).toBe('{}');
  });

  // Needs fake timers already installed. Calls on the same promise add up: wait - 1 and then 1
  // bring the clock to exactly wait.
  const settledAfter = async (p: Promise<Outcome>, ms: number) => {
    let settled = false;
    void p.then(() => {
      settled = true;
    });
    // The async variant also lets promise callbacks run; with the synchronous one the flag could
    // still be false although the timer had fired.
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  // The first row pins LATE_DEFAULT_MS, which applies when the fault has no delayMs. In the
  // second, the call is still pending at 1199 ms and settled at 1200.
  it.each([
    ['late without delay', undefined, 35000],
    ['late with a delay', 1200, 1200],
  ])('%s answers normally once the delay has passed', async (_, delayMs, wait) => {
    // Must come before handle, which sets its timeout during the call; a timeout set on the real
    // clock would not move with the fake one.
    vi.useFakeTimers();
    s.fault({ method: 'Acceso', mode: 'late', ...(delayMs !== undefined ? { delayMs } : {}) });
    const p = s.handle('main', 'Acceso', APP_HEADERS, SIGN_IN);
    expect(await settledAfter(p, wait - 1)).toBe(false);
    expect(await settledAfter(p, 1)).toBe(true);
    expect(resultOf(((await p) as Exclude<Outcome, 'no-answer'>).body)).toBe('OK');
  });

  // The delay is waited out before the mode picks the body, so http-error comes as a 500 at 500
  // ms, not at once.
  it('delays the other modes too when given delayMs', async () => {
    vi.useFakeTimers();
    s.fault({ method: 'Acceso', mode: 'http-error', delayMs: 500 });
    const p = s.handle('main', 'Acceso', APP_HEADERS, SIGN_IN);
    expect(await settledAfter(p, 499)).toBe(false);
    expect(await settledAfter(p, 1)).toBe(true);
    expect(await p).toMatchObject({ status: 500 });
  });

  // 119999 is one millisecond short of NO_ANSWER_LIMIT_MS, so it is the reset that releases the
  // call. Reset clears the fault as well; otherwise the last call would be held in its turn.
  it('no-answer holds the call until reset', async () => {
    vi.useFakeTimers();
    s.fault({ method: 'Acceso', mode: 'no-answer' });
    const p = s.handle('main', 'Acceso', APP_HEADERS, SIGN_IN);
    expect(await settledAfter(p, 119999)).toBe(false);
    s.reset();
    expect(await p).toBe('no-answer');
    expect(await s.handle('main', 'Acceso', APP_HEADERS, SIGN_IN)).toMatchObject({ status: 200 });
  });

  it('no-answer drops the call after the limit', async () => {
    vi.useFakeTimers();
    s.fault({ method: 'Acceso', mode: 'no-answer', times: 1 });
    const p = s.handle('main', 'Acceso', APP_HEADERS, SIGN_IN);
    expect(await settledAfter(p, 119999)).toBe(false);
    expect(await settledAfter(p, 1)).toBe(true);
    expect(await p).toBe('no-answer');
  });
});

describe('log and reset', () => {
  // Requests are logged before any check, so the second one, on the wrong base and without
  // Authorization, is there too. The odd spacing in raw would be lost if the log held a
  // re-serialised body.
  it('records every request in order, the body exactly as sent', async () => {
    const raw = '{ "Mail" : "juan.perez@orvanta.test",  "MovCodigo": "no" }';
    await s.handle('main', 'RecuperaCredencial', APP_HEADERS, raw);
    await s.handle('newer', 'Acceso', { 'X-Other': 'a' }, 'not json');
    expect(s.log).toEqual([
      {
        method: 'RecuperaCredencial',
        base: 'main',
        headers: { 'content-type': 'application/json', authorization: APP_HEADERS.Authorization },
        body: raw,
        parsed: { Mail: 'juan.perez@orvanta.test', MovCodigo: 'no' },
      },
      { method: 'Acceso', base: 'newer', headers: { 'x-other': 'a' }, body: 'not json', parsed: null },
    ]);
  });

  // Compares key lists because toEqual ignores key order in objects but not in arrays.
  it('keeps the field order of the request in parsed', async () => {
    await reply(s, 'Acceso', accesoFields({ Email: 'app.chile@orvanta.test' }));
    expect(Object.keys(s.log[0]?.parsed as Rec)).toEqual([
      'Usuario',
      'Password',
      'Email',
      'TokenFacebook',
      'TokenGoogle',
      'Nombres',
      'IdOperador',
      'Version',
      'Plataforma',
    ]);
  });

  /** What the world holds, without its functions. */
  const contents = (w: World) => ({
    accounts: w.accounts.all(),
    reports: [...w.reports],
    phones: [...w.phones],
    alerts: w.alerts,
    comments: w.comments,
    alarms: [...w.alarms],
    zones: w.zones,
    documents: w.documents,
    payments: w.payments,
  });

  it('reset builds the world again: sign-ups, alerts, likes, comments and fixes are gone', async () => {
    // Only Date is faked, since the world's times follow the current moment and no timer is needed
    // here. The reset below is required: beforeEach built the world on the real clock.
    vi.useFakeTimers({ now: new Date('2024-06-12T19:30:00Z'), toFake: ['Date'] });
    s.reset();
    // A deep copy, because contents hands out the world's own arrays and objects; changes made in
    // place below would otherwise show up in fresh too.
    const fresh = structuredClone(contents(s.world));
    const signUp = accesoFields({ Email: 'nuevo@orvanta.test', Nombres: 'Nuevo' });
    // The same sign-up gives ASIGNAR first and ASIGNADO once the account exists, so ASIGNAR at the
    // end of the test proves the account is gone.
    expect(((await reply(s, 'Acceso', signUp)).Acceso as Rec).Resultado).toBe('ASIGNAR');
    expect(((await reply(s, 'Acceso', signUp)).Acceso as Rec).Resultado).toBe('ASIGNADO');
    await reply(s, 'ActivaAlerta', {
      IdUsuario: '50001',
      Latitud: '-33.4',
      Longitud: '-70.6',
      Descripcion: 'ROBO*987650004',
    });
    await reply(s, 'AlertaComentarioActiva', { IdAlarma: 101, IdUsuario: '-1', Comentario: '-1' });
    await reply(s, 'AlertaComentarioActiva', { IdAlarma: 101, IdUsuario: '50001', Comentario: 'Visto' });
    await reply(s, 'InsertarPosicion', { IdOperador: '50001', Latitud: -33.4, Longitud: -70.6 });
    // Guards the final comparison: if the calls had changed nothing, equality after the reset
    // would prove nothing.
    expect(contents(s.world)).not.toEqual(fresh);

    vi.setSystemTime(new Date('2024-06-13T19:30:00Z'));
    s.reset();
    expect(s.log).toEqual([]);
    // Rebuilt at the new moment: the same world a day later.
    expect(s.world.reports.get('1001')?.fechaHoraGps).toBe('2024-06-13 15:26:00');
    // The clock goes back before the last reset, as a world built a day later has other report
    // times and would not equal fresh.
    vi.setSystemTime(new Date('2024-06-12T19:30:00Z'));
    s.reset();
    expect(contents(s.world)).toEqual(fresh);
    expect(((await reply(s, 'Acceso', signUp)).Acceso as Rec).Resultado).toBe('ASIGNAR');
  });

  it('keeps each stand-in to itself', async () => {
    const other = smallStandIn();
    await reply(s, 'Acceso', accesoFields({ Email: 'nuevo@orvanta.test', Nombres: 'Nuevo' }));
    expect(
      ((await reply(other, 'Acceso', accesoFields({ Email: 'nuevo@orvanta.test' }))).Acceso as Rec).Resultado,
    ).not.toBe('ASIGNADO');
    expect(other.log).toHaveLength(1);
  });
});

describe('outside services', () => {
  // One instance serves the whole group, so its log and faults carry over between tests. The
  // services given here replace the default ones, which leaves "datos" as the only name served.
  const echo = smallStandIn({
    services: {
      datos: (req) => ({
        status: 200,
        body: JSON.stringify({ verb: req.verb, path: req.path, q: req.query.get('q') }),
        contentType: 'application/json',
      }),
    },
  });
  // Sends no headers: serve checks neither Authorization nor the content type.
  const get = (name: string, path: string, query = '') =>
    echo.serve(name, { verb: 'GET', path, query: new URLSearchParams(query), body: '' }, {});

  it('hands a request to the service of that name, logs it and applies its faults', async () => {
    expect(echo.serves('datos')).toBe(true);
    const a = (await get('datos', 'ws/getLocales', 'q=1')) as Exclude<Outcome, 'no-answer'>;
    expect(JSON.parse(a.body)).toEqual({ verb: 'GET', path: 'ws/getLocales', q: '1' });
    // The logged method is the path plus the query, with "?" added only when there is one. The
    // last entry is read because the log is shared by the group.
    expect(echo.log.at(-1)).toMatchObject({ base: 'datos', method: 'ws/getLocales?q=1', body: '' });
    // The fault book is asked for "datos/getLocales" first and then for "datos", so a fault on the
    // service name covers its resources. With times 1, none is left behind on the shared instance.
    echo.fault({ method: 'datos', mode: 'http-error', times: 1 });
    expect(await get('datos', 'ws/getLocales')).toMatchObject({ status: 500 });
  });

  it('claims no other name', async () => {
    expect(echo.serves('otro')).toBe(false);
    expect(await get('otro', 'x')).toMatchObject({ status: 404 });
  });
});
