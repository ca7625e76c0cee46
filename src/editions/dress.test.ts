import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTRY_SUFFIX, type Country } from '../page-rule';
import { createFakePlatform, FAKE_CONFIG, flush } from '../platform/fake';
import { createFrame } from '../ui/banner';
import { hostsTemplate } from '../ui/waiting';
import { createHelp } from './help';
import { createMenu, type MenuShell } from './menu';
import type { SheetLink, SheetLinks } from './sheets';

// A screen as the skeleton leaves it before the edition dressing: the frame's pictures, the SOS
// panel's alert pictures, the loader and the hosts the menu and the help draw into.
const SOS_PICTURES: Readonly<Record<Country, readonly string[]>> = {
  CL: ['robo', 'choque', 'delincuencia', 'portonazo'],
  PE: ['robo', 'choque', 'delincuencia'],
  CO: ['robo', 'choque', 'semaforo', 'trafico'],
  ES: ['robo', 'choque', 'semaforo', 'trafico'],
};

const SETTINGS = {
  ...FAKE_CONFIG,
  numerocallcenter: '600600123',
  textocallcenter: '600 600 123',
  urlcontacto: 'https://orvanta.test/contacto',
  url_asistencia_belkora: 'https://belkora.test/asistencia',
  fono_asistencia_belkoraperu: '080070010',
  urlportal: 'https://orvanta.test/',
  url_facebook: 'https://www.facebook.com/orvanta.test',
  url_instagram_kelto: 'https://www.instagram.com/kelto.test',
  url_seguridadhogar_kelto: 'https://kelto.test/hogar',
  url_cuenta_tessolv: 'https://tessolv.test/ingreso',
  whatsapp_ejecutivo_vostrel: '56911110002',
  whatsapp_tessolv: '51911110007',
  fono_asistencia_tessolv: '080080080',
  url_agenda_vostrel_3: 'https://marca3.test/servicio',
  whatsapp_kavemo: '56911110006',
  fono_kavemo: '6003003000',
  url_denuncia_grundel: 'https://grundel.test/denuncia?canal=app',
  token_denuncia_grundel: '4821',
};

function memorySheets(start: Partial<Record<SheetLink, string>>): SheetLinks & { log: string[] } {
  const held: Partial<Record<SheetLink, string>> = { ...start };
  const log: string[] = [];
  return {
    log,
    set(link, sheet) {
      held[link] = sheet;
      log.push(`${link}=${sheet}`);
    },
    get: (link) => held[link] ?? null,
  };
}

interface ScreenOpts {
  name: string;
  country: Country;
  persistent?: Record<string, string>;
  kind?: string;
  readsEdition?: boolean;
  screenHeight?: number;
  screenWidth?: number;
  config?: Record<string, string>;
  /** The menu waits for its first opening, as on most screens; by default it is drawn at load. */
  lazy?: boolean;
}

