import { describe, expect, it } from 'vitest';
import { applyOps, type Ops } from './ops';
import { isSmallStartScreen, type StartLook, startLook } from './start-look';

const styleOf = (ops: Ops, at: string, prop: string) => {
  let v: string | undefined;
  for (const op of ops) if (op.at === at && op.style && prop in op.style) v = op.style[prop as keyof typeof op.style];
  return v;
};
const op = (l: StartLook, at: string) => l.ops.filter((o) => o.at === at);
/** A start-screen fragment dressed in a look; the result finds its elements. */
const dressed = (markup: string, ops: Ops) => {
  const root = document.createElement('div');
  root.innerHTML = markup;
  applyOps(root, ops);
  return (sel: string) => root.querySelector<HTMLElement>(sel)!;
};

describe('which look applies', () => {
  it.each([
    ['18', 'SUSCRIPCION', null],
    ['5', 'null', null],
    [null, null, null],
    ['1', null, null],
    ['22', null, null],
    ['VENCIDO', null, null],
    ['03', null, null],
    ['', null, null],
    ['2', null, '2'],
    ['21', '22', '21'],
  ])('fondo %s, desglosesuscripcion %s: edition %s', (fondo, desglose, edition) => {
    expect(startLook(fondo, desglose, false).edition).toBe(edition);
  });

  it('every way to the own brand gives the same look', () => {
    const own = startLook(null, null, false);
    expect(startLook('null', 'null', false)).toEqual(own);
    expect(startLook('18', 'SUSCRIPCION', false)).toEqual(own);
    expect([own.placeholders, own.iniciarsesion]).toEqual(['placeholder-gris', false]);
  });
});

