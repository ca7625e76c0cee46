import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../platform/fake';
import {
  BRANCHES,
  COMMUNES,
  choose,
  enter,
  homeDeliveryInPuenteAlto,
  PURCHASE_CONFIG,
  place,
  settle,
} from '../../testing/purchase';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL } from '../../testing/sessions';
import screens from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SCRIPT = 'virtualpos/2022/postloginfullorvanta2022.php';

async function open(over: (s: OpenScreen) => void = () => {}): Promise<OpenScreen> {
  const s = await openScreen(screens('nuevasubscripcionvirtualpos'), {
    persistent: { ...FULL, usuario: '12345678-5' },
    secure: { clave: 'orvanta123' },
    config: PURCHASE_CONFIG,
  });
  s.f.backend.always('ObtieneSucursal', BRANCHES);
  s.f.backend.always('ObtieneConvenios', {
    Convenios: { Convenio: { Convenio: 'Seguros Tolvarra', Descripcion: 'T1' } },
  });
  s.f.backend.always('ObtieneComunas', COMMUNES);
  s.f.backend.always('ValidaUsuario', { Usuario: { Usuario: '1', Nombre: 'Juan', Telefono: '912345678' } });
  over(s);
  await s.ready();
  await settle();
  return s;
}

const options = (s: OpenScreen, id: string) => Array.from(s.must<HTMLSelectElement>(id).options, (o) => o.text);
const total = (s: OpenScreen) => s.text('totalacumulado');
/** Shown with every block around it. */
const inView = (s: OpenScreen, id: string) => s.el(id)?.closest('.hidden') === null;

/** Step 2 with home delivery in the Metropolitan region, then step 3 filled and checked. */
async function toSummary(s: OpenScreen): Promise<void> {
  await s.press('Siguiente', 'bloquepaso1');
  choose(s, 'tipodireccion', '0');
  await settle();
  choose(s, 'region', '13');
  await settle();
  choose(s, 'comuna', '13201');
  s.f.places.script([place()]);
  enter(s, 'direccionparticular', 'Los Veleros 662');
  await settle();
  await s.press('Siguiente', 'bloquepaso2');
  enter(s, 'patente', 'NUEV01');
  enter(s, 'odometro', '1200');
  await s.press('INGRESAR');
}

describe('the purchase screen at start', () => {
  it('lists the delivery types after the pickup branch, the agreement and the regions', async () => {
    const s = await open();
    expect(options(s, 'tipodireccion')).toEqual([
      'Tipo de envío',
      'SUCURSAL CASA MATRIZ',
      'INSTALACION EN SUCURSAL RM',
      'INSTALACION EN REGIONES',
      'DESPACHO A DOMICILIO',
    ]);
    expect(options(s, 'tipobeneficio')).toEqual(['Elija un Convenio', 'Seguros Tolvarra']);
    expect(options(s, 'region')).toEqual(['Seleccione región', 'Tarapacá', 'Magallanes', 'Metropolitana']);
    expect(s.shown('cargando')).toBe(false);
    expect(s.f.backend.sent('ObtieneComunas')[0]?.body).toBe('{}');
  });

  it("draws the price tooltip's support mail and phone as links when it first opens", async () => {
    const s = await open();
    await s.click('#informacion');
    const link = (id: string) => [s.must(id).getAttribute('href'), s.text(id)];
    expect([link('tooltipcorreo'), link('tooltipfono')]).toEqual([
      ['mailto:soporte@orvanta.test', 'soporte@orvanta.test'],
      ['tel:600600123', '600600123'],
    ]);
  });

  it('offers the first of two pickup branches, with its own address', async () => {
    const s = await open((x) =>
      x.f.backend.reply('ObtieneSucursal', {
        Sucursales: {
          Sucursal: [
            { NombreSucursal: 'Sucursal Norte', Descripcion: 'Recoleta 1' },
            { NombreSucursal: 'SUCURSAL CASA MATRIZ', Descripcion: 'Avenida Apoquindo 4501' },
            { NombreSucursal: 'SUCURSAL SUR', Descripcion: 'Gran Avenida 9000' },
          ],
        },
      }),
    );
    expect(options(s, 'tipodireccion')[1]).toBe('SUCURSAL CASA MATRIZ');
    s.f.places.next('hold');
    choose(s, 'tipodireccion', '1');
    expect(s.must<HTMLInputElement>('direccionparticular').value).toBe('Avenida Apoquindo 4501');
  });

  it('keeps the loader until the first of the agreements, regions or account answers', async () => {
    const s = await open((x) => {
      x.f.backend.hold('ObtieneConvenios');
      x.f.backend.hold('ObtieneComunas');
      x.f.backend.hold('ValidaUsuario');
    });
    expect(s.shown('cargando')).toBe(true);
    s.f.backend.release('ObtieneComunas', COMMUNES);
    await settle();
    expect(s.shown('cargando')).toBe(false);
  });

  it('shows the agreements failure with the support number until closed', async () => {
    const s = await open((x) => x.f.backend.fail('ObtieneConvenios'));
    expect(s.text('textoalerta')).toBe(
      'No se obtuvieron beneficios. Intente iniciar la aplicación nuevamente. En caso de que el problema persista favor comuniquese al número 600600123',
    );
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.shown('alerta')).toBe(true);
  });
});