function screen(o: ScreenOpts) {
  const f = createFakePlatform({
    persistent: o.persistent ?? {},
    config: o.config ?? SETTINGS,
    screenHeight: o.screenHeight ?? 800,
  });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const frame = createFrame(root, o.lazy ?? false);
  const { byId } = frame;
  frame.cancelar = (upTo) => {
    frame.hideBanner(upTo);
    frame.overlays.hide(byId('moviles'), upTo);
    frame.overlays.hide(byId('cargando'), upTo);
  };
  const readsEdition = o.readsEdition ?? (o.kind ?? 'full') !== 'app-only';
  const p = f.platform.stores.persistent;
  const salir = vi.fn(async () => {});
  const compartirapp = vi.fn(async () => {});
  const shell: MenuShell = {
    name: o.name,
    kind: o.kind ?? 'full',
    country: o.country,
    platform: {
      ...f.platform,
      device: { ...f.platform.device, ...(o.screenWidth ? { screenWidth: () => o.screenWidth ?? 0 } : {}) },
    },
    state: {
      menuactivo: 0,
      tipomenu: readsEdition ? p.get('fondo') : null,
      desglosesuscripcion: readsEdition ? p.get('desglosesuscripcion') : null,
    },
    row: { readsEdition },
    root,
    byId,
    frame,
    salir,
    compartirapp,
  };
  const sheets = memorySheets({
    placeholders: o.country === 'CL' ? 'placeholder-blanco' : 'placeholder-gris',
    ...(o.country === 'CL' ? { estilos: 'estilo-default' } : {}),
  });
  const menu = createMenu(shell, sheets);
  const help = createHelp(shell, sheets);
  render(
    html`<img id="imagenvolver" src="img/20/volver.png" alt="" />
      <button id="botonmenu" @click=${menu.menuright}><img id="imagenmenu" src="img/00/menu.png" alt="" /></button>
      <h1 id="titulo"></h1>
      <div id="moviles" class="overlay hidden">
        ${SOS_PICTURES[o.country].map((t) => html`<img id=${`imagen${t}`} src=${`img/21/${t}.png`} alt="" />`)}
        <textarea id="detallealarma"></textarea>
      </div>
      <footer id="bordefooter"></footer>
      ${hostsTemplate([...menu.hosts(), help.host])}
      <div id="cargando" class="overlay hidden"></div>
      <div id="alerta" class="overlay hidden"><p id="textoalerta"></p></div>`,
    root,
  );
  const src = (id: string) => byId<HTMLImageElement>(id)?.getAttribute('src') ?? null;
  const shown = (id: string) => {
    const el = byId(id);
    return !!el && !el.classList.contains('hidden');
  };
  /** The skeleton's order: the dressing at load, the theming 300 ms later. */
  const load = () => {
    const d = menu.mostrarmenu();
    setTimeout(menu.theme, 300);
    return d;
  };
  const press = async (label: string) => {
    const b = Array.from(root.querySelectorAll('button')).find((x) => x.textContent?.trim() === label);
    if (!b) throw new Error(`no button "${label}"`);
    b.click();
    await flush(10);
  };
  return { f, root, shell, menu, help, sheets, byId, src, shown, load, press, salir, compartirapp };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The catalogue as written: template, stylesheet, placeholder sheet by the rule (null: the screen's
// own) and after the theming (null: kept), menu icon word, back arrow, alert-picture colour.
type Row = [string, string, string | null, string | null, string, string, string];
const CATALOGUE: Readonly<Record<string, Row>> = {
  '2': ['menuparvel', 'estilo-parvel', 'gris', null, 'parvel', 'volver', 'verde'],
  '3': ['menuulmaro', 'estilo-ulmaro', 'azul', 'negro', 'ulmaro', 'volver', 'azul'],
  '4': ['menufalqa', 'estilo-falqa', null, 'negro', 'falqa', 'volver', 'negro'],
  '5': ['menuomrik', 'estilo-omrik', null, 'negro', 'omrik', 'volver', 'cafe'],
  '6': ['menudexfor', 'estilo-dexfor', 'gris', 'gris', 'dexfor', 'volver', 'gris'],
  '7': ['menupelmarko', 'estilo-pelmarko', null, 'negro', 'falqa', 'volver', 'negro'],
  '8': ['menubelkora', 'estilo-belkora', 'negro', 'negro', 'belkora', 'volvernegro', 'negro'],
  '9': ['menuruvanto', 'estilo-ruvanto', 'negro', 'negro', 'ruvanto', 'volver', 'azul'],
  '10': ['menulindavo', 'estilo-lindavo', 'negro', 'negro', 'lindavo', 'volver', 'celeste'],
  '11': ['menutulvek', 'estilo-tulvek', 'negro', 'gris', 'tulvek', 'volvertulvek', 'gris'],
  '12': ['menuvostrel', 'estilo-vostrel', 'negro', 'negro', 'vostrel', 'volver', 'gris'],
  '13': ['menugrundel', 'estilo-grundel', 'negro', 'negro', 'grundel', 'volver', 'azul'],
  '14': ['menumoreska', 'estilo-moreska', 'gris', 'negro', 'moreska', 'volver', 'verde'],
  '15': ['menudrosmi', 'estilo-drosmi', 'gris', 'negro', 'drosmi', 'volvernegro', 'azul'],
  '16': ['menubrenu', 'estilo-brenu', 'gris', 'negro', 'brenu', 'volver', 'naranjo'],
  '17': ['ruzidudorimoreska', 'estilo-segurosmoreska', 'gris', 'negro', 'vesmo', 'volver', 'verde'],
  '18': ['menukelto', 'estilo-kelto', 'gris', 'gris', 'grundel', 'volver', 'kelto'],
  '19': ['menukavemo', 'estilo-kavemo', 'gris', 'gris', 'kavemo', 'volver', 'kelto'],
  '20': ['menubelkoraperu', 'estilo-belkora', 'negro', 'negro', 'belkora', 'volvernegro', 'negro'],
  '21': ['menutessolvperu', 'estilo-tessolv', 'negro', 'negro', 'belkora', 'volvernegro', 'negro'],
};
/** What "ASISTENCIA EN RUTA" does where its stylesheet shows it. */
const ROADSIDE: Readonly<Record<string, 'screen' | 'web' | 'dial'>> = {
  '2': 'screen',
  '3': 'screen',
  '4': 'screen',
  '5': 'screen',
  '8': 'web',
  '11': 'screen',
  '20': 'dial',
};
const OWN_TEMPLATE: Readonly<Record<Country, string>> = {
  CL: 'menuorvanta',
  PE: 'menuorvantaperu',
  CO: 'menuorvantacol',
  ES: 'menuorvantaes',
};

const CODES = [...Object.keys(CATALOGUE), null, '1', '02', '22', 'VENCIDO'];
const CASES = (['CL', 'PE', 'CO', 'ES'] as const).flatMap((country) =>
  CODES.flatMap((code) => [false, true].map((sus) => ({ country, code, sus }))),
);

describe('an edition code on a screen of each country, with and without an own subscription', () => {
  it.each(CASES)('$country screen, code $code, SUSCRIPCION $sus', async ({ country, code, sus }) => {
    const persistent: Record<string, string> = { desglosesuscripcion: sus ? 'SUSCRIPCION' : '1' };
    if (code !== null) persistent.fondo = code;
    const s = screen({ name: `mispagos${COUNTRY_SUFFIX[country]}`, country, persistent });
    const row = code === null ? undefined : CATALOGUE[code];
    const ruleCountry = row ? (Number(code) >= 20 ? 'PE' : 'CL') : null;
    const dressed = row && !sus && ruleCountry === country;
    const declared = country === 'CL' ? 'placeholder-blanco' : 'placeholder-gris';
    const first = dressed ? (row[2] ? `placeholder-${row[2]}` : declared) : 'placeholder-gris';

    s.load();
    expect(s.byId('rightbar')?.dataset.menu).toBe(dressed ? row[0] : OWN_TEMPLATE[country]);
    expect(s.sheets.get('estilos')).toBe(dressed ? row[1] : 'estilo-orvanta');
    expect(s.sheets.get('placeholders')).toBe(first);

    vi.advanceTimersByTime(299);
    expect(s.src('imagenmenu')).toBe('img/00/menu.png');
    vi.advanceTimersByTime(1);
    // The theming goes by the code alone, whatever the subscription kind and the screen's country.
    expect(s.sheets.get('placeholders')).toBe(row?.[3] ? `placeholder-${row[3]}` : first);
    expect(s.src('imagenmenu')).toBe(row ? `img/21/menu${row[4]}.png` : 'img/00/menu.png');
    expect(s.src('imagenvolver')).toBe(row ? `img/21/${row[5]}.png` : 'img/20/volver.png');
    for (const t of SOS_PICTURES[country]) {
      const edition = row && t !== 'semaforo' && t !== 'trafico';
      expect(s.src(`imagen${t}`)).toBe(edition ? `img/21/${t}${row[6]}.png` : `img/21/${t}.png`);
    }

    s.help.ayuda();
    await flush(10);
    const roadside = dressed && code !== null ? ROADSIDE[code] : undefined;
    const buttons = Array.from(s.root.querySelectorAll('#ayudadialogo button.boton')).map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['600 600 123', 'CONTACTO', ...(roadside ? ['ASISTENCIA EN RUTA'] : [])]);
    if (!roadside) return;
    await s.press('ASISTENCIA EN RUTA');
    expect({ opened: s.f.opened, calls: s.f.calls, loaded: s.f.loaded }).toEqual({
      opened: roadside === 'web' ? [{ url: 'https://belkora.test/asistencia', where: 'system' }] : [],
      calls: roadside === 'dial' ? ['080070010'] : [],
      loaded: roadside === 'screen' ? [{ name: 'asistenciaenruta', query: undefined }] : [],
    });
    expect(s.shown('ayudadialogo')).toBe(false);
  });

  it.each([
    ['no code', null, 'img/00/menuoff.png', 'img/00/menu.png'],
    ['code 5', '5', 'img/21/menuoffomrik.png', 'img/21/menuomrik.png'],
    ['code 7 (falqa icons)', '7', 'img/21/menuofffalqa.png', 'img/21/menufalqa.png'],
    ['code 20 on a Chile screen', '20', 'img/21/menuoffbelkora.png', 'img/21/menubelkora.png'],
    ['code 22', '22', 'img/00/menuoff.png', 'img/00/menu.png'],
  ])('%s: the menu button swaps to %s while open and back to %s', (_, code, opened, closed) => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: code ? { fondo: code } : {} });
    s.load();
    const bar = s.byId('rightbar')!;
    s.menu.menuright();
    expect([s.shell.state.menuactivo, s.src('imagenmenu'), bar.style.top, bar.style.transition]).toEqual([
      1,
      opened,
      '0px',
      'top 500ms linear',
    ]);
    bar.classList.add('active');
    s.menu.menuright();
    expect([s.shell.state.menuactivo, s.src('imagenmenu'), bar.style.top, bar.classList.contains('active')]).toEqual([
      0,
      closed,
      '100%',
      false,
    ]);
  });

  it('an app-only screen holds no code: its own-brand menu, and the theming changes nothing', () => {
    const s = screen({ name: 'seguridadcolnogps', country: 'CO', kind: 'app-only', persistent: { fondo: '8' } });
    s.load();
    vi.advanceTimersByTime(300);
    expect(s.byId('rightbar')?.dataset.menu).toBe('menuorvantacollite');
    expect([s.src('imagenmenu'), s.src('imagenvolver'), s.src('imagenrobo')]).toEqual([
      'img/00/menu.png',
      'img/20/volver.png',
      'img/21/robo.png',
    ]);
    s.menu.menuright();
    expect(s.src('imagenmenu')).toBe('img/00/menuoff.png');
  });

  it.each([
    ['20', '1', 'estilo-belkora', 'placeholder-negro', 'belkora'],
    ['21', '1', 'estilo-tessolv', 'placeholder-negro', 'belkora'],
    ['20', 'SUSCRIPCION', 'estilo-orvanta', 'placeholder-gris', 'belkora'],
    ['21', 'SUSCRIPCION', 'estilo-orvanta', 'placeholder-gris', 'belkora'],
    ['3', '1', 'estilo-orvanta', 'placeholder-gris', 'ulmaro'],
    [null, '1', 'estilo-orvanta', 'placeholder-gris', null],
  ])(
    'Peru alert settings, code %s, subscription %s: %s and %s, which the theming keeps',
    (code, desglose, estilos, placeholders, menuWord) => {
      const persistent: Record<string, string> = { desglosesuscripcion: desglose };
      if (code !== null) persistent.fondo = code;
      const s = screen({ name: 'notificacionesperu', country: 'PE', persistent });
      s.load();
      const sheets = () => [s.sheets.get('estilos'), s.sheets.get('placeholders')];
      expect(sheets()).toEqual([estilos, placeholders]);
      vi.advanceTimersByTime(300);
      expect(sheets()).toEqual([estilos, placeholders]);
      // The pictures still take the code's.
      expect(s.src('imagenmenu')).toBe(menuWord ? `img/21/menu${menuWord}.png` : 'img/00/menu.png');
    },
  );

  it.each([
    ['notificacionesnogps', 'CL', 'placeholder-blanco'],
    ['notificacionesperunogps', 'PE', 'placeholder-blanco'],
    ['notificacionescolnogps', 'CO', 'placeholder-gris'],
    ['notificacionesesnogps', 'ES', 'placeholder-gris'],
    ['seguridadnogps', 'CL', 'placeholder-gris'],
  ] as const)('the app-only %s (%s) links estilo-orvanta and %s, whatever the code', (name, country, placeholders) => {
    const s = screen({ name, country, kind: 'app-only', persistent: { fondo: '8' } });
    s.load();
    vi.advanceTimersByTime(300);
    expect([s.sheets.get('estilos'), s.sheets.get('placeholders')]).toEqual(['estilo-orvanta', placeholders]);
  });

  it('the kit-validation screens of Colombia and Spain read no code, so the theming leaves them', () => {
    const s = screen({ name: 'validarusuariofulles', country: 'ES', persistent: { fondo: '3', tieneauto: '1' } });
    s.load();
    vi.advanceTimersByTime(300);
    expect([s.byId('rightbar')?.dataset.menu, s.src('imagenmenu'), s.sheets.get('placeholders')]).toEqual([
      'menuorvantaesauto',
      'img/00/menu.png',
      'placeholder-gris',
    ]);
  });

  it.each([
    ['validarusuariofull', 'CL', '3'],
    ['validarusuariofullperu', 'PE', '21'],
  ] as const)(
    '%s dresses in the own brand whatever the code (%s, code %s), also after the theming',
    (name, country, fondo) => {
      const s = screen({ name, country, persistent: { fondo } });
      s.load();
      vi.advanceTimersByTime(300);
      expect([s.src('imagenmenu'), s.src('imagenvolver')]).toEqual(['img/00/menu.png', 'img/20/volver.png']);
    },
  );
});

