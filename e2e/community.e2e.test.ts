import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shortfalls } from './contrast';
import { standIn, standsStill, useBrowser } from './harness';
import { CHILE, fullSession, stored } from './sessions';
import { fitFaults } from './sweeps/fit-checks';

/** The phone has been asked for its rating before, so no prompt covers the map. */
const RATED = { 'native:calificacion_mostrar': 'si' };

/** The `appchile` app-only account. */
const APP_CHILE = stored({ Nombre: 'Luis Muñoz', ID_OPERADOR: '50001', email: 'app.chile@orvanta.test' });

/** Between the stand-in's alerts 103 and 106 in Las Condes, the only ones in view around it. */
const LAS_CONDES = { latitude: -33.405, longitude: -70.545 };

/** The markers whose picture shows inside the map's frame, by their title and picture. */
const markersInView = (page: Page) =>
  page.$$eval('#map .leaflet-marker-icon', (els) => {
    const frame = document.querySelector('#map')!.getBoundingClientRect();
    return els
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.right > frame.left && r.left < frame.right && r.bottom > frame.top && r.top < frame.bottom;
      })
      .map((e) => ({ alt: e.getAttribute('alt'), src: e.getAttribute('src') }))
      .sort((a, b) => String(a.alt).localeCompare(String(b.alt)));
  });

describe('community alerts on the full home', () => {
  const b = useBrowser();

  it('a ROBO alert 3 km from the vehicle becomes the one panel entry and a badge of 1', async () => {
    const page = await b.open('monitoreo.html', { localStorage: { ...CHILE, ...RATED } });
    await expect.poll(() => page.textContent('#contadornotificaciones'), { timeout: 12000 }).toBe('1');
    await page.click('#imagencomunidad');
    await page.click('[data-boton="alarmascomunitarias"]');
    const rows = page.locator('#notificaciones .aviso-frase');
    await expect
      .poll(() => rows.allTextContents(), { timeout: 5000 })
      .toEqual(['Una alerta de robo fue notificada a 3 km de distancia de tu vehículo']);
    const list = await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta:notificaciones') ?? '[]'));
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ Observacion: 'ROBO', Vehiculo: 'ABCD12', Id: 101, Visto: 0 });
    expect(list[1]).toEqual({});
  });

  it('the panel’s rows fit every phone from 320 to 430 px wide: no text out of its box, the distance whole, every control in reach', async () => {
    const page = await b.open('monitoreo.html', {
      localStorage: { ...CHILE, ...RATED },
      viewport: { width: 320, height: 568 },
    });
    await expect.poll(() => page.textContent('#contadornotificaciones'), { timeout: 12000 }).toBe('1');
    await page.click('#imagencomunidad');
    await page.click('[data-boton="alarmascomunitarias"]');
    await page.locator('#notificaciones .aviso-frase', { hasText: '3 km' }).waitFor();
    await standsStill(page, '#notificaciones');
    // The row's words wrap at another place at each width: somewhere the line would fall inside "3 km".
    const faults: string[] = [];
    for (let width = 320; width <= 430; width += 2) {
      await page.setViewportSize({ width, height: 568 });
      // Checked in a frame: the page has had its resize, and anything it redraws on one is drawn.
      await page.waitForFunction((w) => innerWidth === w, width, { polling: 'raf' });
      const screen = { width, height: 568 };
      for (const f of await fitFaults(page, { frame: [], screen, texts: true, within: '#notificaciones' }))
        faults.push(`at ${width} px: ${f}`);
    }
    expect(faults).toEqual([]);
  });

  it('an opened push centres the map on the alert, with its window open', async () => {
    const page = await b.open('monitoreo.html', {
      localStorage: {
        ...CHILE,
        ...RATED,
        ...stored({ latitudalerta: '-33.44775', longitudalerta: '-70.68051', tipoalerta: 'ROBO' }),
      },
    });
    const popup = page.locator('#map .leaflet-popup');
    // Alert 101 is 40 minutes old: from 30 minutes on the age is told in hours.
    await expect.poll(() => popup.innerText().catch(() => ''), { timeout: 12000 }).toBe('ROBO\nHace 1 horas');
    // The window is as wide as its longest line: no line breaks inside.
    const wrapped = await popup.evaluate((p) =>
      [...p.querySelectorAll<HTMLElement>('.orv-info-line')]
        .filter((l) => l.getBoundingClientRect().height > 1.5 * Number.parseFloat(getComputedStyle(l).lineHeight))
        .map((l) => l.textContent),
    );
    expect(wrapped).toEqual([]);
    // The camera comes to the pushed alert when the vehicle select's first change is handled: its marker
    // then sits in the middle of the map, its window still open.
    const offCentre = () =>
      page.evaluate(() => {
        const frame = document.querySelector('#map')!.getBoundingClientRect();
        const pins = [...document.querySelectorAll('#map .leaflet-marker-icon[alt="ROBO"]')].map((e) => {
          const pin = e.getBoundingClientRect();
          return Math.max(
            Math.abs((pin.left + pin.right) / 2 - (frame.left + frame.right) / 2),
            Math.abs(pin.bottom - (frame.top + frame.bottom) / 2),
          );
        });
        return Math.min(...pins);
      });
    await expect.poll(offCentre, { timeout: 8000 }).toBeLessThan(3);
    expect(await popup.innerText()).toBe('ROBO\nHace 1 horas');
  });
});

