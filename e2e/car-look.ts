// The car on a full home as a user finds it: where its marker lies, what lies over it, what a tap on its
// middle reaches, and an SOS sent from it, which lands on its point.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEV_AUTHORIZATION } from '../dev/config';
import { baseUrl, homeSettled } from './harness';
import { mapStill } from './map-look';

export const HOMES = [
  { page: 'monitoreo', country: 'CL', code: '1001', entity: '20001', plate: 'ABCD12' },
  { page: 'monitoreocol', country: 'CO', code: '4001', entity: '30001', plate: 'ABC123' },
  { page: 'monitoreoes', country: 'ES', code: '5101', entity: '7001', plate: '1234BCD' },
  { page: 'monitoreoperu', country: 'PE', code: '6101', entity: '40001', plate: 'ABC-123' },
] as const;
export type Home = (typeof HOMES)[number];

export const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** No promotion over the map: it is an offer, and its backdrop would take every tap. */
export const NO_PROMOTION = { method: 'OrvaNewsObtiene', mode: 'no-envelope' };

/** What lies over the map, besides the markers and windows drawn on it. */
const COVERS = ['#sos', '.leaflet-control-zoom', '.orv-mylocation', '#tipomapa', '.home-panelciudad', '#botonesmiauto'];

/** The stand-in's backend: a call as the app makes it. */
async function backend(method: string, body: Record<string, string>) {
  const res = await fetch(new URL(`api/main/${method}`, baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: DEV_AUTHORIZATION },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, Record<string, unknown>>;
}

/** An SOS sent from the car: it lands as a community alert at the car's last position. */
export async function sosFromTheCar(h: Home) {
  const { Movil } = await backend('ObtieneMovil', { UsuId: h.entity, MovCodigo: h.code });
  const r = await backend('ActivaAlerta', {
    IdUsuario: `${h.entity}*912345678`,
    Latitud: String(Movil?.Latitud),
    Longitud: String(Movil?.Longitud),
    Descripcion: `CHOQUE*${h.plate}`,
  });
  expect(r.ActivaAlerta?.Resultado).toBe('OK');
}

/** The home with its vehicle's window open and the map at rest. */
export async function settled(page: Page) {
  await page.locator('#map .leaflet-popup').getByText('Velocidad').waitFor({ state: 'visible', timeout: 10000 });
  await homeSettled(page);
  await mapStill(page);
}

/**
 * The car's marker: the middle of its picture, what a tap there reaches, what lies over that point, and
 * the alert markers whose point is the car's.
 */
export const carLook = (page: Page) =>
  page.evaluate((covers) => {
    const pins = [...document.querySelectorAll<HTMLImageElement>('#map .leaflet-marker-icon')];
    const cars = pins.filter((e) => e.getAttribute('src')?.startsWith('img/12/'));
    if (cars.length !== 1) throw new Error(`${cars.length} cars on the map`);
    const car = cars[0]!;
    const r = car.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    const under = covers.flatMap((sel) =>
      [...document.querySelectorAll(sel)]
        .filter((e) => {
          const b = e.getBoundingClientRect();
          return b.width > 0 && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
        })
        .map(() => sel),
    );
    // An alert's picture stands on its point with its foot, as the car's does.
    const foot = (e: Element) => {
      const b = e.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.bottom };
    };
    const own = pins.filter((e) => {
      if (!e.getAttribute('src')?.startsWith('img/15/')) return false;
      const f = foot(e);
      return Math.abs(f.x - x) < 2 && Math.abs(f.y - r.bottom) < 2;
    }).length;
    return {
      x,
      y,
      hit: hit === car ? 'car' : (hit?.getAttribute('src') ?? hit?.id ?? hit?.className ?? null),
      under,
      own,
    };
  }, COVERS);

/** A point of the map where a tap reaches the map itself: no marker, window or button there. */
const bareMap = (page: Page) =>
  page.evaluate(() => {
    const m = document.querySelector('#map')!.getBoundingClientRect();
    for (let y = m.top + 10; y < m.bottom - 10; y += 12)
      for (let x = m.left + 10; x < m.right - 10; x += 12) {
        const e = document.elementFromPoint(x, y);
        if (e?.closest('#map') && !e.closest('.leaflet-marker-icon, .orv-cluster, .leaflet-popup, .leaflet-control'))
          return { x, y };
      }
    throw new Error('no bare map to tap');
  });

/** Closes the car's window by a tap on the bare map, then taps the car's middle: its window opens. */
export async function tapTheCar(page: Page, h: Home, at: { x: number; y: number }) {
  const bare = await bareMap(page);
  await page.mouse.click(bare.x, bare.y);
  await expect.poll(() => page.locator('#map .leaflet-popup').count(), { timeout: 5000 }).toBe(0);
  await page.mouse.click(at.x, at.y);
  const window = page.locator('#map .leaflet-popup');
  await expect.poll(() => window.innerText().catch(() => ''), { timeout: 5000 }).toContain(h.code);
  expect(await page.locator('#moviles').isVisible()).toBe(false);
  expect(await page.locator('#modalpanico').isVisible()).toBe(false);
}
