import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHECK_RULES, type CheckingScreen } from '../../kit/check';
import { KIT_CONFIG, kitRecord, typeCode } from '../../testing/kit';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, LITE } from '../../testing/sessions';
import kit from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SESSION = { ...FULL, ...LITE, usuario: '12345678-5' };

async function open(name: string): Promise<OpenScreen> {
  const s = await openScreen(kit(name), { persistent: { ...SESSION }, config: KIT_CONFIG });
  s.f.backend.always('ValidaUsuario', {});
  s.f.backend.always('SuscritosObtieneMoviles', { Moviles: { Movil: { CodigoUsuario: 'S1', Patente: 'AB' } } });
  s.f.backend.always('MovilesIntObtener', { Moviles: { Movil: { id_cargo: 7, patente: 'AB' } } });
  await s.ready();
  await vi.advanceTimersByTimeAsync(600);
  return s;
}

type Answer = '22' | 'text 22' | '31' | '39' | '0' | 'none' | 'failed';
const ANSWERS: readonly Answer[] = ['22', 'text 22', '31', '39', '0', 'none', 'failed'];

function answer(s: OpenScreen, a: Answer): void {
  if (a === 'failed') s.f.backend.fail('ValidaCodigo');
  else if (a === 'none') s.f.backend.reply('ValidaCodigo', { Codigos: {} });
  else s.f.backend.reply('ValidaCodigo', kitRecord(a === 'text 22' ? '22' : Number(a)));
}

/** What each routine makes of each answer: accepted, or refused with or without the branch message. */
const EXPECTED: Record<CheckingScreen, Record<Answer, 'ok' | 'message' | 'silent'>> = (() => {
  const row = (ok: readonly Answer[], refusedWithMessage: readonly Answer[] = []) =>
    Object.fromEntries(
      ANSWERS.map((a) => [a, ok.includes(a) ? 'ok' : refusedWithMessage.includes(a) ? 'message' : 'silent']),
    ) as Record<Answer, 'ok' | 'message' | 'silent'>;
  const addKit = row(['22', 'text 22', '31', '39'], ['0']);
  const any = row(['22', 'text 22', '31', '39', '0']);
  return {
    activarnuevokit: addKit,
    activarnuevokitperu: addKit,
    validarusuario: any,
    validarusuariofull: any,
    validarusuariocol: row(['31']),
    validarusuariofullcol: row(['31']),
    validarusuarioes: row(['39']),
    validarusuariofulles: row(['39']),
    validarusuarioperu: row(['22', 'text 22']),
    validarusuariofullperu: row(['22', 'text 22']),
  };
})();

const CASES = (Object.keys(EXPECTED) as CheckingScreen[]).flatMap((name) =>
  ANSWERS.map((a) => [name, a, EXPECTED[name][a]] as const),
);

describe('the kit code check of every kit screen', () => {
  it('has a rule for each of them', () => {
    expect(Object.keys(CHECK_RULES).sort()).toEqual(['index', ...Object.keys(EXPECTED)].sort());
  });

  it.each(CASES)('%s, IdCode %s: %s', async (name, a, outcome) => {
    const s = await open(name);
    answer(s, a);
    await typeCode(s, '860000000000011');
    expect(s.f.backend.sent('ValidaCodigo').at(-1)?.fields).toEqual({ Codigo: '860000000000011' });
    expect(s.f.backend.sent('ValidaCodigo').at(-1)?.timeoutMs).toBeUndefined();
    expect([s.shown('checkok'), s.shown('checkerror'), s.shown('botoningresar')]).toEqual(
      outcome === 'ok' ? [true, false, true] : [false, true, false],
    );
    expect(s.shown('alerta') ? s.text('textoalerta') : null).toBe(
      outcome === 'message'
        ? 'Error. Dispositivo no pertenece a sucursal Orvanta. Favor contáctese con su sucursal'
        : null,
    );
    expect(s.shown('cargando')).toBe(false);
    if (outcome === 'message') {
      await vi.advanceTimersByTimeAsync(4999);
      expect(s.shown('alerta')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.shown('alerta')).toBe(false);
    }
  });

  it.each(['activarnuevokit', 'validarusuario', 'validarusuariofull'])(
    '%s: a refusal after an acceptance hides the button again; an empty field is checked too',
    async (name) => {
      const s = await open(name);
      s.f.backend.reply('ValidaCodigo', kitRecord(1));
      await typeCode(s, '860000000000011');
      expect(s.shown('botoningresar')).toBe(true);
      s.f.backend.reply('ValidaCodigo', { Codigos: {} });
      await typeCode(s, '');
      expect(s.f.backend.sent('ValidaCodigo').at(-1)?.fields).toEqual({ Codigo: '' });
      expect([s.shown('checkok'), s.shown('checkerror'), s.shown('botoningresar')]).toEqual([false, true, false]);
    },
  );

  it('only the answer to the latest check counts', async () => {
    const s = await open('validarusuariofull');
    s.f.backend.hold('ValidaCodigo');
    await typeCode(s, '111');
    s.f.backend.reply('ValidaCodigo', { Codigos: {} });
    await typeCode(s, '222');
    s.f.backend.release('ValidaCodigo', kitRecord(1));
    await vi.advanceTimersByTimeAsync(0);
    expect([s.shown('checkok'), s.shown('botoningresar')]).toEqual([false, false]);
  });
});
