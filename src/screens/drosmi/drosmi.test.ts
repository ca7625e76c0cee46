import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../platform/fake';
import { COMMUNES, choose, PURCHASE_CONFIG } from '../../testing/purchase';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, LITE } from '../../testing/sessions';
import screens from './index';

// The phone's own digit grouping: a Chilean phone's.
const grouping = new Intl.NumberFormat('es-CL', { maximumFractionDigits: 0 });
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (this: number) {
    return grouping.format(this);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PATH = 'drosmi/pagodrosmi.aspx';
const PRICES = [
  { DESCRIPCION: 'REVISIONDROSMI', VALOR: 35000 },
  { DESCRIPCION: 'LAVADODROSMI', VALOR: '11900' },
];

async function open(
  name: 'drosmi' | 'drosminogps',
  prices: (s: OpenScreen) => void,
  config: Record<string, string> = PURCHASE_CONFIG,
): Promise<OpenScreen> {
  const s = await openScreen(screens(name), { persistent: name === 'drosmi' ? FULL : LITE, config });
  s.f.backend.always('ObtieneComunas', COMMUNES);
  s.f.backend.always('ValidaUsuario', {});
  prices(s);
  await s.ready();
  await vi.advanceTimersByTimeAsync(600);
  return s;
}

/** Where the banner's contact line leads: its link's address, null for plain text. */
const bannerMail = (s: OpenScreen) => s.must('textoalerta').querySelector('a')?.getAttribute('href') ?? null;

const FORM: Record<string, string> = {
  rut: '10000000-8',
  nombredrosmi: 'Ana',
  apellidodrosmi: 'Rojas',
  telefonodrosmi: '912345678',
  correodrosmi: 'ana@correo.cl',
  direccionparticulardrosmi: 'Irarrázaval',
  numerodrosmi: '3400',
  patentedrosmi: 'abcd12',
};

async function toSummary(s: OpenScreen, code = 'LAVADODROSMI'): Promise<void> {
  await s.click(`#tile${code}`);
  for (const [id, v] of Object.entries(FORM)) s.must<HTMLInputElement>(id).value = v;
  choose(s, 'region', '13');
  await flush(10);
  choose(s, 'comuna', '13120');
  await flush(10);
  choose(s, 'hacerdrosmi', 'Tocar el timbre');
  await s.press('Avanzar');
}

/** The order summary: its table's rows, then its lines with their blanks folded. */
const summary = (s: OpenScreen) => ({
  amounts: [...s.must('resumenpago').querySelectorAll('.tablapago tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  ),
  lines: [...s.must('resumenpago').querySelectorAll('p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim()),
});

describe('the partner booking', () => {
  it('prices the listed services with their VAT split; an unlisted one does nothing', async () => {
    const s = await open('drosmi', (x) => x.f.backend.raw(PATH, 200, JSON.stringify(PRICES)));
    expect(new URLSearchParams(s.f.backend.sent(PATH)[0]?.body).get('metodo')).toBe('obtieneprecios');
    await s.click('#tileINSPECCIONDROSMI');
    expect(s.must('fondobeneficio').style.left).toBe('0%');
    await toSummary(s);
    expect(summary(s)).toEqual({
      amounts: [
        ['Total neto', '$10.000'],
        ['Total iva', '$1.900'],
        ['Total', '$11.900'],
      ],
      lines: [
        'Lavado $ 11.900',
        'Para consultas contáctenos a través del siguiente Whatsapp 56911110008',
        'Al presionar el botón pagar será derivado a un portal de pagos.',
        'Al suscribirte estás aceptando nuestros términos y condiciones',
      ],
    });
  });

  it.each([
    ['an empty list', (s: OpenScreen) => s.f.backend.raw(PATH, 200, '[]')],
    ['an empty reply', (s: OpenScreen) => s.f.backend.raw(PATH, 200, '')],
    ['a failed call', (s: OpenScreen) => s.f.backend.fail(PATH)],
  ])('%s hides the tiles and shows the price error for 3 s', async (_, script) => {
    const s = await open('drosminogps', script);
    expect(s.shown('fondobeneficio')).toBe(false);
    expect(s.text('textoalerta')).toBe(
      'Error al obtener precios de Drosmi. Envíenos un correo a contacto@orvanta.test',
    );
    expect(bannerMail(s)).toBe('mailto:contacto@orvanta.test');
    // The page's opening took 600 ms of the 3 s.
    await vi.advanceTimersByTimeAsync(2399);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
  });

  it('sends the order, refused with its text, then opens the portal', async () => {
    const s = await open('drosminogps', (x) => x.f.backend.raw(PATH, 200, JSON.stringify(PRICES)));
    await toSummary(s);
    expect(s.text('resumenpago')).toContain('envíenos un correo a contacto@orvanta.test');
    s.f.backend.raw(PATH, 200, JSON.stringify({ link: 'ERROR', error: 'Sin cupos.' }));
    await s.press('PAGAR');
    expect(s.text('textoalerta')).toBe('Sin cupos. Envíenos un correo a contacto@orvanta.test');
    expect(bannerMail(s)).toBe('mailto:contacto@orvanta.test');
    expect(s.f.opened).toEqual([]);
    s.f.backend.raw(PATH, 200, JSON.stringify({ link: 'https://portal.test/p/1', error: '' }));
    await s.press('PAGAR');
    expect(s.f.opened).toEqual([{ url: 'https://portal.test/p/1', where: 'system' }]);
    const form = new URLSearchParams(s.f.backend.sent(PATH).at(-1)?.body);
    expect(form.get('patentedrosmi')).toBe('ABCD12');
    expect(form.get('descripcionpago')).toBe('LAVADODROSMI');
    expect(s.f.backend.sent(PATH).at(-1)?.headers.Authorization).toBeUndefined();
  });

  it('links no configured contact that could add a recipient or a header; it shows as text', async () => {
    const correo = 'contacto@orvanta.test?bcc=otro@mal.test';
    const s = await open('drosmi', (x) => x.f.backend.raw(PATH, 200, '[]'), {
      ...PURCHASE_CONFIG,
      correocontacto: correo,
    });
    expect(s.text('textoalerta')).toBe(`Error al obtener precios de Drosmi. Envíenos un correo a ${correo}`);
    expect(bannerMail(s)).toBeNull();
  });
});
