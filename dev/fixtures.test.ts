// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIXTURES } from './fixtures';

/** The Chilean check digit of a RUT body. */
function checkDigit(body: string): string {
  let sum = 0;
  let weight = 2;
  for (const c of [...body].reverse()) {
    sum += Number(c) * weight;
    weight = weight === 7 ? 2 : weight + 1;
  }
  const r = sum % 11;
  return r === 1 ? 'k' : r === 0 ? '0' : String(11 - r);
}

describe('fixtures', () => {
  it('never share an identifier, so every lookup finds one account', () => {
    const ids = FIXTURES.flatMap((a) => [
      a.email.toLowerCase(),
      a.operador,
      ...(a.usuario && a.usuario !== a.documento ? [a.usuario.toLowerCase()] : []),
      ...(a.documento ? [a.documento] : []),
      ...(a.kind === 'full' ? [a.entidadId] : []),
    ]);
    expect(ids.length).toBe(new Set(ids).size);
  });

  it.each(FIXTURES.filter((a) => a.country === 'CL' && a.usuario).map((a) => [a.key, a.usuario!]))(
    '%s signs in with a valid RUT',
    (_, rut) => {
      const m = /^(\d{7,8})-([\dk])$/.exec(rut);
      expect(m, rut).not.toBeNull();
      expect(m![2]).toBe(checkDigit(m![1]!));
    },
  );

  it.each(FIXTURES.flatMap((a) => (a.kind === 'full' ? [[a.key, a.vehicles] as const] : [])))(
    '%s has exactly one default vehicle and no ";" inside an entry',
    (_, vehicles) => {
      expect(vehicles.filter((v) => v.Predeterminado === '1')).toHaveLength(1);
      for (const v of vehicles) for (const entry of Object.values(v)) expect(entry).not.toContain(';');
    },
  );
});
