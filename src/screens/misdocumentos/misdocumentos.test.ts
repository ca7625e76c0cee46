import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, fullFleet } from '../../testing/sessions';
import { bannerFor, bodies, continuar, pick, REPORT } from '../../testing/sos';
import misdocumentosScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const JPG2 = 'data:image/jpg;base64,/9j/4AAQSkZJRgABAg==';

const ONE = { ...FULL, movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '0' };
const THREE = fullFleet(3, 1);

async function open(
  persistent: Record<string, string>,
  name: Parameters<typeof misdocumentosScreen>[0] = 'misdocumentos',
) {
  const s = await openScreen(misdocumentosScreen(name), { persistent: { ...persistent } });
  await s.ready();
  return s;
}

const labels = (s: OpenScreen) =>
  Array.from(s.root.querySelectorAll('#contenidoopciondocumentos .documento'), (r) => {
    const name = r.querySelector('.documento-nombre')?.textContent ?? '';
    return r.classList.contains('documento-archivo') ? `${name}*` : name;
  });
const control = (s: OpenScreen, row: number, label: string) =>
  s.root
    .querySelectorAll('#contenidoopciondocumentos .documento')
    [row]!.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
const options = (s: OpenScreen) =>
  Array.from(s.must<HTMLSelectElement>('movil').options, (o) => [o.value, o.textContent]);

const ANSWER = {
  Documentos: {
    Documento: [
      {
        Documento: 'CARNET',
        Imagen: PNG,
        SegundaImagen: JPG,
        Notificar: false,
        FechaVencimiento: '2030-01-01',
        DiasPreviosNotificar: 30,
      },
      { Documento: 'SEGURO', Imagen: JPG2 },
      { Documento: 'SEGURO', Imagen: JPG },
    ],
  },
};

describe('preselection', () => {
  it('a single vehicle: no placeholder, its list loads 1.5 s after the start', async () => {
    const s = await open(ONE);
    s.f.backend.always('DocumentosObtener', {});
    expect(options(s)).toEqual([['1001', 'Móvil : ABCD12']]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(bodies(s, 'DocumentosObtener')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies(s, 'DocumentosObtener')).toEqual([{ Usuario: '10001', Movil: '1001' }]);
    expect(labels(s)).toHaveLength(6);
    expect(s.shown('cargando')).toBe(false);
  });

  it('the default vehicle is selected and loads 1.5 s later; a default that is the only one loads twice alike', async () => {
    const s = await open(THREE);
    s.f.backend.always('DocumentosObtener', {});
    expect(s.must<HTMLSelectElement>('movil').value).toBe('3002');
    expect(options(s)[0]).toEqual(['0', 'Seleccione un vehículo']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(bodies(s, 'DocumentosObtener')).toEqual([{ Usuario: '10001', Movil: '3002' }]);

    const t = await open({ ...ONE, predeterminado: '1' });
    t.f.backend.always('DocumentosObtener', {});
    await vi.advanceTimersByTimeAsync(1500);
    expect(bodies(t, 'DocumentosObtener')).toEqual([
      { Usuario: '10001', Movil: '1001' },
      { Usuario: '10001', Movil: '1001' },
    ]);
    expect(labels(t)).toHaveLength(6);
  });

  it('several vehicles, none default: nothing loads until one is chosen; the placeholder empties the list', async () => {
    const s = await open(fullFleet(3, null));
    s.f.backend.always('DocumentosObtener', {});
    await vi.advanceTimersByTimeAsync(3000);
    expect(bodies(s, 'DocumentosObtener')).toEqual([]);
    s.choose('movil', '3003');
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(s)).toHaveLength(6);
    s.choose('movil', '0');
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(s)).toEqual([]);
    expect(bodies(s, 'DocumentosObtener')).toHaveLength(1);
    expect(s.open('cargando', 'alerta')).toEqual([]);
  });

  it.each([
    [9, false, 1],
    [10, true, 2],
  ])('%i vehicles: searchable %s; the default loads %i times', async (n, searchable, loads) => {
    const s = await open(fullFleet(n, 1));
    s.f.backend.always('DocumentosObtener', {});
    expect(!!s.root.querySelector('.selectbuscar')).toBe(searchable);
    if (searchable) {
      expect(s.root.querySelector('.selectbuscar-actual')?.textContent).toBe('Móvil : FLT1');
      // Building the searchable select loads the preselected vehicle at once.
      await vi.advanceTimersByTimeAsync(0);
      expect(bodies(s, 'DocumentosObtener')).toEqual([{ Usuario: '10001', Movil: '3002' }]);
    }
    await vi.advanceTimersByTimeAsync(1500);
    expect(bodies(s, 'DocumentosObtener')).toHaveLength(loads);
  });

  it('the contact phone starts empty: no account lookup', async () => {
    const s = await open(THREE);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.f.backend.sent('ValidaUsuario')).toEqual([]);
  });

  it('a session without vehicle codes goes back to the start screen', async () => {
    const { movcodigo: _, ...rest } = THREE;
    const s = await open(rest);
    expect(s.f.loaded).toEqual([{ name: 'index', query: undefined }]);
  });
});

