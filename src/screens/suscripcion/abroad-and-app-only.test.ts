/*
 * Drives the purchase screens through their DOM, from the first step to the payment request, with
 * timers faked and backend replies scripted. The cases open a screen by name through `open`, fill
 * fields by id, press buttons by caption, and compare texts, visibility and what was sent. The
 * helpers `stepThree`, `paying` and `toStep2` walk a flow to the point under test. Where a panel
 * stands is read from its inline `left` style: '0%' is in view, '-100%' already passed and '100%'
 * still ahead.
 */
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
import { fullOf, LITE } from '../../testing/sessions';
import screens from './index';

// The alert cases advance the clock by exact milliseconds, which real timers could not hit.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The same path keys the scripted reply and the lookup of the sent request, so both refer to one
 * call.
 */
const LITE_SCRIPT = 'virtualpos/2022/postloginliteorvantaweb.php';
const INTERNATIONAL = 'internacional/ajaxpage/ajaxpagosinternacional.aspx';

/**
 * Sets the start-up replies before waiting on `ready`, since the screens ask for branches and
 * agreements as they start. The stored `clave` 'lima1234' is the password the international
 * purchase sends later.
 */
async function open(name: string, persistent: Record<string, string>): Promise<OpenScreen> {
  const s = await openScreen(screens(name), { persistent, config: PURCHASE_CONFIG, secure: { clave: 'lima1234' } });
  s.f.backend.always('ObtieneSucursal', BRANCHES);
  s.f.backend.always('ObtieneConvenios', {});
  s.f.backend.always('ObtieneComunas', COMMUNES);
  s.f.backend.always('ValidaUsuario', {});
  await s.ready();
  await settle();
  return s;
}