describe('a late start-up region list', () => {
  const METRO = { Comunas: { Comuna: COMMUNES.Comunas.Comuna.filter((c) => c.CodigoRegion === '13') } };

  /** The start-up list held; the pickup's own list answered at once. */
  async function heldAtStart(): Promise<OpenScreen> {
    const s = await open((x) => {
      x.f.backend.hold('ObtieneComunas');
      x.f.backend.answerBy('ObtieneComunas', (f) => (f.Region === '13' ? METRO : COMMUNES));
    });
    await s.press('Siguiente', 'bloquepaso1');
    return s;
  }

  it('fills the regions after the pickup was placed, keeping the placed commune and its list', async () => {
    const s = await heldAtStart();
    s.f.places.script([place()]);
    choose(s, 'tipodireccion', '1');
    await settle();
    s.f.backend.release('ObtieneComunas', COMMUNES);
    await settle();
    expect(options(s, 'region')).toEqual(['Seleccione región', 'Tarapacá', 'Magallanes', 'Metropolitana']);
    expect(options(s, 'comuna')).toEqual(['Seleccione comuna', 'Puente Alto', 'Ñuñoa']);
    expect([s.must<HTMLSelectElement>('region').value, s.must<HTMLSelectElement>('comuna').value]).toEqual([
      '13',
      '13201',
    ]);
    enter(s, 'direccion', 'Los Veleros 662, Puente Alto');
    await s.press('Siguiente', 'bloquepaso2');
    expect(s.shown('regionerror')).toBe(false);
    expect(s.must('bloquerespuesta').style.left).toBe('0%');
  });

  it.each([
    ['-4', 'Avenida Colón 580, San Bernardo'],
    ['-5', 'IQUIQUE'],
  ])('fills the regions once after %s and its sub-choice asked their own lists', async (type, choice) => {
    const s = await heldAtStart();
    s.f.places.script([place()]);
    choose(s, 'tipodireccion', type);
    choose(s, 'subdireccion', choice);
    await settle();
    s.f.backend.release('ObtieneComunas', COMMUNES);
    await settle();
    expect(options(s, 'region')).toEqual(['Seleccione región', 'Tarapacá', 'Magallanes', 'Metropolitana']);
    choose(s, 'tipodireccion', '0');
    expect(options(s, 'region')).toHaveLength(4);
  });
});