describe('the Colombian and Spanish menus follow the kinds of vehicle', () => {
  it.each([
    ['CO', '1', '1', 'menuorvantacol'],
    ['CO', '1', null, 'menuorvantacolauto'],
    ['CO', null, '1', 'menuorvantacolmove'],
    ['CO', null, null, 'menuorvantacol'],
    ['ES', '1', '0', 'menuorvantaesauto'],
    ['ES', '0', '1', 'menuorvantaesmove'],
  ] as const)('%s with tieneauto %s and tienebici %s: %s', (country, auto, bici, template) => {
    const persistent: Record<string, string> = { fondo: '3' };
    if (auto) persistent.tieneauto = auto;
    if (bici) persistent.tienebici = bici;
    const s = screen({ name: `notificaciones${COUNTRY_SUFFIX[country]}`, country, persistent });
    s.load();
    expect(s.byId('rightbar')?.dataset.menu).toBe(template);
  });

  it('a later change of template keeps the name, the e-mail and a shown fuel-cut entry', () => {
    const s = screen({ name: 'monitoreocol', country: 'CO', persistent: { tieneauto: '1' } });
    s.load();
    expect(s.byId('rightbar')?.dataset.menu).toBe('menuorvantacol');
    s.byId('nombrepersona')!.textContent = '<b>Ana</b>';
    s.byId('mailpersona')!.textContent = 'ana@example.com';
    s.byId('cortecombustible')!.classList.remove('hidden');
    s.menu.setTemplate('menuorvantacolauto');
    expect(s.byId('rightbar')?.dataset.menu).toBe('menuorvantacolauto');
    expect([s.byId('nombrepersona')?.textContent, s.byId('nombrepersona')?.children.length]).toEqual(['<b>Ana</b>', 0]);
    expect(s.byId('mailpersona')?.textContent).toBe('ana@example.com');
    expect(s.shown('cortecombustible')).toBe(true);
  });
});