describe('each edition look', () => {
  // placeholder sheet, first screen, "Iniciar sesión" colour, button fill / text, sign-in button fill / text.
  it.each([
    ['2', 'gris', 'primerfondoparvel.png', '#40AD51', 'white', 'white', '#2E7D32', '#2E7D32', 'white'],
    ['3', 'azul', 'primerfondoulmaro.png', '#001E50', 'white', 'white', '#001E50', 'white', '#001E50'],
    ['4', 'blanco', 'primerfondofalqa.png', '#4D535B', 'white', 'transparent', 'white', 'transparent', 'white'],
    ['5', 'negro', 'primerfondoomrik.png', '#b3a197', null, 'transparent', 'black', 'transparent', 'black'],
    ['6', 'gris', 'primerfondodexfor.jpg', 'white', null, '#1c69d4', 'white', '#1c69d4', 'white'],
    ['7', 'blanco', 'primerfondopelmarko.png', '#4D535B', 'white', 'transparent', 'white', 'transparent', 'white'],
    ['8', 'negro', 'primerfondobelkora.png', 'white', null, '#c3002f', 'white', '#c3002f', 'white'],
    ['9', 'negro', 'primerfondoruvanto.png', 'white', null, '#182a9f', 'white', '#182a9f', 'white'],
    ['10', 'blanco', 'primerfondohanzip.png', 'white', null, '#007A8A', 'white', 'white', 'black'],
    ['11', 'gris', 'primerfondotulvek.png', 'white', '#975713', '#975713', 'white', '#975713', 'white'],
    ['12', 'negro', 'primerfondovostrel.png', 'white', null, '#c62828', 'white', '#c62828', 'white'],
    ['13', 'negro', 'primerfondogrundel.png', 'white', null, '#0077c8', 'white', '#0077c8', 'white'],
    ['14', 'negro', 'primerfondomoreska.png', 'white', null, '#2E7D32', 'white', '#2E7D32', 'white'],
    ['15', 'gris', 'primerfondodrosmi.png', 'white', null, '#2563EB', 'white', '#2563EB', 'white'],
    ['16', 'gris', 'primerfondobrenu.png', 'white', '#333', 'white', '#545454', '#C2410C', 'white'],
    ['17', 'negro', 'primerfondosegurosmoreska.png', 'white', null, '#2E7D32', 'white', '#2E7D32', 'white'],
    ['18', 'gris', 'primerfondokelto.png', 'white', null, '#0864ac', 'white', '#0864ac', 'white'],
    ['19', 'negro', 'primerfondokavemo.png', 'white', null, '#E4E829', '#122A63', '#E4E829', '#122A63'],
    ['20', 'negro', 'primerfondobelkora.png', 'white', null, '#c3002f', 'white', '#c3002f', 'white'],
    ['21', 'negro', 'primerfondotessolv.png', 'white', null, '#05030F', 'white', '#05030F', 'white'],
  ])('code %s', (code, sheet, picture, colour, iniciar, fill, text, signFill, signText) => {
    const l = startLook(code, '1', false);
    expect(l.placeholders).toBe(`placeholder-${sheet}`);
    expect(styleOf(l.ops, '#index', 'background')).toBe(`url("img/13/${picture}") center / cover no-repeat ${colour}`);
    expect(l.iniciarsesion).toBe(iniciar !== null);
    expect(op(l, '#iniciarsesion')[0]?.hidden).toBe(iniciar === null);
    if (iniciar) expect(styleOf(l.ops, '#iniciarsesion', 'color')).toBe(iniciar);
    expect([styleOf(l.ops, '.button', 'background'), styleOf(l.ops, '.button', 'color')]).toEqual([fill, text]);
    expect([styleOf(l.ops, '.botonlogin', 'background'), styleOf(l.ops, '.botonlogin', 'color')]).toEqual([
      signFill,
      signText,
    ]);
  });

  it.each([
    ['3', 'hidden', 'hidden'],
    ['10', 'hidden', 'img/13/logohanzip.png'],
    ['5', 'img/13/logoomrik.png', 'img/13/logoomrik.png'],
    ['17', 'img/13/logosegurosmoreska2.png', 'img/13/logosegurosmoreska2.png'],
  ])('code %s: header logo %s, recovery logo %s', (code, header, recovery) => {
    const l = startLook(code, null, false);
    const show = (at: string) => {
      const o = op(l, at)[0];
      return o?.hidden ? 'hidden' : o?.src;
    };
    expect([show('#imageninicio'), show('#imagenrecuperar'), show('#imagenmail')]).toEqual([
      header,
      recovery,
      recovery,
    ]);
  });

  it('the white look: omrik field icons, a #d2d2d2 border, black texts; 14 and 18 have their own borders', () => {
    const ops = startLook('13', null, false).ops;
    expect(styleOf(ops, '.campologin.usuario', 'background')).toContain('img/13/useromrik.png');
    expect(styleOf(ops, '.campologin', 'border')).toBe('1px solid #d2d2d2');
    expect(styleOf(ops, '.textoinicio', 'color')).toBe('black');
    expect(styleOf(ops, '.error-message', 'color')).toBe('#c62828');
    expect(styleOf(ops, '.campologin', 'fontFamily')).toBe("'Open Sans', sans-serif");
    expect(styleOf(startLook('14', null, false).ops, '.campologin', 'border')).toBe('1px solid #c9d4df');
    expect(styleOf(startLook('18', null, false).ops, '.campologin', 'color')).toBe('#585858');
    expect(styleOf(startLook('19', null, false).ops, '.iconvolver', 'color')).toBe('#122A63');
  });

  it("code 10: the texts on the start panel's picture are white, the sections' captions grey", () => {
    const el = dressed(
      `<p class="textoinicio titulosesion">Iniciar sesión</p>
      <button class="enlace textoinicio olvido">¿Olvidaste tu contraseña?</button>
      <p id="textorecuperarcontrasena" class="textoinicio">Recuperar Contraseña</p>`,
      startLook('10', null, false).ops,
    );
    const colour = (sel: string) => el(sel).style.color;
    expect([colour('.titulosesion'), colour('.olvido'), colour('#textorecuperarcontrasena')]).toEqual([
      'white',
      'white',
      '#757575',
    ]);
  });

  // The error lines and section titles lie on the edition's coloured or dark sections.
  it.each([
    ['2', 'white', 'white'],
    ['3', 'white', 'white'],
    ['4', 'white', 'white'],
    ['5', 'black', 'black'],
    ['7', 'white', 'white'],
    ['11', 'white', '#f1f1f1'],
    ['12', '#c62828', 'black'],
  ])('code %s: error lines %s, the registration title %s', (code, errors, title) => {
    const el = dressed(
      `<p id="ingresoconmail" class="textoinicio">Ingreso con Mail</p><p class="error-message"></p>`,
      startLook(code, null, false).ops,
    );
    const colour = (sel: string) => el(sel).style.color;
    expect([colour('.error-message'), colour('#ingresoconmail')]).toEqual([errors, title]);
  });

  it('codes 18 and 19 reverse their buttons while a pointer is on them', () => {
    expect(op(startLook('18', null, false), '.button')[0]?.hover).toEqual({ background: 'white', color: '#0864ac' });
    expect(op(startLook('19', null, false), '.button')[0]?.hover).toEqual({ background: '#122A63', color: '#E4E829' });
    expect(op(startLook('12', null, false), '.button')[0]?.hover).toBeUndefined();
  });
});

