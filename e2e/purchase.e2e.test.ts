import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshotPath, standIn, useBrowser } from './harness';
import { CHILE, PERU, SEEN, signInByRut } from './sessions';

/** The payment pages the system browser opens: a stand-in page for the test host. */
async function paymentPages(page: Page) {
  // The route sits on the context, not on this page, because "PAGAR" opens a second page of the
  // same context, which a route of this page alone would not cover. Call it before the press.
  await page
    .context()
    .route('https://pago.orvanta.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Portal de pagos</title>' }),
    );
}

/**
 * The one message line of these screens: the success text, load failures and the contact link are
 * all read from it.
 */
const banner = (page: Page) => page.locator('#alerta');

/**
 * A panel of the purchase has slid all the way in. A tap while it moves can land its press on the button
 * and its release beside it, and so press nothing.
 */
async function inPlace(page: Page, id: string) {
  // The panel's left edge in viewport pixels. It is 0 only once the slide has ended, so a panel
  // still on its way keeps the poll going.
  const left = () => page.locator(`#${id}`).evaluate((e) => e.getBoundingClientRect().left);
  // A bare poll failure would say just that a number was not 0, so the catch adds what the screen
  // showed. The edge is read again there and may differ from the last polled value; the poll's own
  // error stays as the cause.
  try {
    await expect.poll(left, { timeout: 8000 }).toBe(0);
  } catch (e) {
    throw new Error(`#${id} did not slide in (left ${await left()}); the screen: ${await panelsNow(page)}`, {
      cause: e,
    });
  }
}

/** What a panel that did not slide in leaves to read: each panel's place, the shown error lines, the overlays. */
const panelsNow = (page: Page) =>
  page.evaluate(() => {
    // Goes by the `hidden` class, not by real visibility. An id that is not on the page also reads
    // as shown, since there is no class list to ask.
    const shown = (id: string) => !document.getElementById(id)?.classList.contains('hidden');
    // This is the inline `left` the screen has set, such as `0%`, so it tells where a panel was
    // sent, while `inPlace` measures where it is.
    const panels = Array.from(document.querySelectorAll<HTMLElement>('.paso'), (p) => `${p.id} ${p.style.left}`);
    const errors = Array.from(
      document.querySelectorAll('.errorcampo:not(.hidden)'),
      (e) => `${e.id} "${e.textContent}"`,
    );
    // The words cross over here: "loader" reports `#cargando`, and "cover" reports `#loader`.
    return `panels [${panels.join(', ')}], errors [${errors.join(', ')}], loader ${shown('cargando')}, cover ${shown('loader')}`;
  });

/**
 * The purchase screen has started: the branch answer it asks for at start has given the delivery types,
 * and the page cover and the start-up loader, which take a press meant for the form, are gone.
 */
async function started(page: Page) {
  // The count is exact, so a delivery type added to or taken from the list must be changed here
  // too, or every test that waits for the start fails.
  await expect.poll(() => page.locator('#tipodireccion option').count(), { timeout: 8000 }).toBe(5);
  await page.locator('#loader').waitFor({ state: 'hidden', timeout: 8000 });
  await page.locator('#cargando').waitFor({ state: 'hidden', timeout: 8000 });
}

/** The purchase screen opened with the stored session, on step 2. */
async function stepTwo(page: Page) {
  // Pressing "Siguiente" before the covers are gone would land on them, so the start is awaited
  // first.
  await started(page);
  await page.locator('#bloquepaso1').getByRole('button', { name: 'Siguiente' }).click();
  await inPlace(page, 'bloquepaso2');
}

/** Leaves step 2, fills step 3, checks the summary's total and presses "PAGAR": the page it opens. */
async function pay(page: Page, patente: string, odometro: string, total: string): Promise<Page> {
  // Expects step 2 to be in place and valid already: this press runs the step's check, and with an
  // error the next panel would not slide in.
  await page.locator('#bloquepaso2').getByRole('button', { name: 'Siguiente' }).click();
  await inPlace(page, 'bloquerespuesta');
  await page.fill('#patente', patente);
  await page.fill('#odometro', odometro);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  // The text can be read while the summary is still off to the side, so the total is checked
  // before the slide is awaited.
  await expect.poll(() => page.locator('#resumenpago').textContent(), { timeout: 8000 }).toContain(total);
  await inPlace(page, 'pago');
  // The wait starts before the press and is left unawaited: started after it, it could miss the
  // page; awaited here, it would block the press that opens it.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'PAGAR' }).click();
  return popup;
}