describe('sections', () => {
  it('open and close independently; the arrow turns with each tap and the list follows', async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: { fondo: '18' } });
    s.load();
    const header = (list: string) => s.root.querySelector<HTMLButtonElement>(`[aria-controls="${list}"]`)!;
    const arrow = (id: string) => s.byId(id)!.style.transform;
    header('submenumiauto').click();
    header('submenueditarperfil').click();
    expect([s.shown('submenumiauto'), s.shown('submenueditarperfil'), s.shown('submenukelto')]).toEqual([
      true,
      true,
      false,
    ]);
    header('submenukelto').click();
    header('submenukelto').click();
    header('submenukelto').click();
    expect([arrow('flechaservicioskelto'), s.shown('submenukelto'), arrow('flechamiauto')]).toEqual([
      'rotate(90deg)',
      true,
      'rotate(90deg)',
    ]);
    header('submenumiauto').click();
    expect([arrow('flechamiauto'), s.shown('submenumiauto'), s.shown('infousuario')]).toEqual([
      'rotate(0deg)',
      false,
      true,
    ]);
  });
});

describe('the drawn menu', () => {
  it('a tap on a section opens it in place: what the start wrote into the menu stays', () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: {} });
    s.load();
    s.byId('nombrepersona')!.textContent = 'Juan Pérez';
    s.byId('cortecombustible')!.classList.remove('hidden');
    s.root.querySelector<HTMLButtonElement>('[aria-controls="submenumiauto"]')!.click();
    expect([s.byId('nombrepersona')?.textContent, s.shown('cortecombustible'), s.shown('submenumiauto')]).toEqual([
      'Juan Pérez',
      true,
      true,
    ]);
  });
});