describe('the app-only purchase', () => {
  // Only the second word becomes the surname: 'Ana María Rojas' gives 'Ana' and 'María', and the
  // third word is dropped. A name stored as the text 'null' counts as no name, so both fields stay
  // empty.
  it.each([
    ['Ana María Rojas', 'Ana', 'María'],
    ['Ana', 'Ana', ''],
    ['null', '', ''],
  ])('prefills %s as first name and surname', async (Nombre, nombre, apellido) => {
    const s = await open('subscripcionvirtualpos', { ...LITE, Nombre });
    expect([s.must<HTMLInputElement>('nombre').value, s.must<HTMLInputElement>('apellido').value]).toEqual([
      nombre,
      apellido,
    ]);
  });

  it('shows each password by its own eye', async () => {
    const s = await open('subscripcionvirtualpos', LITE);
    // The selector takes the button right after the first password field, so the repeat has to
    // stay masked.
    await s.click('#clave + .ojo');
    expect([s.must<HTMLInputElement>('clave').type, s.must<HTMLInputElement>('clave2').type]).toEqual([
      'text',
      'password',
    ]);
    await s.click('#clave + .ojo');
    expect(s.must<HTMLInputElement>('clave').type).toBe('password');
  });

  // Seven times nine characters less the trailing space: 62 characters, long enough to show that
  // no length cut applies to the app-only surname.
  const LONG_SURNAME = 'Gonzalez '.repeat(7).trim();
  // The app-only screen lists `direccionnum` and `apellido` as `asTyped` and keeps them untouched.
  // The full account's screen upper-cases the number and cuts it to ten characters, so
  // '662abcdefghijklm' ends as '662ABCDEFG'.
  it.each([
    ['subscripcionvirtualpos', 'direccionnum', '662abcdefghijklm', '662abcdefghijklm', LITE],
    ['nuevasubscripcionvirtualpos', 'direccionnum', '662abcdefghijklm', '662ABCDEFG', fullOf('CL')],
    ['subscripcionvirtualpos', 'apellido', LONG_SURNAME, LONG_SURNAME, LITE],
  ])('%s keeps the typed %s "%s" as "%s"', async (name, id, typed, kept, session) => {
    const s = await open(name, session);
    const field = s.must<HTMLInputElement>(id);
    field.value = typed;
    // Setting `value` from script fires no event, so the keyup that triggers the filter is
    // dispatched by hand.
    field.dispatchEvent(new KeyboardEvent('keyup'));
    expect(field.value).toBe(kept);
  });

  it('takes "Claves no coinciden" away once the passwords match', async () => {
    const s = await open('subscripcionvirtualpos', LITE);
    const type = (clave2: string) => {
      s.must<HTMLInputElement>('clave').value = 'clave1';
      s.must<HTMLInputElement>('clave2').value = clave2;
    };
    type('clave2');
    await s.press('INGRESAR');
    expect([s.shown('claveerror2'), s.text('claveerror2')]).toEqual([true, 'Claves no coinciden']);
    type('clave1');
    // The second check has to remove the message itself. The line's id is `claveerror2` and not
    // `clave2error`, so `final` in the chain hides it by name.
    await s.press('INGRESAR');
    expect(s.shown('claveerror2')).toBe(false);
  });

  /** Step 3 after home delivery placed in Puente Alto, the new account's fields filled with `over`. */
  async function stepThree(s: OpenScreen, over: Record<string, string> = {}): Promise<void> {
    await homeDeliveryInPuenteAlto(s);
    await s.press('Siguiente', 'bloquepaso2');
    // The RUT has no dash and the email has blanks around it on purpose, because the sent record
    // is expected to hold the corrected forms. `over` is spread last so that a case can replace
    // any default.
    const values = {
      rut: '100000008',
      clave: 'clave1',
      clave2: 'clave1',
      telefono: '912345678',
      email: ' ana@correo.cl ',
      patente: 'NUEV02',
      odometro: '10',
      ...over,
    };
    // Plain assignment fires no change event, so the dashed RUT expected in the request does not
    // depend on the field's change listener.
    for (const [id, v] of Object.entries(values)) s.must<HTMLInputElement>(id).value = v;
  }

  it("brings the repeat's line into view when only the passwords differ", async () => {
    const s = await open('subscripcionvirtualpos', LITE);
    await stepThree(s, { clave2: 'clave2' });
    // Installed after step 3 is filled, so scrolling during the earlier steps is not counted.
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    await s.press('INGRESAR');
    // `contexts` holds the `this` of each call, here the element scrolled to. The list must have
    // exactly one entry.
    expect(scrolled.mock.contexts.map((el) => (el as Element).id)).toEqual(['claveerror2']);
    expect([s.text('claveerror'), s.text('claveerror2')]).toEqual(['Claves no coinciden', 'Claves no coinciden']);
    // Both lines carry the message, but only the first password field gets the red border.
    expect([s.must('clave').style.border, s.must('clave2').style.border]).toEqual(['1.5px solid red', '']);
    expect(s.must('pago').style.left).not.toBe('0%');
  });

  it('sends the new account, and a RUT in use keeps the payment panel', async () => {
    const s = await open('subscripcionvirtualpos', LITE);
    await stepThree(s);
    await s.press('INGRESAR');
    // The reply must be in place before PAGAR, which is the press that sends the request.
    s.f.backend.reply(LITE_SCRIPT, [{ error: 'USER' }]);
    await s.press('PAGAR');
    expect(s.text('textoalerta')).toBe(
      'Error. El usuario ya existe en nuestros registros. Favor comuniquese al número 600600123',
    );
    // `emailsocial` comes from the stored session, whereas `email` is the one typed for the new
    // account.
    expect(s.f.backend.sent(LITE_SCRIPT)[0]?.fields).toMatchObject({
      email: 'ana@correo.cl',
      rut: '10000000-8',
      password: 'clave1',
      emailsocial: LITE.email,
    });
    // The alert lives exactly 6000 ms: still shown at 5999, gone one millisecond later. The
    // payment panel stays in view, so the buyer does not lose the step.
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
    expect(s.must('pago').style.left).toBe('0%');
  });
});

