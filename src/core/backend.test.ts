import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, FAKE_CONFIG, flush } from '../platform/fake';
import { backendConfigFrom, callForList, callForStatus, createBackend } from './backend';

const setup = (cfg: Record<string, string> | null = FAKE_CONFIG) => {
  const f = createFakePlatform();
  return { f, backend: createBackend(f.platform.http, backendConfigFrom(cfg)) };
};

describe('backend call', () => {
  it('posts the fields in order to the method base address with the configured Authorization', async () => {
    const { f, backend } = setup();
    f.backend.reply('Acceso', { Acceso: { Resultado: 'OK' } });
    const r = await backend.call(
      'apiurl',
      'Acceso',
      { Usuario: 'dQ==', Password: '', Plataforma: 1 },
      { timeoutMs: 30000 },
    );
    expect(r).toEqual({ ok: true, body: { Acceso: { Resultado: 'OK' } } });
    const [req] = f.backend.requests;
    expect(req!.url).toBe(`${FAKE_CONFIG.apiurl}Acceso`);
    expect(req!.body).toBe('{"Usuario":"dQ==","Password":"","Plataforma":1}');
    expect(req!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: FAKE_CONFIG.autorizacion });
    expect(req!.timeoutMs).toBe(30000);
  });

  it.each(['apiurl', 'apiurlnuevosmetodos', 'apiurllinux'] as const)(
    'a method on %s goes to that base address',
    async (base) => {
      const { f, backend } = setup();
      await backend.call(base, 'M', {});
      expect(f.backend.requests[0]!.url).toBe(`${FAKE_CONFIG[base]}M`);
    },
  );

  it.each([
    ['a failed connection', (f: ReturnType<typeof setup>['f']) => f.backend.fail('X'), 'network'],
    ['an expired time-out', (f: ReturnType<typeof setup>['f']) => f.backend.fail('X', 'timeout'), 'timeout'],
    ['an error status', (f: ReturnType<typeof setup>['f']) => f.backend.raw('X', 500, '{"X":{}}'), 'status'],
    ['a body that is not JSON', (f: ReturnType<typeof setup>['f']) => f.backend.raw('X', 200, '<html>'), 'not-json'],
    ['a JSON array', (f: ReturnType<typeof setup>['f']) => f.backend.raw('X', 200, '[1]'), 'not-json'],
  ])('%s is a failure, not a throw', async (_name, script, failure) => {
    const { f, backend } = setup();
    script(f);
    expect(await backend.call('apiurl', 'X', {})).toEqual({ ok: false, failure });
  });

  it('without configuration every call fails and nothing is sent', async () => {
    const { f, backend } = setup(null);
    expect(await backend.call('apiurl', 'Acceso', {})).toEqual({ ok: false, failure: 'no-address' });
    expect(f.backend.requests).toHaveLength(0);
  });
});

describe('call helpers', () => {
  it.each([
    ['OK', { kind: 'ok' }],
    ['ERROR', { kind: 'refused', word: 'ERROR' }],
  ])('the status word %s', async (word, outcome) => {
    const { f, backend } = setup();
    f.backend.reply('M', { E: { Respuesta: word } });
    expect(await callForStatus(backend, 'apiurl', 'M', {}, { envelope: 'E', field: 'Respuesta' })).toEqual(outcome);
  });

  it('a failed call reads as failed, a missing envelope as no data', async () => {
    const { f, backend } = setup();
    f.backend.fail('M');
    expect(await callForStatus(backend, 'apiurl', 'M', {}, { envelope: 'E', field: 'Resultado' })).toEqual({
      kind: 'failed',
    });
    f.backend.reply('N', {});
    expect(await callForStatus(backend, 'apiurl', 'N', {}, { envelope: 'E', field: 'Resultado' })).toEqual({
      kind: 'no-data',
    });
  });

  it.each([
    ['an array', { L: { I: [{ a: 1 }, { a: 2 }] } }, 2],
    ['one object', { L: { I: { a: 1 } } }, 1],
    ['null', { L: { I: null } }, 0],
    ['no envelope', {}, 0],
  ])('a one-or-many list as %s', async (_n, body, count) => {
    const { f, backend } = setup();
    f.backend.reply('M', body);
    const r = await callForList(backend, 'apiurl', 'M', {}, { envelope: 'L', member: 'I' });
    expect(r.ok && r.items.length).toBe(count);
  });
});