describe('menu entries', () => {
  it('a screen entry loads its country screen, a module link adds modulo', async () => {
    const s = screen({ name: 'mispagosperu', country: 'PE', persistent: {} });
    s.load();
    await s.press('Mis Recorridos');
    await s.press('Mi Comunidad');
    await s.press('Corte Combustible');
    expect(s.f.loaded).toEqual([
      { name: 'misrecorridosperu', query: undefined },
      { name: 'monitoreoperu', query: 'modulo=comunidad' },
      { name: 'cortecombustibleperu', query: undefined },
    ]);
  });

  it('"Contacto" shows the loader, opens the contact page and the loader goes 3000 ms later', async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: {} });
    s.load();
    await s.press('Contacto');
    expect([s.shown('cargando'), s.f.opened]).toEqual([
      true,
      [{ url: 'https://orvanta.test/contacto', where: 'system' }],
    ]);
    vi.advanceTimersByTime(2999);
    expect(s.shown('cargando')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.shown('cargando')).toBe(false);
  });

  it('a timed close takes an SOS panel open at the tap, never one opened after it', async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: { fondo: '18' } });
    s.load();
    s.shell.frame.overlays.show(s.byId('moviles'));
    await s.press('Seguridad Hogar');
    expect(s.shown('cargando')).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(s.shown('moviles')).toBe(false);

    await s.press('Tienda Online');
    vi.advanceTimersByTime(1000);
    s.shell.frame.overlays.show(s.byId('moviles'));
    vi.advanceTimersByTime(2000);
    expect(s.shown('moviles')).toBe(true);
  });

  it('a WhatsApp entry shares its text to the number; a call entry dials directly', async () => {
    const s = screen({ name: 'mispagosperu', country: 'PE', persistent: { fondo: '21' } });
    s.load();
    await s.press('Asistencia de emergencia');
    await s.press('Línea de Asistencia');
    expect(s.f.shares).toEqual([{ text: 'Hola. Necesito ayuda ', phone: '51911110007' }]);
    expect([s.f.calls, s.shown('cargando')]).toEqual([['080080080'], true]);
  });

  it('the claims link carries its access token from the settings', async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: { fondo: '13' } });
    s.load();
    await s.press('Denuncia tu Siniestro');
    expect(s.f.opened).toEqual([{ url: 'https://grundel.test/denuncia?canal=app&token=4821', where: 'system' }]);
  });

  it('a choice dialog opens nothing until an item is tapped; the close is armed by the choice', async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: { fondo: '12' } });
    s.load();
    await s.press('Agendamiento Mantenciones');
    const items = Array.from(s.root.querySelectorAll<HTMLImageElement>('#eleccionmenu .eleccion-item img'));
    expect(items.map((i) => i.getAttribute('src'))).toEqual(['img/13/marcavostrel1.png', 'img/13/marcavostrel3.png']);
    expect(s.shown('cargando')).toBe(false);
    s.root.querySelector<HTMLButtonElement>('#eleccionmenu .dialogo-cerrarimagen')!.click();
    await flush(10);
    expect([s.shown('eleccionmenu'), s.f.opened]).toEqual([false, []]);

    await s.press('Agendamiento Mantenciones');
    s.shell.frame.overlays.show(s.byId('moviles'));
    s.root.querySelectorAll<HTMLButtonElement>('#eleccionmenu .eleccion-item')[1]!.click();
    await flush(10);
    expect([s.f.opened, s.shown('eleccionmenu')]).toEqual([
      [{ url: 'https://marca3.test/servicio', where: 'system' }],
      false,
    ]);
    vi.advanceTimersByTime(3000);
    expect(s.shown('moviles')).toBe(false);
  });

  it("kavemo's customer-service choice: WhatsApp, or a call for the third item", async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: { fondo: '19' } });
    s.load();
    await s.press('Atención de Clientes KAVEMO');
    await s.press('Contacto Vía Whatsapp');
    await s.press('Atención de Clientes KAVEMO');
    await s.press('Fono Seguros KAVEMO');
    expect([s.f.shares, s.f.calls]).toEqual([[{ text: 'Hola Seguros Kavemo', phone: '56911110006' }], ['6003003000']]);
  });

  it('a setting that holds no web address opens nothing', async () => {
    const s = screen({
      name: 'mispagos',
      country: 'CL',
      persistent: { fondo: '18' },
      config: { ...SETTINGS, url_seguridadhogar_kelto: 'javascript:alert(1)', url_instagram_kelto: '' },
    });
    s.load();
    await s.press('Seguridad Hogar');
    s.byId('instagram')!.parentElement!.click();
    await flush(10);
    expect(s.f.opened).toEqual([]);
  });

  it('the header icons open their pages directly, without the loader', async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: { fondo: '18' } });
    s.load();
    s.byId('instagram')!.parentElement!.click();
    await flush(10);
    expect([s.f.opened, s.shown('cargando')]).toEqual([
      [{ url: 'https://www.instagram.com/kelto.test', where: 'system' }],
      false,
    ]);
  });

  it('"Compartir App" and the logout button call the skeleton', async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: {} });
    s.load();
    await s.press('Compartir App');
    await s.press('Cerrar sesión');
    expect([s.compartirapp.mock.calls.length, s.salir.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['CO', 'https://orvanta.test/Portal/internacional/pagoclientescolombia.aspx'],
    ['ES', 'https://orvanta.test/Portal/internacional/pagoclientesinternacional.aspx'],
    ['PE', 'https://orvanta.test/Portal/internacional/pagoclientesinternacional.aspx'],
  ] as const)(
    'app-only %s: "Suscribe Tu Auto" opens the payment page and signs out 2 s later',
    async (country, url) => {
      const s = screen({ name: `ajustes${COUNTRY_SUFFIX[country]}nogps`, country, kind: 'app-only' });
      s.load();
      await s.press('Suscribe Tu Auto');
      expect([s.f.opened, s.shown('cargando'), s.salir.mock.calls.length]).toEqual([
        [{ url, where: 'system' }],
        true,
        0,
      ]);
      vi.advanceTimersByTime(2000);
      expect(s.salir.mock.calls.length).toBe(1);
    },
  );

  it('app-only Chile: "Suscribe Tu Auto" loads the subscription screen and signs nobody out', async () => {
    const s = screen({ name: 'ajustesnogps', country: 'CL', kind: 'app-only' });
    s.load();
    await s.press('Suscribe Tu Auto');
    await s.press('Mi Ciudad');
    vi.advanceTimersByTime(3000);
    expect([s.f.loaded, s.salir.mock.calls.length]).toEqual([
      [
        { name: 'subscripcionvirtualpos', query: undefined },
        { name: 'mimonitoreo', query: undefined },
      ],
      0,
    ]);
  });
});