describe('the delivery address', () => {
  it('prices an RM branch at once and refuses a pickup address outside the region for 10 s', async () => {
    const s = await open();
    await s.press('Siguiente', 'bloquepaso1');
    choose(s, 'tipodireccion', '-4');
    choose(s, 'subdireccion', 'Avenida Colón 580, San Bernardo');
    expect(total(s)).toBe('$37.860');
    s.f.places.script([place({ adminArea: 'Región del Maule' })]);
    choose(s, 'tipodireccion', '1');
    await flush(20);
    expect(s.f.places.texts.at(-1)).toBe('Avenida Apoquindo 4501');
    expect(s.text('textoalerta')).toBe(
      'Estimado Cliente: Usted ha seleccionado domicilio con instalación en Región Metropolitana y su dirección está en otra región. Por favor corrija su opción',
    );
    expect(s.must<HTMLInputElement>('direccionparticular').value).toBe('');
    expect(total(s)).toBe('$21.870');
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
  });

  it.each([
    ['-4', 'Escoja comuna instalación'],
    ['-5', 'Escoja ciudad instalación'],
  ])('under %s the placeholder "%s" hides the address block, and "Siguiente" shows why', async (type, text) => {
    const s = await open();
    await s.press('Siguiente', 'bloquepaso1');
    choose(s, 'tipodireccion', type);
    choose(s, 'subdireccion', s.must<HTMLSelectElement>('subdireccion').options[1]?.value ?? '');
    await settle();
    choose(s, 'subdireccion', '-1');
    await settle();
    expect(s.must<HTMLSelectElement>('subdireccion').selectedOptions[0]?.text).toBe(text);
    expect([inView(s, 'subdireccion'), inView(s, 'region'), inView(s, 'direccionparticular')]).toEqual([
      true,
      false,
      false,
    ]);
    await s.press('Siguiente', 'bloquepaso2');
    expect(inView(s, 'subdireccionerror')).toBe(true);
    expect(s.text('subdireccionerror')).toBe('Favor seleccione comuna o región.');
  });

  it('shows the private address for the pickup without clearing it; "-5" clears it', async () => {
    const s = await open();
    await s.press('Siguiente', 'bloquepaso1');
    s.f.places.next('hold');
    choose(s, 'tipodireccion', '-4');
    enter(s, 'direccion', 'Los Veleros 662, Puente Alto');
    choose(s, 'tipodireccion', '1');
    expect(inView(s, 'direccion')).toBe(true);
    expect(s.must<HTMLInputElement>('direccion').value).toBe('Los Veleros 662, Puente Alto');
    choose(s, 'tipodireccion', '-5');
    expect(s.must<HTMLInputElement>('direccion').value).toBe('');
  });

  it.each([
    ['13', '$27.860'],
    ['12', '$33.860'],
    ['1', '$29.860'],
  ])('home delivery placed in region %s shows %s', async (region, shown) => {
    const s = await open();
    choose(s, 'tipodireccion', '0');
    choose(s, 'region', region);
    await settle();
    const code = { '13': '13201', '12': '12101', '1': '01101' }[region] ?? '';
    choose(s, 'comuna', code);
    s.f.places.script([place()]);
    enter(s, 'direccionparticular', 'Los Veleros 662');
    await settle();
    expect(total(s)).toBe(shown);
  });

  it('drops a placement whose delivery type changed meanwhile, and an unknown address shows 6 s', async () => {
    const s = await open();
    choose(s, 'tipodireccion', '0');
    choose(s, 'region', '13');
    await settle();
    choose(s, 'comuna', '13201');
    s.f.places.next('hold');
    enter(s, 'direccionparticular', 'Los Veleros 662');
    choose(s, 'tipodireccion', '-5');
    s.f.places.answer([place({ adminArea: 'Región del Maule' })]);
    await settle();
    expect(s.shown('alerta')).toBe(false);
    expect(s.f.maps.views[0]?.markers.size ?? 0).toBe(0);

    choose(s, 'tipodireccion', '0');
    choose(s, 'region', '13');
    await settle();
    choose(s, 'comuna', '13201');
    s.f.places.script([]);
    enter(s, 'direccionparticular', 'Calle Ninguna 1');
    await settle();
    expect(s.text('textoalerta')).toBe(
      'Dirección no válida. Favor validar dirección para poder realizar la suscripción.',
    );
    // The settling took 50 ms of the 6 s.
    await vi.advanceTimersByTimeAsync(5949);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
  });
});

