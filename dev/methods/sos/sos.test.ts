// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../standin';
import { reply } from '../../testing';
import type { Rec } from '../../wire';

let s: StandIn;
beforeEach(() => {
  s = createStandIn();
});

const call = (method: string, fields: Rec) => reply(s, method, fields);

type AlertFields = Partial<Record<'IdUsuario' | 'Latitud' | 'Longitud' | 'Descripcion', string>>;
const alert = (f: AlertFields) =>
  call('ActivaAlerta', {
    IdUsuario: '20001*912345678',
    Latitud: '-33.4378439',
    Longitud: '-70.6504796',
    Descripcion: 'ROBO*ABCD12',
    ...f,
  }).then((r) => (r.ActivaAlerta as Rec).Resultado);

describe('ActivaAlerta', () => {
  it.each<[string, AlertFields]>([
    ['a full account with phone and plate', {}],
    ['a full account with the bare type', { Descripcion: 'CHOQUE' }],
    ['an app-only account', { IdUsuario: '50001', Descripcion: 'SEMAFORO*3001234567' }],
  ])('registers %s', async (_, f) => {
    expect(await alert(f)).toBe('OK');
  });

  it.each<[string, AlertFields]>([
    ['an unknown type', { Descripcion: 'INCENDIO*ABCD12' }],
    ['a plate not of the account', { Descripcion: 'ROBO*JKLM56' }],
    ['a short phone', { IdUsuario: '20001*1234567' }],
    ['a phone with another asterisk', { IdUsuario: '20001*9123*45678' }],
    ['no position', { Latitud: '' }],
    ['an unknown account', { IdUsuario: '99999*912345678' }],
    ['an app-only account without its phone', { IdUsuario: '50001', Descripcion: 'ROBO' }],
  ])('refuses %s', async (_, f) => {
    expect(await alert(f)).toBe('ERROR');
    expect(s.world.alerts.filter((a) => a.by !== undefined)).toEqual([]);
  });

  it('adds the alert to the community alerts, with a new id and the account name', async () => {
    const before = s.world.alerts.map((a) => a.Id);
    await alert({ IdUsuario: '50001', Latitud: '-33.44', Longitud: '-70.65', Descripcion: 'DELINCUENCIA*987650004' });
    const added = s.world.alerts.at(-1)!;
    expect(before).not.toContain(added.Id);
    expect(added).toMatchObject({
      Observacion: 'DELINCUENCIA',
      Latitud: -33.44,
      Longitud: -70.65,
      NombreUsuario: 'Luis Muñoz',
      MeGusta: 0,
      Recuperado: false,
    });
    expect(added.Fecha).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('AlertaComentarioActiva', () => {
  const comment = (IdAlarma: number | string, IdUsuario: string, Comentario: string) =>
    call('AlertaComentarioActiva', { IdAlarma, IdUsuario, Comentario }).then(
      (r) => (r.ActivaAlertaComentario as Rec).Respuesta,
    );

  it.each<[number | string, string, string, string]>([
    [0, '20001', 'Dos personas', 'OK'],
    [0, '50001', '   ', 'OK'],
    [0, '99999', 'x', 'ERROR'],
    [0, '20001', '', 'ERROR'],
    [101, '50001', 'Yo también los vi', 'OK'],
    ['101', '20001', 'Texto', 'OK'],
    [999, '50001', 'Texto', 'ERROR'],
    [101, '-1', '-1', 'OK'],
    [999, '-1', '-1', 'ERROR'],
  ])('alert %j, user %j, text %j answers %s', async (id, user, text, word) => {
    expect(await comment(id, user, text)).toBe(word);
  });

  it('counts each like on the alert', async () => {
    const likes = () => s.world.alerts.find((a) => a.Id === 101)!.MeGusta;
    const start = likes();
    await comment(101, '-1', '-1');
    await comment(101, '-1', '-1');
    expect(likes()).toBe(start + 2);
  });

  it("keeps comments in order, and a detail text on the account's latest alert", async () => {
    await comment(101, '50001', 'Primero');
    await alert({});
    const own = s.world.alerts.at(-1)!.Id;
    await comment(0, '20001', 'Detalle del robo');
    expect(s.world.comments.slice(-2)).toMatchObject([
      { alertId: 101, Nombre: 'Luis Muñoz', Comentario: 'Primero' },
      { alertId: own, Nombre: 'Juan Pérez', Comentario: 'Detalle del robo' },
    ]);
  });
});