describe('small screens', () => {
  it('640 high is small, 641 is not', () => {
    expect([isSmallStartScreen(640), isSmallStartScreen(641)]).toEqual([true, false]);
  });

  it.each(['2', '8', '19', '21'])('code %s keeps its button colours in the compact variant', (code) => {
    const big = startLook(code, null, false).ops;
    const small = startLook(code, null, true).ops;
    expect(styleOf(small, '.button', 'background')).toBe(styleOf(big, '.button', 'background'));
    expect(styleOf(small, '.button', 'color')).toBe(styleOf(big, '.button', 'color'));
    expect(styleOf(small, '.campologin', 'height')).toBe('36px');
  });

  it("code 16's buttons take the orange border and grey text; code 6's fields a black border", () => {
    const brenu = startLook('16', null, true).ops;
    expect([styleOf(brenu, '.button', 'border'), styleOf(brenu, '.button', 'color')]).toEqual([
      '1px solid #ff5a00',
      '#4d535b',
    ]);
    expect(styleOf(startLook('6', null, true).ops, '.campologin', 'border')).toBe('1px solid black');
  });

  it("code 16's orange sign-in button keeps its white caption in the compact variant", () => {
    const el = dressed(
      `<button class="button botonlogin">INGRESAR</button><button class="button google"></button>`,
      startLook('16', null, true).ops,
    );
    const look = (sel: string) => [el(sel).style.color, el(sel).style.border];
    expect([look('.botonlogin'), look('.google')]).toEqual([
      ['white', '1px solid #ff5a00'],
      ['#4d535b', '1px solid #ff5a00'],
    ]);
  });
});

describe('the own-brand look on the start screen', () => {
  it('dresses the panels, fields, buttons and the kit-activation picture', () => {
    const el = dressed(
      `<div id="index"></div><p id="iniciarsesion" class="textoinicio">Iniciar sesión</p>
      <section id="menuprincipal"><p class="textoinicio">a</p></section>
      <input class="campologin usuario"><button class="button botonlogin" id="botonlogin"></button>
      <button class="button botonactivakit"></button><img class="imagenactivakit hidden">
      <p class="error-message"></p>`,
      startLook(null, null, false).ops,
    );
    expect(el('#iniciarsesion').classList.contains('hidden')).toBe(true);
    expect(el('#menuprincipal .textoinicio').style.color).toBe('#0077a8');
    expect([el('#botonlogin').style.background, el('.campologin').style.border]).toEqual([
      '#0077a8',
      '1px solid #009fd9',
    ]);
    expect(el('.campologin').style.background).toContain('img/00/usert.png');
    expect([
      el('.botonactivakit').classList.contains('hidden'),
      el('.imagenactivakit').classList.contains('hidden'),
    ]).toEqual([true, false]);
    expect(el('.error-message').style.color).toBe('#3d16a2');
  });
});