describe('community alerts on the app-only home', () => {
  const b = useBrowser();

  it('shows the phone and two alerts; an alert is liked and commented, and the stand-in got both', async () => {
    const page = await b.open('mimonitoreo.html', {
      // The rating prompt would cover the map.
      localStorage: { ...APP_CHILE, 'native:calificacion_mostrar': 'si' },
      geolocation: LAS_CONDES,
    });
    const alerts = async () => (await markersInView(page)).filter((m) => /^img\/(15|07)\//.test(m.src ?? ''));
    await expect.poll(alerts, { timeout: 12000 }).toEqual([
      { alt: 'CHOQUE', src: 'img/15/Choque.png' },
      { alt: 'PORTONAZO', src: 'img/15/Recuperado.png' },
    ]);
    // The phone is marked once its fix's address lookup has answered, which may come after the alerts.
    const phone = async () => (await markersInView(page)).some((m) => m.src === 'img/markerchico.png');
    await expect.poll(phone, { timeout: 12000 }).toBe(true);

    // Other countries' crashes are markers too, out of view: the one tapped is the one in the frame, at a
    // point of it that the phone's own window (as wide as its longest line) leaves free.
    const inFrame = () =>
      page.$$eval('#map .leaflet-marker-icon[alt="CHOQUE"]', (els) => {
        const frame = document.querySelector('#map')!.getBoundingClientRect();
        for (const e of els) {
          const b = e.getBoundingClientRect();
          if (!(b.left > frame.left && b.right < frame.right && b.top > frame.top && b.bottom < frame.bottom)) continue;
          const x = Math.round(b.left + b.width / 2);
          for (let y = Math.round(b.bottom) - 3; y > b.top; y -= 3)
            if (e.contains(document.elementFromPoint(x, y))) return { x, y };
        }
        return null;
      });
    // The camera may still be moving to the first fix: tap once the marker has come to rest in the frame.
    let last: { x: number; y: number } | null = null;
    await expect
      .poll(
        async () => {
          const now = await inFrame();
          const still = now !== null && last !== null && now.x === last.x && now.y === last.y;
          last = now;
          return still;
        },
        { timeout: 10000, interval: 250 },
      )
      .toBe(true);
    const at = last as { x: number; y: number } | null;
    if (!at) throw new Error('no crash marker in view');
    await page.mouse.click(at.x, at.y);
    const sheet = page.locator('#modalpanico');
    await sheet.waitFor({ state: 'visible', timeout: 5000 });
    expect(await page.textContent('#titulomodal')).toBe('Alarma de choque');
    expect(await page.textContent('#cuerpomodalh4')).toBe('Reportado por Tomás');

    await page.click('#megusta');
    await expect.poll(() => page.textContent('#totalmegusta'), { timeout: 5000 }).toBe(' 1');
    await page.fill('#message', 'Dos autos en la esquina');
    await page.click('#enviarcomentario');
    await expect
      .poll(() => page.locator('#contenidocomentarios .modal-comentario').allInnerTexts(), { timeout: 5000 })
      .toEqual([expect.stringContaining('Dos autos en la esquina')]);

    const log = await standIn.log();
    expect(log.find((r) => r.method === 'InsertarPosicion')?.body).toBe(
      '{"IdOperador":"50001","Latitud":-33.405,"Longitud":-70.545}',
    );
    const sent = log.filter((r) => r.method === 'AlertaComentarioActiva').map((r) => r.body);
    expect(sent).toEqual([
      '{"IdAlarma":106,"IdUsuario":"-1","Comentario":"-1"}',
      '{"IdAlarma":106,"IdUsuario":"50001","Comentario":"Dos autos en la esquina"}',
    ]);
  });
});

describe('the alerts panel and the alert sheet', () => {
  const b = useBrowser();

  // The own brand, and an edition whose page texts are white.
  it.each(['1', '4'])('edition %s: every text of the panel and of an opened sheet reads', async (fondo) => {
    const page = await b.open('monitoreo.html', { localStorage: { ...fullSession('CL', fondo), ...RATED } });
    await expect.poll(() => page.textContent('#contadornotificaciones'), { timeout: 12000 }).toBe('1');
    await page.click('#imagencomunidad');
    await page.click('[data-boton="alarmascomunitarias"]');
    await page.locator('#avisospanico .aviso').first().click();
    await expect.poll(() => page.locator('#contenidocomentarios b').count(), { timeout: 5000 }).toBeGreaterThan(0);
    // The panel still lies under the sheet: both are judged.
    await page.evaluate(() => document.querySelector('#modaldialogo')?.scrollTo(0, 0));
    const faults = (await shortfalls(page)).map((f) => `"${f.text}" ${f.ratio}: ${f.fg} on ${f.bg} (${f.path})`);
    expect(faults).toEqual([]);
  });
});