describe('the list', () => {
  it('rows on file first with their own photos, then the missing types', async () => {
    const s = await open(THREE);
    s.f.backend.reply('DocumentosObtener', ANSWER);
    await vi.advanceTimersByTimeAsync(1500);
    expect(labels(s)).toEqual([
      'Cédula de identidad*',
      'Seguro automotriz*',
      'Seguro automotriz*',
      'SOAP',
      'Permiso de circulación',
      'Revisión técnica',
      'Licencia de conducir',
    ]);
    await s.click(control(s, 0, 'Ver anverso'));
    await s.click(control(s, 0, 'Ver reverso'));
    await s.click(control(s, 1, 'Ver'));
    await s.click(control(s, 2, 'Ver'));
    expect(s.f.previewer.pictures).toEqual([PNG, JPG, JPG2, JPG]);
    expect(control(s, 1, 'Editar')).toBeTruthy();
    expect(control(s, 1, 'Eliminar')).toBeTruthy();
    expect(control(s, 3, 'Crear')).toBeTruthy();
  });

  it('the shared set on the other countries', async () => {
    const s = await open(THREE, 'misdocumentosperu');
    s.f.backend.reply('DocumentosObtener', { Documentos: { Documento: { Documento: 'DNI', Imagen: PNG } } });
    await vi.advanceTimersByTimeAsync(1500);
    expect(labels(s)).toEqual([
      'SOAT',
      'Seguro automotriz',
      'Tarjeta de Propiedad',
      'Revisión técnica',
      'Licencia de conducir',
      'Documento de identidad*',
    ]);
    expect(s.f.persistent.get('paginaactual')).toBe('misdocumentosperu');
  });

  it('a refused picture shows its banner for 4 s and leaves the list', async () => {
    const s = await open(THREE);
    s.f.backend.reply('DocumentosObtener', ANSWER);
    await vi.advanceTimersByTimeAsync(1500);
    await s.click(control(s, 1, 'Ver'));
    expect(s.shown('alerta')).toBe(false);
    await s.click(control(s, 0, 'Ver anverso'));
    s.f.previewer.setOutcome('error');
    await s.click(control(s, 0, 'Ver reverso'));
    await bannerFor(s, 'Error al mostrar documento. Favor vuelva a subir documento.', 4000);
    expect(labels(s)).toHaveLength(7);
  });

  it('an identity document without its back photo hands the empty text over, which is refused', async () => {
    const s = await open(THREE);
    s.f.backend.reply('DocumentosObtener', { Documentos: { Documento: { Documento: 'CARNET', Imagen: PNG } } });
    await vi.advanceTimersByTimeAsync(1500);
    await s.click(control(s, 5, 'Ver reverso'));
    expect(s.f.previewer.pictures).toEqual(['']);
    await bannerFor(s, 'Error al mostrar documento. Favor vuelva a subir documento.', 4000);
  });

  it.each<[string, (s: OpenScreen) => void]>([
    ['no network', (s) => s.f.backend.fail('DocumentosObtener')],
    ['the time limit', (s) => s.f.backend.fail('DocumentosObtener', 'timeout')],
    ['an unreadable answer', (s) => s.f.backend.raw('DocumentosObtener', 200, 'x')],
  ])('%s: the banner for 5 s, no loader, no rows', async (_, script) => {
    const s = await open(THREE);
    script(s);
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.shown('cargando')).toBe(false);
    expect(labels(s)).toEqual([]);
    await bannerFor(s, 'Error. No se obtuvieron registros. Favor intente ingresar nuevamente a este módulo.', 5000);
    expect(s.f.backend.sent('DocumentosObtener')[0]?.timeoutMs).toBe(60000);
  });

  it('only the latest request is shown: an earlier answer or failure arriving late is dropped', async () => {
    const s = await open(fullFleet(3, null));
    s.f.backend.hold('DocumentosObtener');
    s.f.backend.hold('DocumentosObtener');
    s.choose('movil', '3001');
    s.choose('movil', '3002');
    s.f.backend.release('DocumentosObtener', ANSWER);
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(s)).toEqual([]);
    expect(s.shown('cargando')).toBe(true);
    s.f.backend.release('DocumentosObtener', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(s)).toHaveLength(6);
    expect(s.shown('cargando')).toBe(false);

    s.f.backend.hold('DocumentosObtener');
    s.choose('movil', '3003');
    s.choose('movil', '0');
    s.f.backend.release('DocumentosObtener', ANSWER);
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(s)).toEqual([]);
  });

  it('create, edit and delete answer with the notice and change nothing', async () => {
    const s = await open(THREE);
    s.f.backend.reply('DocumentosObtener', ANSWER);
    await vi.advanceTimersByTimeAsync(1500);
    for (const [row, label] of [
      [0, 'Editar'],
      [0, 'Eliminar'],
      [3, 'Crear'],
    ] as const) {
      await s.click(control(s, row, label));
      expect(s.shown('aviso')).toBe(true);
      expect(s.text('avisotitulo')).toBe('Atención');
      expect(s.text('avisotexto')).toBe('Servicio temporalmente no disponible');
      await s.click('#aviso .dialogo-cerrar');
      expect(s.shown('aviso')).toBe(false);
    }
    expect(s.f.backend.sent('DocumentosObtener')).toHaveLength(1);
    expect(labels(s)).toHaveLength(7);
    expect(s.shown('cargando')).toBe(false);
  });
});

