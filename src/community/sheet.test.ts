import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../platform/fake';
import { ALL_ON, alarma, type CommunityHost, communityHost, fechaAgo } from '../testing/community';
import { south } from '../testing/geo';
import type { HomeName } from './table';

const H = 3_600_000;
const NOW = new Date(2024, 2, 10, 12, 0, 0);
const ago = (ms: number) => fechaAgo(ms, NOW);
const HERE = { latitude: -33.4378439, longitude: -70.6504796 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const OK = { ActivaAlertaComentario: { Respuesta: 'OK' } };
const comments = (list: unknown) => ({ AlarmasComentarios: { AlarmaComentario: list } });
const c = (Nombre: string, Comentario: string, Fecha = '2024-03-05 18:22:09') => ({ Nombre, Comentario, Fecha });

/** A home with one drawn alert (and any more given), its comments answering `thread`. */
async function withAlert(name: HomeName, a: Record<string, unknown> = {}, thread: unknown = {}) {
  const h = await communityHost(name, { phone: HERE, vehicles: [] });
  h.f.backend.always('VerificaEstadoAlarma', ALL_ON);
  h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [alarma({ Id: 9, Fecha: ago(H), ...a })] } });
  h.f.backend.always('AlertaComentarioObtiene', thread);
  h.f.backend.always('AlertaComentarioActiva', OK);
  await h.c.obtenermostrarmapa();
  if (name.startsWith('mi')) await h.c.obteneralertas();
  return h;
}

async function tapMarker(h: CommunityHost, i = 0) {
  const m = h.markers()[i];
  if (!m) throw new Error('no marker');
  h.map.tapMarker(m.id);
  await flush(10);
}

const sheet = (h: CommunityHost) => ({
  title: h.text('titulomodal'),
  preview: h.text('primercomentario'),
  picture: h.el('imagenpanico')?.classList.contains('hidden') ? null : h.el('imagenpanico')?.getAttribute('src'),
  reporter: h.text('cuerpomodalh4'),
  age: h.text('fechaalerta'),
  address: h.text('lugarcomentario'),
  likes: h.text('totalmegusta'),
  count: h.text('comentar'),
});

describe('opening the sheet from a marker', () => {
  it('shows the alert at once, its address when the geocoder answers', async () => {
    const h = await withAlert('mimonitoreo');
    h.f.geocode('hold');
    await tapMarker(h);
    expect(h.shown('modalpanico')).toBe(true);
    expect(h.state.menuactivo).toBe(2);
    expect(sheet(h)).toEqual({
      title: 'Alarma de robo',
      preview: 'Sin comentarios',
      picture: 'img/07/Robo.png',
      reporter: 'Reportado por Camila',
      age: 'Hace 1 horas',
      address: '',
      likes: '3',
      count: '0',
    });
    h.f.answerLookups();
    await flush(10);
    const place = h.el('lugarcomentario');
    expect([place?.querySelector('b')?.textContent, place?.querySelector('small')?.textContent]).toEqual([
      'Calle Falsa 123',
      'Santiago',
    ]);
    // The marker's own date, not its window's age text, and no list record marked seen.
    expect(h.f.geocodes.at(-1)).toEqual({ latitude: -33.6, longitude: -70.7 });
  });

  it.each<[number, string]>([
    [20 * 60000, 'Hace 0 horas'],
    [11 * H + 40 * 60000, 'Hace 12 horas'],
    [12 * H, 'Hace 1 día'],
    [35 * H, 'Hace 1 día'],
    [36 * H, 'Hace 2 días'],
  ])('an alert %i ms old shows %s', async (ms, age) => {
    const h = await withAlert('monitoreo', { Fecha: ago(ms) });
    await tapMarker(h);
    expect(sheet(h).age).toBe(age);
  });

  it('opens with an empty address when the geocoder finds none, and opens though it never answers', async () => {
    const h = await withAlert('monitoreo');
    h.f.geocodeResults([]);
    await tapMarker(h);
    expect(h.shown('modalpanico')).toBe(true);
    expect(h.text('lugarcomentario')).toBe('');
    h.f.geocode('never');
    await tapMarker(h);
    expect(h.shown('modalpanico')).toBe(true);
  });

  it('slides up from below the first time and down from above later', async () => {
    const h = await withAlert('monitoreo');
    const at = () => h.el('modaldialogo')?.dataset.posicion;
    await tapMarker(h);
    expect(at()).toBe('below');
    await vi.advanceTimersByTimeAsync(100);
    expect(at()).toBe('open');
    await h.click('.modal-volver');
    expect(at()).toBe('above');
    await tapMarker(h);
    expect(at()).toBe('above');
    await vi.advanceTimersByTimeAsync(100);
    expect(at()).toBe('open');
  });

  it('shows the sheet again when the address comes after it was closed', async () => {
    const h = await withAlert('monitoreo');
    h.f.geocode('hold');
    await tapMarker(h);
    await h.click('.modal-volver');
    h.f.answerLookups();
    await flush(10);
    expect(h.shown('modalpanico')).toBe(true);
    expect(h.state.menuactivo).toBe(2);
  });

  it('ends on the alert opened last when answers cross', async () => {
    const h = await communityHost('monitoreo', { vehicles: [] });
    h.f.backend.always('ObtieneAlarmas', {
      Alarmas: { Alarma: [alarma({ Id: 1 }), alarma({ Id: 2, Observacion: 'CHOQUE', Latitud: -33.7 })] },
    });
    h.c.state.switches.ROBO = 1;
    h.c.state.switches.CHOQUE = 1;
    await h.c.obteneralertas();
    h.f.geocode('hold');
    h.f.backend.hold('AlertaComentarioObtiene');
    h.f.backend.reply('AlertaComentarioObtiene', comments(c('Luis', 'del segundo')));
    await tapMarker(h, 0);
    await tapMarker(h, 1);
    h.f.backend.release('AlertaComentarioObtiene', comments(c('Ana', 'del primero')));
    h.f.answerLookups([{ thoroughfare: 'Otra', locality: 'Lejos' }]);
    await flush(10);
    expect([sheet(h).title, sheet(h).preview, h.c.state.ultimaalertaid]).toEqual([
      'Alarma de choque',
      'del segundo',
      2,
    ]);
  });
});