/** The booking screen has its partner's prices: it asked for them at start, and their answer ended its loader. */
async function priced(page: Page) {
  // The log proves that the price request has gone out. A hidden loader alone could also mean that
  // it had not been shown yet, so the order of the two waits matters.
  await expect
    .poll(async () => (await standIn.log()).some((r) => r.base === 'webservice' && r.body.includes('obtieneprecios')), {
      timeout: 8000,
    })
    .toBe(true);
  await page.locator('#cargando').waitFor({ state: 'hidden', timeout: 8000 });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Comparisons are strict, so boxes that merely touch do not overlap: with `a` from x 0, 10 wide,
 * and `b` at x 10, `10 < 10` fails. A null box, which Playwright gives for an element that is not
 * visible, counts as no overlap.
 */
const overlap = (a: Box | null, b: Box | null) =>
  !!a && !!b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The car-service booking's contact form after its RUT, for a Ñuñoa address. */
async function fillBooking(page: Page, nombre: string, apellido: string, correo: string) {
  // The RUT is left to the caller, since one test types it bare and another with its hyphen.
  await page.fill('#nombredrosmi', nombre);
  await page.fill('#apellidodrosmi', apellido);
  await page.fill('#telefonodrosmi', '+56912345678');
  await page.fill('#correodrosmi', correo);
  // The regions come with an answer of the server, and choosing one fills the comunas, so each
  // list is awaited before its option is picked.
  await expect.poll(() => page.locator('#region option').count(), { timeout: 8000 }).toBeGreaterThan(10);
  await page.selectOption('#region', '13');
  await expect.poll(() => page.locator('#comuna option[value="13120"]').count(), { timeout: 8000 }).toBe(1);
  await page.selectOption('#comuna', '13120');
  await page.fill('#direccionparticulardrosmi', 'Irarrázaval');
  await page.fill('#numerodrosmi', '3400');
  await page.fill('#patentedrosmi', 'ABCD12');
  await page.selectOption('#hacerdrosmi', 'Tocar el timbre');
}

// Some tests sign in through the start screen and go on from there; the others plant a stored
// session and open the purchase page directly.
describe('purchases', () => {
  const b = useBrowser();

  it('chile buys with home delivery in region 13, and "PAGAR" hands off, then signs out 20 s later', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    // A real sign-in, not a planted session, because this test follows the typed password into the
    // order and then checks that signing out clears the storage.
    await signInByRut(page, '123456785', 'orvanta123');
    await paymentPages(page);
    // Swaps the page name in the current address, which keeps the host and port. It relies on the
    // sign-in having ended on `monitoreo.html`; otherwise the address would stay as it was.
    await page.goto(page.url().replace('monitoreo.html', 'nuevasubscripcionvirtualpos.html'));
    await expect.poll(() => page.title(), { timeout: 8000 }).toBe('Orvanta - NUEVA SUSCRIPCIÓN');
    await stepTwo(page);
    await page.selectOption('#tipodireccion', '0');
    // Choosing this delivery type raises a dialog that must be confirmed before the form can be
    // used further.
    await page.locator('.dialogo').getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(() => page.locator('#region option').count(), { timeout: 8000 }).toBeGreaterThan(10);
    await page.selectOption('#region', '13');
    await expect.poll(() => page.locator('#comuna option[value="13201"]').count(), { timeout: 8000 }).toBe(1);
    await page.selectOption('#comuna', '13201');
    await page.fill('#direccionparticular', 'Los Veleros 662');
    // `fill` fires `input` but no `change`, and the house number is taken from the address on
    // `change`: "Los Veleros 662" gives 662.
    await page.dispatchEvent('#direccionparticular', 'change');
    await expect.poll(() => page.inputValue('#direccionnum'), { timeout: 8000 }).toBe('662');
    await expect.poll(() => page.textContent('#totalacumulado'), { timeout: 5000 }).toBe('$27.860');

    const opened = await pay(page, 'NUEV01', '1200', '$27.860');
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/^https:\/\/pago\.orvanta\.test\/orden\/\d+$/);
    await expect
      .poll(() => banner(page).textContent(), { timeout: 8000 })
      .toContain('Suscripción realizada exitósamente.');
    const sent = (await standIn.log()).find((r) => r.base === 'linux');
    // The order must go out without an authorization header.
    expect(sent?.headers.authorization).toBeUndefined();
    // Comparing the key list as an array fixes the order as well as the names. If no order was
    // logged, the fallback gives an empty list, and the check fails with a readable difference.
    expect(Object.keys(sent?.parsed ?? {})).toEqual([
      'email',
      'rut',
      'nombre',
      'apellido',
      'telefono',
      'patente',
      'odometro',
      'password',
      'tipodireccion',
      'direccion',
      'emailsocial',
      'tiporegion',
      'beneficio',
      'tipomovil',
      'numeromovil',
      'direccionsucursal',
      'tipokit',
      'banderabeneficio',
      'poliza',
      'tipoboleta',
      'comuna',
      'region',
    ]);
    // Checks just the fields that the choices above decide. The comuna travels by name, so the
    // chosen 13201 must arrive as "Puente Alto", and the number read from the address arrives as
    // `numeromovil`.
    expect(sent?.parsed).toMatchObject({
      rut: '12345678-5',
      password: 'orvanta123',
      tipodireccion: 'DOMICILIO CON AUTOINSTALACION',
      tiporegion: '1',
      numeromovil: '662',
      comuna: 'Puente Alto',
      beneficio: 'Sin Convenio',
    });
    // The order carries the password, but the page's markup must not. Text typed into a field is
    // not part of this markup, so a hit would mean that the page wrote it out.
    expect(await page.content()).not.toContain('orvanta123');

    // The wait outlasts the 20 s before the sign-out, which is also why this test has a longer
    // limit of its own.
    await page.waitForURL(/\/index\.html$/, { timeout: 25000 });
    // Nothing of the session is left, the edition keys included; the start screen writes only its own.
    const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvanta:')));
    // The two keys let through are those the start screen writes by itself after the sign-out.
    expect(left.filter((k) => !['orvanta:zonaHoraria', 'orvanta:paginaactual'].includes(k))).toEqual([]);
  }, 60000);

  it('the Peruvian purchase of "12 MESES" sends its 17 keys to the international script', async () => {
    const page = await b.open('nuevasubscripcionvirtualposperu.html', { localStorage: { ...SEEN, ...PERU } });
    await paymentPages(page);
    await expect.poll(() => page.title(), { timeout: 8000 }).toBe('Orvanta - NUEVA SUSCRIPCIÓN');
    await started(page);
    // The label chosen here must reach the order as a bare number: "12 MESES" becomes
    // `meses_renovacion` 12.
    await page.selectOption('#tipotiempo', '12 MESES');
    await page.locator('#bloquepaso1').getByRole('button', { name: 'Siguiente' }).click();
    await inPlace(page, 'bloquepaso2');
    await page.selectOption('#tipodireccion', '0');
    // The total is shown with its currency sign, "S/ 420", while the request below must carry 420
    // alone.
    await expect.poll(() => page.textContent('#totalacumulado'), { timeout: 8000 }).toBe('S/ 420');
    await page.fill('#direccionparticular', 'Jiron Cartagena 196');
    await page.dispatchEvent('#direccionparticular', 'change');
    await expect.poll(() => page.inputValue('#direccionnum'), { timeout: 8000 }).toBe('196');
    const opened = await pay(page, 'PERU01', '500', 'S/ 420');
    expect(opened.url()).toMatch(/^https:\/\/pago\.orvanta\.test\/internacional\/\d+$/);
    const sent = (await standIn.log()).find((r) => r.base === 'webservice');
    // This order travels in the query string, which the log keeps as part of `method`, so the part
    // after the question mark is parsed rather than a body.
    const query = new URLSearchParams(sent?.method.split('?')[1] ?? '');
    // Counts entries, not distinct names: a key sent twice would raise the number.
    expect([...query.keys()]).toHaveLength(17);
    expect(query.get('meses_renovacion')).toBe('12');
    expect(query.get('monto')).toBe('420');
    expect(query.get('tipo_direccion')).toBe('DOMICILIO CON AUTOINSTALACION');
  });

  it('drosmi books a wash and opens the payment portal', async () => {
    const page = await b.open('drosmi.html', { localStorage: { ...SEEN, ...CHILE } });
    await paymentPages(page);
    await priced(page);
    await page.locator('#tileLAVADODROSMI').click();
    await inPlace(page, 'datoscliente');
    // Typed without its hyphen on purpose: the `change` event makes the screen write 100000008 as
    // 10000000-8.
    await page.fill('#rut', '100000008');
    await page.dispatchEvent('#rut', 'change');
    await expect.poll(() => page.inputValue('#rut'), { timeout: 5000 }).toBe('10000000-8');
    await fillBooking(page, 'Juan', 'Pérez', 'juan.perez@orvanta.test');
    await page.getByRole('button', { name: 'Avanzar' }).click();
    await expect.poll(() => page.locator('#resumenpago').textContent(), { timeout: 8000 }).toContain('Lavado $');
    await inPlace(page, 'pago');
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'PAGAR' }).click();
    const opened = await popup;
    expect(opened.url()).toMatch(/^https:\/\/pago\.orvanta\.test\/drosmi\/\d+$/);
    // The price request at start uses the same base, so the order is the last such entry, not the
    // first.
    const order = (await standIn.log()).filter((r) => r.base === 'webservice').at(-1);
    const form = new URLSearchParams(order?.body ?? '');
    // The list also holds fields nobody filled: `informacionadicionaldrosmi` is left empty by the
    // helper, and its key must be sent all the same.
    expect([...form.keys()]).toEqual([
      'rut',
      'nombredrosmi',
      'apellidodrosmi',
      'telefonodrosmi',
      'correodrosmi',
      'comuna',
      'region',
      'direccionparticulardrosmi',
      'informacionadicionaldrosmi',
      'numerodrosmi',
      'patentedrosmi',
      'hacerdrosmi',
      'descripcionpago',
      'tipoboletadrosmi',
      'metodo',
    ]);
    // The phone loses its prefix on the way: +56912345678 is sent as 12345678.
    expect(form.get('telefonodrosmi')).toBe('12345678');
    expect(form.get('comuna')).toBe('Ñuñoa');
    expect(form.get('descripcionpago')).toBe('LAVADODROSMI');
  });

  it('drosmi: the user scrolls the contact form to its end, and the summary shows from its top', async () => {
    const page = await b.open('drosmi.html', { localStorage: { ...SEEN, ...CHILE } });
    await priced(page);
    await page.locator('#tileLAVADODROSMI').click();
    await inPlace(page, 'datoscliente');
    const avanzar = page.getByRole('button', { name: 'Avanzar' });
    // True when the whole element lies between 56 and 844 px from the top; one that is cut off
    // fails. A button at y 800 that is 50 high ends at 850 and is not in view.
    const inView = async (el: ReturnType<Page['locator']>) => {
      const box = await el.boundingBox();
      return box !== null && box.y >= 56 && box.y + box.height <= 844;
    };
    // The button must start out of view, or the scrolling below would prove nothing.
    expect(await inView(avanzar)).toBe(false);
    // A wheel, as a finger would, and no scrolling by the test.
    await page.mouse.move(200, 400);
    // Up to 3600 px downwards in all. The wheel acts on what lies under the pointer, hence the
    // move over the form first. Playwright's own click would scroll to the button by itself, so
    // the reach is checked before any click.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 300);
    await expect.poll(() => inView(avanzar), { timeout: 4000 }).toBe(true);

    // A failing check scrolls the form; the summary that follows still opens at its top.
    await avanzar.click();
    // Already in its final form, so no `change` event is sent here.
    await page.fill('#rut', '10000000-8');
    await fillBooking(page, 'Ana', 'Rojas', 'ana@orvanta.test');
    await avanzar.click();
    await inPlace(page, 'pago');
    // `inPlace` looks at the left edge alone; this checks the height, which a scroll position kept
    // from the form would spoil.
    expect(await inView(page.getByRole('button', { name: 'PAGAR' }))).toBe(true);
  });

  it('at 320 px the purchase panel starts below the top bar, also once a larger title grows the bar', async () => {
    const page = await b.open('nuevasubscripcionvirtualpos.html', {
      localStorage: { ...SEEN, ...CHILE, 'orvanta:fondo': '15' },
      viewport: { width: 320, height: 568 },
    });
    await started(page);
    // Added once the screen is up, so the panel has to follow a bar that grows later, not just one
    // that is tall from the start.
    await page.addStyleTag({ content: '#titulo { font-size: 26px !important; }' });
    /** The bar's bottom, the panel's top, and whether a tap just inside the panel's top reaches the panel. */
    const edge = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.barrasuperior')!.getBoundingClientRect();
        const panel = document.getElementById('contenidocompra')!;
        const top = panel.getBoundingClientRect().top;
        // Gives the topmost element at the middle of the screen, 2 px inside the panel. If the bar
        // lay over that point, it would be returned instead, and `reached` would be false.
        const at = document.elementFromPoint(innerWidth / 2, top + 2);
        // `tall` shows that the larger title has really taken effect; without it, the other two
        // could pass on the old, lower bar.
        return { tall: bar.height > 90, clear: bar.bottom <= top, reached: !!at && panel.contains(at) };
      });
    await expect.poll(edge).toEqual({ tall: true, clear: true, reached: true });
  });

  it('a late start-up region list still fills the regions after the pickup was chosen', async () => {
    // Set before the page opens, since the list is asked for at start. It holds back one answer
    // for 3 s, long enough to choose the pickup first.
    await standIn.fault({ method: 'ObtieneComunas', mode: 'late', delayMs: 3000, times: 1 });
    const page = await b.open('nuevasubscripcionvirtualpos.html', { localStorage: { ...SEEN, ...CHILE } });
    await stepTwo(page);
    await page.selectOption('#tipodireccion', '1');
    // The private address's hint shows, on its two lines.
    await expect.poll(() => page.locator('#direccionerror').isVisible(), { timeout: 5000 }).toBe(true);
    expect(await page.locator('#direccionerror').innerText()).toBe(
      'Ejemplo: Los Veleros 662, Puente Alto, Santiago\nCampo requerido para emisión de boleta.',
    );
    // Read once, without polling: it shows that the list has not arrived yet, so the choice above
    // was really made before it.
    expect(await page.locator('#region option').count()).toBe(1);
    await expect.poll(() => page.locator('#region option').count(), { timeout: 8000 }).toBeGreaterThan(10);
    // The test picks neither region nor comuna: both must be set by the screen once the late list
    // is in.
    await expect.poll(() => page.inputValue('#region'), { timeout: 8000 }).toBe('13');
    await expect.poll(() => page.inputValue('#comuna'), { timeout: 8000 }).toBe('13114');
    await page.fill('#direccion', 'Los Veleros 662, Puente Alto');
    await page.screenshot({ path: screenshotPath('purchase-late-regions') });
    await page.locator('#bloquepaso2').getByRole('button', { name: 'Siguiente' }).click();
    // Reads the inline style, so it passes as soon as step 2's check lets the user on, without
    // waiting for the slide.
    await expect.poll(() => page.locator('#bloquerespuesta').evaluate((e) => e.style.left)).toBe('0%');
    expect(await page.locator('#regionerror').isVisible()).toBe(false);
  });

  it('the installation at the San Bernardo branch is placed, priced and handed off', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, '123456785', 'orvanta123');
    await paymentPages(page);
    await page.goto(page.url().replace('monitoreo.html', 'nuevasubscripcionvirtualpos.html'));
    await stepTwo(page);
    await page.selectOption('#tipodireccion', '-4');
    await page.locator('.dialogo').getByRole('button', { name: 'CONFIRMAR' }).click();
    await page.selectOption('#subdireccion', { label: 'SAN BERNARDO' });
    await expect.poll(() => page.textContent('#totalacumulado'), { timeout: 5000 }).toBe('$37.860');
    // The comuna, region and number come from the chosen branch; nobody types them here.
    await expect.poll(() => page.inputValue('#comuna'), { timeout: 8000 }).toBe('13401');
    await expect.poll(() => page.inputValue('#region'), { timeout: 8000 }).toBe('13');
    await expect.poll(() => page.inputValue('#direccionnum'), { timeout: 5000 }).toBe('580');
    // The buyer's own address, which may lie in another comuna than the branch. Both are sent:
    // `direccion` keeps this text, while the comuna stays "San Bernardo".
    await page.fill('#direccion', 'Los Veleros 662, Puente Alto');
    await page.screenshot({ path: screenshotPath('purchase-branch') });
    expect((await pay(page, 'NUEV04', '300', '$37.860')).url()).toMatch(/^https:\/\/pago\.orvanta\.test\/orden\/\d+$/);
    const sent = (await standIn.log()).find((r) => r.base === 'linux');
    expect(sent?.parsed).toMatchObject({
      tipodireccion: 'INSTALACION EN RM',
      comuna: 'San Bernardo',
      region: 'Región Metropolitana de Santiago',
      tiporegion: '1',
      direccion: 'Los Veleros 662, Puente Alto',
    });
  }, 30000);

  it('the price tooltip opens with the support mail and phone as links', async () => {
    const page = await b.open('nuevasubscripcionvirtualpos.html', { localStorage: { ...SEEN, ...CHILE } });
    await started(page);
    await page.locator('#informacion').click();
    const mail = page.locator('#tooltipcorreo');
    const phone = page.locator('#tooltipfono');
    await mail.waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath('purchase-tooltip') });
    // The link target and the visible text are checked together, so that what is read and what is
    // opened cannot drift apart.
    expect([await mail.getAttribute('href'), await mail.textContent()]).toEqual([
      'mailto:soporte@orvanta.test',
      'soporte@orvanta.test',
    ]);
    expect([await phone.getAttribute('href'), await phone.textContent()]).toEqual(['tel:600600123', '600600123']);
    expect(await phone.isVisible()).toBe(true);
  });

  it("a load failure that stays open leaves step 2's buttons and the SOS button clear, and closes at a tap", async () => {
    await standIn.fault({ method: 'ObtieneConvenios', mode: 'http-error' });
    const page = await b.open('nuevasubscripcionvirtualpos.html', { localStorage: { ...SEEN, ...CHILE } });
    await expect.poll(() => banner(page).textContent(), { timeout: 8000 }).toContain('No se obtuvieron beneficios.');
    await stepTwo(page);
    const siguiente = page.locator('#bloquepaso2').getByRole('button', { name: 'Siguiente' });
    // Bounding boxes are measured against the viewport, so the button is brought into view before
    // its place is compared with the banner's.
    await siguiente.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('purchase-standing-banner') });
    const shown = await banner(page).boundingBox();
    for (const other of [siguiente, page.locator('#bloquepaso2').getByRole('button', { name: 'Volver' })])
      expect(overlap(shown, await other.boundingBox())).toBe(false);
    expect(overlap(shown, await page.locator('.botonsos').boundingBox())).toBe(false);
    // A finger's tap on "Siguiente" reaches it: the step's check answers.
    await siguiente.tap({ timeout: 3000 });
    // No delivery type has been chosen, so the error line is the sign that the press arrived.
    await expect.poll(() => page.locator('#tipodireccionerror').isVisible()).toBe(true);
    await banner(page).tap();
    await expect.poll(() => banner(page).isVisible()).toBe(false);
  });

  it("drosmi's price failure names the contact e-mail as a mail link that reads on the banner", async () => {
    await standIn.fault({ method: 'webservice', mode: 'http-error', times: 1 });
    const page = await b.open('drosmi.html', { localStorage: { ...SEEN, ...CHILE } });
    const link = banner(page).locator('a');
    await link.waitFor({ state: 'visible', timeout: 8000 });
    expect(await link.getAttribute('href')).toBe('mailto:comercios@orvanta.test');
    // The banner's own white on its dark ground, not the browser's link blue.
    const colour = (l: ReturnType<Page['locator']>) => l.evaluate((e) => getComputedStyle(e).color);
    // Compares the two computed colours instead of naming one, so the check holds when the
    // banner's colours change.
    expect(await colour(link)).toBe(await colour(banner(page)));
  });

  it('a field focused while step 2 slides in leaves the form where it belongs', async () => {
    const page = await b.open('nuevasubscripcionvirtualpos.html', { localStorage: { ...SEEN, ...CHILE } });
    await started(page);
    // The step's first field takes the focus as the slide begins; the reading waits for the slide's end.
    const slid = page.locator('#bloquepaso2').evaluate(
      (step) =>
        new Promise<void>((done) => {
          // Transition events bubble up from child elements, and a step may animate other
          // properties, so just the step's own `left` counts.
          const left = (e: Event) => e.target === step && (e as TransitionEvent).propertyName === 'left';
          // `transitionrun` comes as the transition is created, while the step is still off to the
          // side: the moment when focusing a field could make the browser scroll to it.
          step.addEventListener('transitionrun', (e) => {
            if (left(e)) document.getElementById('tipodireccion')?.focus();
          });
          step.addEventListener('transitionend', (e) => {
            if (left(e)) done();
          });
        }),
    );
    await page.locator('#bloquepaso1').getByRole('button', { name: 'Siguiente' }).click();
    // Awaited after the press, because the promise settles at the end of the slide that the press
    // starts; awaited earlier, it would hang.
    await slid;
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('tipodireccion');
    const at = await page.locator('#bloquepaso2').boundingBox();
    // Both are needed: the step must stand at the left edge, and its container must not have been
    // scrolled sideways to show the focused field.
    expect([at?.x, await page.locator('#scrollpasos').evaluate((e) => e.scrollLeft)]).toEqual([0, 0]);
  });
});