describe('fan-out queue', () => {
  afterEach(() => vi.useRealTimers());
  const sentCodes = (f: ReturnType<typeof setup>['f']) =>
    f.backend.requests.filter((r) => r.url.endsWith('M')).map((r) => (JSON.parse(r.body) as { n: number }).n);

  it('keeps a few in flight per base, in order; a call ahead of the waiting ones and other calls do not wait', async () => {
    const { f, backend } = setup();
    for (let n = 0; n < 10; n++) f.backend.hold('M');
    const answers: number[] = [];
    for (let n = 0; n < 6; n++) void backend.call('apiurl', 'M', { n }, { queue: 'last' }).then(() => answers.push(n));
    void backend.call('apiurl', 'M', { n: 99 }, { queue: 'first' });
    void backend.call('apiurlnuevosmetodos', 'N', {}, { queue: 'last' });
    f.backend.reply('Acceso', {});
    const direct = await backend.call('apiurl', 'Acceso', {});
    expect(direct.ok).toBe(true);
    expect(sentCodes(f)).toEqual([0, 1, 2, 3]);
    expect(f.backend.requests.some((r) => r.url.endsWith('N'))).toBe(true);
    f.backend.release('M', {});
    await flush(5);
    expect(answers).toEqual([0]);
    expect(sentCodes(f)).toEqual([0, 1, 2, 3, 99]);
    f.backend.release('M', {});
    await flush(5);
    expect(sentCodes(f)).toEqual([0, 1, 2, 3, 99, 4]);
  });

  it('a dropped call is never sent and answers "dropped" once; those already sent finish, the next go in order', async () => {
    const { f, backend } = setup();
    for (let n = 0; n < 4; n++) f.backend.hold('M');
    f.backend.always('M', { ok: 1 });
    const old = new AbortController();
    const replies = new Map<number, unknown[]>();
    const call = (n: number, queue: 'last' | 'first', signal?: AbortSignal) =>
      void backend.call('apiurl', 'M', { n }, { queue, signal }).then((r) => {
        replies.set(n, [...(replies.get(n) ?? []), r]);
      });
    for (let n = 0; n < 7; n++) call(n, 'last', old.signal);
    call(50, 'first', old.signal);
    call(60, 'last');
    await flush(5);
    old.abort();
    // Dropped after its signal: it never waits.
    call(70, 'last', old.signal);
    await flush(5);
    const dropped = [4, 5, 6, 50, 70];
    for (const n of dropped) expect(replies.get(n), `call ${n}`).toEqual([{ ok: false, failure: 'dropped' }]);
    for (let n = 0; n < 4; n++) f.backend.release('M', { late: n });
    await flush(10);
    expect(sentCodes(f)).toEqual([0, 1, 2, 3, 60]);
    for (let n = 0; n < 4; n++) expect(replies.get(n)).toEqual([{ ok: true, body: { late: n } }]);
    expect(replies.get(60)).toEqual([{ ok: true, body: { ok: 1 } }]);
    for (const n of dropped) expect(replies.get(n)).toHaveLength(1);
  });

  it('a call that never answers gives up its turn after a while, and still answers once', async () => {
    vi.useFakeTimers();
    const { f, backend } = setup();
    for (let n = 0; n < 4; n++) f.backend.hold('M');
    f.backend.always('M', { ok: 1 });
    const first = vi.fn();
    void backend.call('apiurl', 'M', { n: 0 }, { queue: 'last' }).then(first);
    for (let n = 1; n <= 4; n++) void backend.call('apiurl', 'M', { n }, { queue: 'last' });
    await flush(5);
    expect(sentCodes(f)).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(29999);
    expect(sentCodes(f)).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentCodes(f)).toHaveLength(5);
    f.backend.release('M', { late: 1 });
    await flush(5);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ ok: true, body: { late: 1 } });
  });
});