describe('closing the sheet', () => {
  it.each([
    ['its back chevron', '.modal-volver'],
    ['a tap outside its panel', '#modalpanico'],
  ])('by %s leaves the back button and the menu button working', async (_, target) => {
    const h = await withAlert('mimonitoreo');
    await tapMarker(h);
    await h.click(target);
    expect(h.shown('modalpanico')).toBe(false);
    expect(h.state.menuactivo).toBe(0);
    expect(h.cancelled).toHaveLength(1);
    expect(h.c.back()).toBe(false);
  });

  it('by the back button after the menu button reset the open-panel marker', async () => {
    const h = await withAlert('mimonitoreo');
    await tapMarker(h);
    h.state.menuactivo = 0;
    expect(h.c.back()).toBe(true);
    expect(h.shown('modalpanico')).toBe(false);
  });

  it('by the back button, with the panel under it: both close', async () => {
    const h = await withAlert('monitoreo');
    h.c.menuleft();
    await tapMarker(h);
    expect(h.c.back()).toBe(true);
    expect([h.shown('modalpanico'), h.c.state.banderamenuleft, h.state.menuactivo]).toEqual([false, 0, 0]);
  });

  it('"Ver pin" closes the sheet and the panel and shows the alert at zoom 18', async () => {
    const h = await withAlert('monitoreo');
    h.c.menuleft();
    await tapMarker(h);
    await h.click('#lugarubicacioncomentario');
    expect([h.shown('modalpanico'), h.c.state.banderamenuleft]).toEqual([false, 0]);
    expect(h.map.cameraMoves.at(-1)).toEqual({
      target: { latitude: -33.6, longitude: -70.7 },
      zoom: 18,
      durationMs: 500,
    });
  });
});

describe('sharing', () => {
  it('shares the alert type and place', async () => {
    const h = await withAlert('mimonitoreo', { Latitud: '-33.6', Longitud: '-70.7' });
    await tapMarker(h);
    await h.click('#compartirpanico');
    expect(h.f.shares).toEqual([
      {
        text: 'Te comparto la ubicación de una alarma de ROBO generada desde la aplicación Orvanta ',
        url: 'https://maps.google.com/?q=-33.6,-70.7',
      },
    ]);
  });

  it('says so for 3 s when sharing fails', async () => {
    const h = await withAlert('monitoreo');
    h.f.setShareOutcome('error');
    await tapMarker(h);
    await h.click('#compartirpanico');
    expect(h.text('textoalerta')).toBe('Error al compartir la ubicación de la alarma.');
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown('alerta')).toBe(false);
  });
});

