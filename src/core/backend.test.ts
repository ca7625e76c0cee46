import { describe, expect, it } from 'vitest';
import { createFakePlatform, FAKE_CONFIG } from '../platform/fake';
import { backendConfigFrom, baseOf, createBackend } from './backend';

const setup = (cfg: Record<string, string> | null = FAKE_CONFIG) => {
  const f = createFakePlatform();
  return { f, backend: createBackend(f.platform.http, backendConfigFrom(cfg)) };
};

describe('backend call', () => {
  it('posts the fields in order to the method base address with the configured Authorization', async () => {
    const { f, backend } = setup();
    f.backend.reply('Acceso', { Acceso: { Resultado: 'OK' } });
    const r = await backend.call('Acceso', { Usuario: 'dQ==', Password: '', Plataforma: 1 }, { timeoutMs: 30000 });
    expect(r).toEqual({ ok: true, body: { Acceso: { Resultado: 'OK' } } });
    const [req] = f.backend.requests;
    expect(req!.url).toBe(`${FAKE_CONFIG.apiurl}Acceso`);
    expect(req!.body).toBe('{"Usuario":"dQ==","Password":"","Plataforma":1}');
    expect(req!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: FAKE_CONFIG.autorizacion });
    expect(req!.timeoutMs).toBe(30000);
  });

  it.each([
    ['ControlNotificacion', 'newer'],
    ['DocumentosObtener', 'newer'],
    ['Acceso', 'main'],
    ['ActivaAlerta', 'main'],
  ] as const)('%s is served by the %s base address', (method, base) => {
    expect(baseOf(method)).toBe(base);
  });

  it.each([
    ['a failed connection', (f: ReturnType<typeof setup>['f']) => f.backend.fail('X'), 'network'],
    ['an expired time-out', (f: ReturnType<typeof setup>['f']) => f.backend.fail('X', 'timeout'), 'timeout'],
    ['an error status', (f: ReturnType<typeof setup>['f']) => f.backend.raw('X', 500, '{"X":{}}'), 'status'],
    ['a body that is not JSON', (f: ReturnType<typeof setup>['f']) => f.backend.raw('X', 200, '<html>'), 'not-json'],
    ['a JSON array', (f: ReturnType<typeof setup>['f']) => f.backend.raw('X', 200, '[1]'), 'not-json'],
  ])('%s is a failure, not a throw', async (_name, script, failure) => {
    const { f, backend } = setup();
    script(f);
    expect(await backend.call('X', {})).toEqual({ ok: false, failure });
  });

  it('without configuration every call fails and nothing is sent', async () => {
    const { f, backend } = setup(null);
    expect(await backend.call('Acceso', {})).toEqual({ ok: false, failure: 'no-address' });
    expect(f.backend.requests).toHaveLength(0);
  });
});