describe('the SOS panel on small screens', () => {
  it.each([
    ['a Chile full-account screen 600 high', { country: 'CL', screenHeight: 600 }, '15px'],
    ['a Chile full-account screen 680 high', { country: 'CL', screenHeight: 680 }, ''],
    ['a Colombian screen 320 wide', { country: 'CO', screenHeight: 600, screenWidth: 320 }, '15px'],
    ['a Colombian screen 360 wide and 600 high', { country: 'CO', screenHeight: 600, screenWidth: 360 }, ''],
    ['a Chile app-only screen 320 wide', { country: 'CL', kind: 'app-only', screenWidth: 320 }, '15px'],
  ] as const)('%s: top %s', (_, o, top) => {
    const s = screen({ name: 'x', ...o });
    s.load();
    expect(s.byId('moviles')!.style.top).toBe(top);
  });
});

describe('the help dialog', () => {
  it('dials the call centre, opens the contact page, and its close image closes it', async () => {
    const s = screen({ name: 'mispagos', country: 'CL', persistent: {} });
    s.load();
    s.help.ayuda();
    await flush(10);
    expect(s.root.querySelector('#ayudatitulo')?.textContent).toBe('¿Necesitas ayuda?');
    await s.press('600 600 123');
    s.help.ayuda();
    await flush(10);
    await s.press('CONTACTO');
    s.help.ayuda();
    await flush(10);
    s.root.querySelector<HTMLButtonElement>('#ayudadialogo .dialogo-cerrarimagen')!.click();
    expect(s.f.calls).toEqual(['600600123']);
    expect([s.f.opened, s.shown('ayudadialogo')]).toEqual([
      [{ url: 'https://orvanta.test/contacto', where: 'system' }],
      false,
    ]);
  });

  it('on an app-only screen the roadside button does nothing even if shown', async () => {
    const s = screen({ name: 'ajustesnogps', country: 'CL', kind: 'app-only' });
    s.load();
    s.sheets.set('estilos', 'estilo-parvel');
    s.help.ayuda();
    await flush(10);
    await s.press('ASISTENCIA EN RUTA');
    expect([s.f.loaded, s.f.opened, s.f.calls]).toEqual([[], [], []]);
  });
});