describe('likes', () => {
  const likes = (h: CommunityHost) => h.f.backend.sent('AlertaComentarioActiva').map((r) => r.fields);

  it('sends one like per 10 s, counts each, and reloads the alerts', async () => {
    const h = await withAlert('mimonitoreo');
    await tapMarker(h);
    const loads = h.f.backend.sent('ObtieneAlarmas').length;
    await h.click('#megusta');
    await h.click('#megusta');
    expect(likes(h)).toEqual([{ IdAlarma: 9, IdUsuario: '-1', Comentario: '-1' }]);
    expect(sheet(h).likes).toBe('4');
    expect(h.f.backend.sent('ObtieneAlarmas')).toHaveLength(loads + 1);
    await vi.advanceTimersByTimeAsync(9999);
    await h.click('#megusta');
    expect(likes(h)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await h.click('#megusta');
    expect(likes(h)).toHaveLength(2);
    expect(sheet(h).likes).toBe('5');
  });

  it.each([
    ['fails', (h: CommunityHost) => h.f.backend.fail('AlertaComentarioActiva')],
    [
      'is refused',
      (h: CommunityHost) =>
        h.f.backend.reply('AlertaComentarioActiva', { ActivaAlertaComentario: { Respuesta: 'ERROR' } }),
    ],
  ])('counts nothing when the call %s, and still reloads the alerts', async (_, script) => {
    const h = await withAlert('monitoreo');
    await tapMarker(h);
    script(h);
    const loads = h.f.backend.sent('ObtieneAlarmas').length;
    await h.click('#megusta');
    expect(sheet(h).likes).toBe('3');
    expect(h.f.backend.sent('ObtieneAlarmas')).toHaveLength(loads + 1);
  });

  it('stays locked while a slow like is under way, past the 10 s', async () => {
    const h = await withAlert('monitoreo');
    await tapMarker(h);
    h.f.backend.hold('AlertaComentarioActiva');
    await h.click('#megusta');
    await vi.advanceTimersByTimeAsync(12000);
    await h.click('#megusta');
    expect(likes(h)).toHaveLength(1);
    h.f.backend.release('AlertaComentarioActiva', OK);
    await flush(10);
    await h.click('#megusta');
    expect(likes(h)).toHaveLength(2);
  });

  it('locks likes on every alert: a like on another alert within 10 s does nothing', async () => {
    const h = await communityHost('monitoreo', { vehicles: [] });
    h.f.backend.always('ObtieneAlarmas', {
      Alarmas: { Alarma: [alarma({ Id: 1 }), alarma({ Id: 2, Latitud: -33.7 })] },
    });
    h.f.backend.always('AlertaComentarioObtiene', {});
    h.f.backend.always('AlertaComentarioActiva', OK);
    h.c.state.switches.ROBO = 1;
    await h.c.obteneralertas();
    await tapMarker(h, 0);
    await h.click('#megusta');
    await tapMarker(h, 1);
    await h.click('#megusta');
    expect(likes(h).map((f) => f.IdAlarma)).toEqual([1]);
  });
});

describe('comments of the sheet', () => {
  const A = c('Luis Alberto Muñoz', 'primero', '2024-03-05 18:22:09');
  const O = c('Orvanta', 'del operador');
  const T = c('Ana Rojas', 'tercero');
  const exactly40 = 'x'.repeat(40);
  const over40 = `${'y'.repeat(37)}zzzz`;

  it.each<[HomeName, unknown, string, string]>([
    ['mimonitoreo', O, '1', 'Sin comentarios'],
    ['mimonitoreo', A, '1', 'primero'],
    ['mimonitoreo', [A, T], '2', 'primero'],
    ['mimonitoreo', [A, O, T], '3', 'del operador'],
    ['mimonitoreo', [A], '1', 'Sin comentarios'],
    ['mimonitoreo', null, '0', 'Sin comentarios'],
    ['monitoreo', O, '1', 'Sin comentarios'],
    ['monitoreo', [A, O, T], '3', 'del operador'],
    ['monitoreocol', O, '1', 'del operador'],
    ['monitoreocol', [A, O, T], '3', 'tercero'],
    ['monitoreoperu', [A, T], '2', 'tercero'],
    ['monitoreo', c('x', exactly40), '1', exactly40],
    ['monitoreo', c('x', over40), '1', `${'y'.repeat(37)}...`],
  ])('%s with %j: count %s, preview %s', async (name, list, count, preview) => {
    const h = await withAlert(name, {}, list === null ? {} : comments(list));
    await tapMarker(h);
    expect([sheet(h).count, sheet(h).preview]).toEqual([count, preview]);
  });

  it('lists every comment whole: first name, date to the minute, text', async () => {
    const h = await withAlert('monitoreo', {}, comments([A, c('Orvanta', `${'z'.repeat(50)}`)]));
    await tapMarker(h);
    const shownComments = [...h.root.querySelectorAll('.modal-comentario')].map((e) =>
      [...e.children].map((x) => x.textContent),
    );
    expect(shownComments).toEqual([
      ['Luis', '2024-03-05 18:22', 'primero'],
      ['Orvanta', '2024-03-05 18:22', 'z'.repeat(50)],
    ]);
  });

  it('shows comments and names as text, never as markup', async () => {
    const h = await withAlert(
      'monitoreo',
      { NombreUsuario: '<b>Eva</b> Paz' },
      comments(c('<i>x</i>', '<script>1</script>')),
    );
    await tapMarker(h);
    expect(sheet(h).reporter).toBe('Reportado por <b>Eva</b>');
    expect(h.root.querySelector('#modalpanico script, #modalpanico i, #cuerpomodalh4 b')).toBeNull();
  });

  it('a failed read: count 0, no comments, and its message for 6 s', async () => {
    const h = await withAlert('monitoreo');
    h.f.backend.fail('AlertaComentarioObtiene');
    await tapMarker(h);
    expect([sheet(h).count, sheet(h).preview]).toEqual(['0', 'Sin comentarios']);
    expect(h.text('textoalerta')).toBe('Error al obtener comentarios. Intente nuevamente.');
    expect(h.shown('modalpanico')).toBe(true);
    await vi.advanceTimersByTimeAsync(5999);
    expect(h.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown('alerta')).toBe(false);
  });
});

describe('posting a comment', () => {
  const posts = (h: CommunityHost) => h.f.backend.sent('AlertaComentarioActiva').map((r) => Object.entries(r.fields));

  it('asks for a text and sends nothing when the box is empty', async () => {
    const h = await withAlert('mimonitoreo');
    await tapMarker(h);
    await h.click('#enviarcomentario');
    expect(h.text('errormensaje')).toBe('Favor complete comentario');
    expect(posts(h)).toEqual([]);
  });

  it.each<[HomeName, string]>([
    ['mimonitoreo', '50001'],
    ['monitoreo', '20001'],
  ])('%s sends the text as typed, blanks and all, with the account id %s', async (name, id) => {
    const h = await withAlert(name);
    await tapMarker(h);
    h.type('   ');
    await h.click('#enviarcomentario');
    expect(posts(h)).toEqual([
      [
        ['IdAlarma', 9],
        ['IdUsuario', id],
        ['Comentario', '   '],
      ],
    ]);
  });

  it('shows the sending line, sends once however often tapped, then refreshes, stores and reloads', async () => {
    const h = await withAlert('mimonitoreo');
    await tapMarker(h);
    h.type('Los vi pasar');
    h.f.backend.hold('AlertaComentarioActiva');
    await h.click('#enviarcomentario');
    expect(h.text('errormensaje')).toBe('Enviando comentario');
    await h.click('#enviarcomentario');
    expect(posts(h)).toHaveLength(1);
    const reads = h.f.backend.sent('AlertaComentarioObtiene').length;
    const loads = h.f.backend.sent('ObtieneAlarmas').length;
    h.f.backend.release('AlertaComentarioActiva', OK);
    await flush(10);
    expect(h.text('errormensaje')).toBe('');
    expect(h.f.backend.sent('AlertaComentarioObtiene')).toHaveLength(reads + 1);
    expect(h.el<HTMLTextAreaElement>('message')?.value).toBe('');
    expect(h.f.persistent.get('latitudalerta')).toBe(String(HERE.latitude));
    expect(h.f.persistent.get('tipoalerta')).toBeNull();
    expect(h.f.backend.sent('ObtieneAlarmas')).toHaveLength(loads + 1);
  });

  it('on a full home stores the alert point', async () => {
    const h = await withAlert('monitoreo', { Latitud: '-33.6', Longitud: '-70.7' });
    await tapMarker(h);
    h.type('Hola');
    await h.click('#enviarcomentario');
    expect([h.f.persistent.get('latitudalerta'), h.f.persistent.get('longitudalerta')]).toEqual(['-33.6', '-70.7']);
  });

  it('keeps the text and loads no alerts while the phone has no fix', async () => {
    const h = await withAlert('mimonitoreo');
    h.positions.phone = null;
    await tapMarker(h);
    h.type('Hola');
    const loads = h.f.backend.sent('ObtieneAlarmas').length;
    await h.click('#enviarcomentario');
    expect(h.el<HTMLTextAreaElement>('message')?.value).toBe('Hola');
    expect(h.f.backend.sent('ObtieneAlarmas')).toHaveLength(loads);
  });

  it.each([
    [
      'refused',
      (h: CommunityHost) =>
        h.f.backend.reply('AlertaComentarioActiva', { ActivaAlertaComentario: { Respuesta: 'ERROR' } }),
    ],
    ['failed', (h: CommunityHost) => h.f.backend.fail('AlertaComentarioActiva')],
    ['answered without its envelope', (h: CommunityHost) => h.f.backend.reply('AlertaComentarioActiva', {})],
  ])('a %s post keeps the text and says so', async (_, script) => {
    const h = await withAlert('monitoreo');
    await tapMarker(h);
    h.type('Hola');
    script(h);
    await h.click('#enviarcomentario');
    expect(h.text('errormensaje')).toBe('Error al enviar comentario. Intente nuevamente.');
    expect(h.el<HTMLTextAreaElement>('message')?.value).toBe('Hola');
  });
});

describe('opening the sheet from the panel', () => {
  async function listed(name: HomeName, Observacion = 'SEMAFORO') {
    const p = south(HERE, 800.5);
    const h = await communityHost(name, {
      phone: HERE,
      vehicles: [{ plate: 'ABCD12', Latitud: String(HERE.latitude), Longitud: String(HERE.longitude) }],
    });
    h.f.backend.always('VerificaEstadoAlarma', ALL_ON);
    h.f.backend.always('AlertaComentarioObtiene', {});
    h.f.backend.always('AlertaComentarioActiva', OK);
    h.f.backend.always('ObtieneAlarmas', {
      Alarmas: {
        Alarma: [alarma({ Id: 4, Observacion, MeGusta: 6, Latitud: p.latitude, Longitud: p.longitude })],
      },
    });
    h.c.loadnotificaciones();
    await h.c.obtenermostrarmapa();
    await h.c.obteneralertas();
    return h;
  }

  it('opens with the stored values, marks the record seen, and leaves the panel open', async () => {
    const h = await listed('monitoreo');
    h.c.menuleft();
    h.f.geocode('never');
    await h.tapRow(0);
    expect(h.shown('modalpanico')).toBe(true);
    expect(sheet(h)).toMatchObject({
      title: 'Alarma de semaforo',
      picture: null,
      likes: '6',
      reporter: 'Reportado por Camila',
    });
    expect(h.stored()![0]!.Visto).toBe(1);
    expect(h.c.state.banderamenuleft).toBe(1);
  });

  it.each<[HomeName, string, string, string | null]>([
    ['monitoreo', 'SEMAFORO', 'Alarma de semaforo', null],
    ['monitoreocol', 'SEMAFORO', 'Alarma de semaforo', 'img/07/Semaforo.png'],
    ['mimonitoreocol', 'TRAFICO', 'Alarma de trafico', 'img/07/Trafico.png'],
    ['mimonitoreocol', 'PORTONAZO', 'Alarma de portonazo', null],
    ['monitoreoperu', 'PORTONAZO', 'Alarma de portonazo', 'img/07/Portonazo.png'],
    ['mimonitoreoperu', 'PORTONAZO', 'Alarma de portonazo', null],
  ])('on %s a %s record opens as %s with the picture %s', async (name, type, title, picture) => {
    const h = await listed(name, type);
    await h.tapRow(0);
    expect([sheet(h).title, sheet(h).picture]).toEqual([title, picture]);
  });

  it('shows the stored like count again after a like', async () => {
    const h = await listed('mimonitoreo');
    await h.tapRow(0);
    await h.click('#megusta');
    expect(sheet(h).likes).toBe('7');
    await h.click('.modal-volver');
    await h.tapRow(0);
    expect(sheet(h).likes).toBe('6');
  });
});