describe('around the list', () => {
  it('the SOS takes its vehicle and plate from the screen select', async () => {
    const s = await open(THREE);
    s.f.backend.always('DocumentosObtener', {});
    s.f.backend.reply('ObtieneMovil', { Movil: { ...REPORT.Movil, MovCodigo: '3002' } });
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    await pick(s, 'ROBO', '3002', '912345678');
    await continuar(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies(s, 'ActivaAlerta')[0]).toMatchObject({ Descripcion: 'ROBO*FLT1' });
  });

  it('after the police call the prompt stays until the address answers, with no close of its own', async () => {
    const s = await open(THREE);
    s.f.backend.always('DocumentosObtener', {});
    s.f.backend.reply('ObtieneMovil', { Movil: { ...REPORT.Movil, MovCodigo: '3002' } });
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    s.f.geocode('hold');
    await pick(s, 'ROBO', '3002', '912345678');
    await continuar(s);
    await s.press('SI', 'llamarcarabineros');
    expect(s.f.calls).toEqual(['133']);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.shown('llamarcarabineros')).toBe(true);
    s.f.answerGeocode();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown('llamarcarabineros')).toBe(false);
  });

  it.each([
    ['misdocumentos', 'mispagos'],
    ['misdocumentoscol', 'mispagoscol'],
    ['misdocumentosperu', 'mispagosperu'],
  ] as const)('an offer on %s opens %s a second later', async (name, target) => {
    const s = await open(THREE, name);
    s.f.deliver({ title: 'OFERTA ORVANTA' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.f.session.get('oferta')).toBe('si');
    expect(s.f.loaded).toEqual([{ name: target, query: undefined }]);
  });
});

describe('the list area', () => {
  it.each([
    ['5', 'calc(100vh - (70px + 199px))'],
    ['6', 'calc(100vh - (70px + 199px))'],
    ['4', ''],
    ['1', ''],
  ])('code %s sets its height to %j (else the page keeps its own)', async (fondo, height) => {
    const s = await open({ ...ONE, fondo });
    expect(s.must('scrollmenu').style.height).toBe(height);
  });
});