describe('the international purchase', () => {
  // The international request sends this `usuario` as `carnet`.
  const PERU = { ...fullOf('PE'), usuario: '45678912' };

  it('refuses a period without a price', async () => {
    const s = await open('nuevasubscripcionvirtualposperu', PERU);
    // 24 MESES has no price on this screen, unlike 12 MESES at S/ 420 in the cases below, so step
    // 1 must stay in view.
    choose(s, 'tipotiempo', '24 MESES');
    await s.press('Siguiente', 'bloquepaso1');
    expect(s.text('tipotiempoerror')).toBe('Debe seleccionar un periodo');
    expect(s.must('bloquepaso1').style.left).toBe('0%');
  });

  // Walks the international flow up to the payment panel. The place answer is scripted before the
  // address is entered, because entering it starts the lookup.
  async function paying(s: OpenScreen): Promise<void> {
    choose(s, 'tipotiempo', '12 MESES');
    await s.press('Siguiente', 'bloquepaso1');
    s.f.places.script([
      place({ thoroughfare: 'Jiron Cartagena', subThoroughfare: '196', locality: 'Lima', adminArea: 'Lima' }),
    ]);
    choose(s, 'tipodireccion', '0');
    // The total is already there once the delivery is chosen, before an address exists.
    expect(s.text('totalacumulado')).toBe('S/ 420');
    enter(s, 'direccionparticular', 'Jiron Cartagena 196');
    // Gives the asynchronous lookup time to settle before step 2 is checked.
    await flush(10);
    await s.press('Siguiente', 'bloquepaso2');
    enter(s, 'patente', 'PERU01');
    enter(s, 'odometro', '5');
    await s.press('INGRESAR');
  }

  // Known error words get their own text and anything else gets the general sending error. The
  // last row is a URL that is still refused, so nothing may be opened.
  it.each([
    ['USER', 'Error. El usuario ya existe en nuestros registros. Favor comuniquese al número 600600123'],
    ['campos obligatorios estan vacios', 'Error interno. Favor comuniquese al número 600600123'],
    ['<html>Server Error</html>', 'Error en envío de datos.'],
    ['http://pago.test/1', 'Error en envío de datos.'],
  ])('a reply %j shows its text for 6 s', async (reply, text) => {
    const s = await open('nuevasubscripcionvirtualposperu', PERU);
    await paying(s);
    // The status is 200 in every row, so the body alone decides the message.
    s.f.backend.raw(INTERNATIONAL, 200, reply);
    await s.press('PAGAR');
    expect(s.text('textoalerta')).toBe(text);
    expect(s.f.opened).toEqual([]);
    const [sent] = s.f.backend.sent(INTERNATIONAL);
    expect(sent?.verb).toBe('GET');
    const q = new URL(sent?.url ?? '').searchParams;
    // '12 MESES' is sent as '12' and 'S/ 420' as '420', without unit or currency.
    expect([q.get('meses_renovacion'), q.get('monto'), q.get('password'), q.get('carnet')]).toEqual([
      '12',
      '420',
      'lima1234',
      '45678912',
    ]);
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
  });
});

describe("the private address's hint", () => {
  const CHILE = { ...fullOf('CL'), usuario: '12345678-5' };
  const PERU = { ...fullOf('PE'), usuario: '45678912' };
  // The delivery codes do not act alike in both countries: '0' hides the hint on the Chilean
  // screen but shows it on the Peruvian one, so each row names its own values.
  it.each([
    {
      name: 'nuevasubscripcionvirtualpos',
      persistent: CHILE,
      example: 'Los Veleros 662, Puente Alto, Santiago',
      again: '-4',
      gone: '0',
    },
    {
      name: 'nuevasubscripcionvirtualposperu',
      persistent: PERU,
      example: 'Avenida Arequipa 1250, Lince',
      again: '0',
      gone: '-1',
    },
  ])(
    '$name: shown for the pickup, its error in its place, again after a change to $again, gone with $gone',
    async ({ name, persistent, example, again, gone }) => {
      const s = await open(name, persistent);
      // `closest` starts at the element itself, so the hint counts as shown only if neither it nor
      // an ancestor is hidden. A missing element yields undefined and reads as not shown.
      const hint = () => [s.el('direccionerror')?.closest('.hidden') === null, s.must('direccionerror').textContent];
      const HINT = `Ejemplo: ${example}\nCampo requerido para emisión de boleta.`;
      // The Chilean flow has no period field, so this choice is made only where the field exists.
      if (s.el('tipotiempo')) choose(s, 'tipotiempo', '12 MESES');
      await s.press('Siguiente', 'bloquepaso1');
      s.f.places.next('hold');
      choose(s, 'tipodireccion', '1');
      expect(hint()).toEqual([true, HINT]);
      // The private address is still empty, so the check writes its error into the same element
      // that held the hint.
      await s.press('Siguiente', 'bloquepaso2');
      expect(hint()).toEqual([true, 'Ingrese dirección particular.']);
      choose(s, 'tipodireccion', again);
      expect(hint()).toEqual([true, HINT]);
      // Only visibility is compared here; the text left in the hidden element does not matter.
      choose(s, 'tipodireccion', gone);
      expect(hint()[0]).toBe(false);
    },
  );
});