describe('the final check and the hand-off', () => {
  it('brings step 2 back for a missing commune found at the end', async () => {
    const s = await open();
    await homeDeliveryInPuenteAlto(s);
    await s.press('Siguiente', 'bloquepaso2');
    choose(s, 'comuna', '0');
    await s.press('INGRESAR');
    expect(s.text('patenteerror')).toBe('Complete campo patente');
    expect(s.text('comunaerror')).toBe('Debe seleccionar una comuna');
    expect(s.must('bloquepaso2').style.left).toBe('0%');
  });

  it('sends the record without Authorization, opens the page and signs out 20 s later', async () => {
    const s = await open();
    await toSummary(s);
    expect(
      [...s.must('resumenpago').querySelectorAll('.tablapago tr')].map((tr) =>
        [...tr.querySelectorAll('td')].map((td) => td.textContent),
      ),
    ).toEqual([
      ['Total neto', '$23.412'],
      ['Total iva', '$4.448'],
      ['Total', '$27.860'],
    ]);
    s.f.backend.hold(SCRIPT);
    await s.press('PAGAR');
    expect(s.must<HTMLButtonElement>('botonpagar').disabled).toBe(true);
    const [sent] = s.f.backend.sent(SCRIPT);
    expect(sent?.url).toBe(`https://linux.test/${SCRIPT}`);
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(sent?.fields).toMatchObject({ telefono: '912345678', password: 'orvanta123', apellido: 'Pérez' });
    s.f.backend.release(SCRIPT, [{ link: 'https://pago.test/orden/1' }]);
    await settle();
    expect(s.f.opened).toEqual([{ url: 'https://pago.test/orden/1', where: 'system' }]);
    expect(s.text('textoalerta')).toBe(
      'Suscripción realizada exitósamente. Revise su correo electrónico. Dentro de unos segundos será reenviado al inicio de la aplicación. En caso de problemas contáctese al número 600600123.',
    );
    expect(s.shown('cargando')).toBe(true);
    // The settling took 50 ms of the 20 s.
    await vi.advanceTimersByTimeAsync(19949);
    expect(s.f.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.loaded.at(-1)).toEqual({ name: 'index' });
    expect(s.f.persistent.get('fondo')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['ERROR', [{ error: 'ERROR' }], 'Error interno. Favor comuniquese al número 600600123'],
    ['UUID', [{ error: 'UUID' }], 'Error en sistema. Favor comuniquese al número 600600123'],
    [
      'PATENTE',
      [{ error: 'PATENTE' }],
      'Error. La patente ya existe en nuestros registros. Favor comuniquese al número 600600123',
    ],
    ['an http link', [{ link: 'http://pago.test/1' }], 'Error en envío de datos.'],
    ['[{}]', [{}], 'Error en envío de datos.'],
    ['no list', { link: 'https://pago.test/1' }, 'Error en envío de datos.'],
  ])('a reply of %s shows its text for 6 s, opens nothing and keeps the session', async (_, reply, text) => {
    const s = await open();
    await toSummary(s);
    s.f.backend.reply(SCRIPT, reply);
    await s.press('PAGAR');
    expect(s.text('textoalerta')).toBe(text);
    expect(s.shown('cargando')).toBe(false);
    expect(s.f.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
    expect(s.f.persistent.get('sesion')).toBe('1');
    expect(s.must<HTMLButtonElement>('botonpagar').disabled).toBe(false);
  });
});
