import { chromium } from 'playwright-core';

const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const c = await b.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: 'America/Santiago',
  geolocation: { latitude: -33.405, longitude: -70.545 },
  permissions: ['geolocation'],
});
await c.addInitScript(() => {
  if (sessionStorage.getItem('s')) return;
  sessionStorage.setItem('s', '1');
  for (const [k, v] of Object.entries({
    'orvanta:Nombre': 'Luis Muñoz',
    'orvanta:ID_OPERADOR': '50001',
    'orvanta:email': 'app.chile@orvanta.test',
    'native:calificacion_mostrar': 'si',
    'native:cachevideo': 'si',
  }))
    localStorage.setItem(k, v);
});
const p = await c.newPage();
await p.goto('http://127.0.0.1:4795/mimonitoreo.html');
await p.waitForTimeout(6000);
await p.screenshot({ path: '/tmp/x/app.png' });
await b.close();