describe('the steps of both purchase flows', () => {
  const left = (s: OpenScreen, id: string) => s.must(id).style.left;
  it.each([
    {
      name: 'nuevasubscripcionvirtualpos',
      persistent: { ...fullOf('CL'), usuario: '12345678-5' },
      async toStep2(s: OpenScreen) {
        await homeDeliveryInPuenteAlto(s);
      },
      // The basic kit sent to the capital without an agreement: 3 months of $ 3.990, the $ 9.900 activation
      // and the $ 5.990 delivery.
      amounts: [
        ['Total neto', '$23.412'],
        ['Total iva', '$4.448'],
        ['Total', '$27.860'],
      ],
    },
    {
      name: 'nuevasubscripcionvirtualposperu',
      persistent: { ...fullOf('PE'), usuario: '45678912' },
      // Stops with step 2 filled but not submitted, as the Chilean variant does, because the
      // shared body presses that button.
      async toStep2(s: OpenScreen) {
        choose(s, 'tipotiempo', '12 MESES');
        await s.press('Siguiente', 'bloquepaso1');
        s.f.places.script([place({ thoroughfare: 'Jiron Cartagena', subThoroughfare: '196', locality: 'Lima' })]);
        choose(s, 'tipodireccion', '0');
        enter(s, 'direccionparticular', 'Jiron Cartagena 196');
        await settle();
      },
      amounts: [['Total 12 MESES', 'S/ 420']],
    },
  ])('$name: step 3 keeps its errors, the summary follows, and the terms go and come back', async (c) => {
    const s = await open(c.name, c.persistent);
    await c.toStep2(s);
    await s.press('Siguiente', 'bloquepaso2');
    expect(left(s, 'bloquerespuesta')).toBe('0%');
    // Plate and odometer are empty at this point, so the check must leave step 3 in place and show
    // no spinner.
    await s.press('INGRESAR');
    expect([s.text('patenteerror'), s.text('odometroerror')]).toEqual([
      'Complete campo patente',
      'Complete campo kilometraje acumulado',
    ]);
    expect([left(s, 'bloquerespuesta'), s.shown('cargando')]).toEqual(['0%', false]);
    enter(s, 'patente', 'NUEV01');
    enter(s, 'odometro', '10');
    await s.press('INGRESAR');
    expect([left(s, 'pago'), left(s, 'bloquerespuesta'), s.shown('patenteerror')]).toEqual(['0%', '-100%', false]);
    // Reads each row as its cell texts, so labels, amounts and row order are compared together.
    const amounts = [...s.must('resumenpago').querySelectorAll('.tablapago tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );
    // The Chilean rows agree with each other: 27.860 / 1,19 rounds to 23.412, and the remaining
    // 4.448 is the tax.
    expect(amounts).toEqual(c.amounts);
    await s.press('Volver', 'pago');
    expect([left(s, 'bloquerespuesta'), left(s, 'pago')]).toEqual(['0%', '100%']);
    // The fields kept their values after going back, so the same check passes again without
    // retyping.
    await s.press('INGRESAR');
    await s.click('.terminoslink a');
    expect([s.shown('contenidocompra'), s.shown('aceptarcondiciones')]).toEqual([false, true]);
    await s.press('Volver', 'aceptarcondiciones');
    // Closing the terms returns to the payment panel, not to an earlier step.
    expect([s.shown('contenidocompra'), s.shown('aceptarcondiciones'), left(s, 'pago')]).toEqual([true, false, '0%']);
  });
});

describe('an edition account on the new-subscription screens', () => {
  // The screens hold the own brand's code whatever the account's: the theming swaps nothing.
  it.each([
    ['nuevasubscripcionvirtualpos', 'CL', '3'],
    ['nuevasubscripcionvirtualposcol', 'CO', '3'],
    ['nuevasubscripcionvirtualposes', 'ES', '8'],
    ['nuevasubscripcionvirtualposperu', 'PE', '20'],
  ] as const)('%s with code %s wears the own brand after the theming too', async (name, country, fondo) => {
    const s = await open(name, { ...fullOf(country), usuario: '12345678-5', fondo });
    await vi.advanceTimersByTimeAsync(1000);
    // `getAttribute` gives the path as written, while the `src` property would resolve it to an
    // absolute address.
    const src = (id: string) => s.must(id).getAttribute('src');
    const sheet = (id: string) => document.getElementById(id)?.getAttribute('href');
    expect([src('imagenmenu'), src('imagenvolver'), sheet('estilos'), sheet('placeholders')]).toEqual([
      'img/00/menu.png',
      'img/20/volver.png',
      'css/estilo-orvanta.css',
      'css/placeholder-gris.css',
    ]);
    await s.click('#botonmenu');
    expect(src('imagenmenu')).toBe('img/00/menuoff.png');
    await s.click('#sos');
    expect([src('imagenrobo'), src('imagenchoque')]).toEqual(['img/21/robo.png', 'img/21/choque.png']);
  });
});
