import { describe, expect, it } from 'vitest';
import { bandIcon, bandOf } from '../map/clusters';
import { MarkerSet } from '../map/markers';
import { FakeMapView } from '../platform/fake/map';
import { addressText, batteryDisplay, localDate, timeLine, vehicleIcon, vehicleTitle } from './positions';

describe('information-window lines', () => {
  it.each([
    ['on the day of the report', '2024-05-01 08:07:09', '2024-05-01', 'Hoy: 08:07', true],
    ['the day after', '2024-05-01 08:07:09', '2024-05-02', '2024-05-01 08:07', false],
    ['just before midnight, seen just after', '2024-05-01 23:59:59', '2024-05-02', '2024-05-01 23:59', false],
    ['at midnight, seen the same day', '2024-05-02 00:00:00', '2024-05-02', 'Hoy: 00:00', true],
    ['no report time', null, '2024-05-02', '', false],
  ])('the time line %s', (_, fecha, today, line, isToday) => {
    expect(timeLine(fecha, today)).toEqual({ line, today: isToday });
  });

  it('today is the phone’s local date, at its midnight boundaries', () => {
    expect(localDate(new Date(2024, 4, 1, 23, 59, 59))).toBe('2024-05-01');
    expect(localDate(new Date(2024, 4, 2, 0, 0, 0))).toBe('2024-05-02');
    expect(localDate(new Date(2024, 0, 9))).toBe('2024-01-09');
  });

  it.each([
    [
      'street, number and locality',
      { thoroughfare: 'Huérfanos', subThoroughfare: '1160', locality: 'Santiago' },
      'Huérfanos 1160\nSantiago\n',
    ],
    ['a street without a number', { thoroughfare: 'Huérfanos', locality: 'Santiago' }, 'Huérfanos Santiago\n'],
    ['only a locality', { locality: 'Santiago' }, 'Santiago\n'],
    ['a number without a street', { subThoroughfare: '1160', locality: 'Santiago' }, 'Santiago\n'],
    ['"(null)" parts', { thoroughfare: '(null)', subThoroughfare: '(null)', locality: 'Santiago' }, 'Santiago\n'],
    ['no result', undefined, ''],
  ])('the address of %s', (_, result, address) => {
    expect(addressText(result)).toBe(address);
  });

  it('the title: code, time line, speed as sent, the battery line before the speed', () => {
    expect(vehicleTitle('1001', 'Hoy: 08:07', '0', null)).toBe('1001\nHoy: 08:07\nVelocidad: 0 km/h');
    expect(vehicleTitle('4002', 'Hoy: 08:07', '14', 'Batería: 76% ')).toBe(
      '4002\nHoy: 08:07\nBatería: 76% \nVelocidad: 14 km/h',
    );
  });
});

describe('battery display', () => {
  it.each([
    ['Scooter', '76', 'img/19/bateriallenamove.png', '76%'],
    ['Scooter', '75', 'img/19/bateriacasillenamove.png', '75%'],
    ['Bicicleta', '50', 'img/19/bateriamediamove.png', '50%'],
    ['Accesorios', '25', 'img/19/bateriabajamove.png', '25%'],
    ['Scooter', '1', 'img/19/bateriabajamove.png', '1%'],
    ['Scooter', '0', 'img/19/bateriavaciamove.png', '0%'],
    ['Scooter', '-3', 'img/19/bateriavaciamove.png', '-3%'],
  ])('a %s at %s%%', (kind, b, icon, label) => {
    expect(batteryDisplay(kind, b)).toEqual({ line: `Batería: ${b}% `, icon, label });
  });

  it.each([
    ['a device with no reading', 'Scooter', '999'],
    ['a car', 'Automovil', '40'],
    ['no kind', null, '40'],
    ['no battery field', 'Scooter', null],
  ])('%s: no line, the neutral button, no label', (_, kind, b) => {
    expect(batteryDisplay(kind, b)).toEqual({ line: null, icon: 'img/19/bateriamoveazul.png', label: null });
  });
});

describe('vehicle icons', () => {
  it.each([
    ['AUTOAZUL', 'img/12/AUTOAZUL.png'],
    ['PREDETERMINADO', 'img/12/PREDETERMINADO.png'],
    ['1', 'img/12/PREDETERMINADO.png'],
    ['../../x', 'img/12/PREDETERMINADO.png'],
    ['autoazul', 'img/12/PREDETERMINADO.png'],
    ['constructor', 'img/12/PREDETERMINADO.png'],
    [null, 'img/12/PREDETERMINADO.png'],
  ])('the code %s draws %s at 40 x 40', (code, url) => {
    expect(vehicleIcon(code)).toEqual({ url, size: { width: 40, height: 40 } });
  });
});

describe('cluster bands', () => {
  it.each([
    [4, null],
    [5, 'img/11/blue.png'],
    [20, 'img/11/blue.png'],
    [21, 'img/11/yellow.png'],
    [100, 'img/11/yellow.png'],
    [101, 'img/11/purple.png'],
    [1000, 'img/11/purple.png'],
    [1001, 'img/11/red.png'],
    [50000, 'img/11/red.png'],
  ])('%i markers: %s', (count, url) => {
    expect(bandOf(count)?.url ?? null).toBe(url);
  });

  it('the icon sits on its middle and carries the count', () => {
    expect(bandIcon(12)).toEqual({
      url: 'img/11/blue.png',
      size: { width: 24, height: 24 },
      anchor: { x: 12, y: 12 },
      label: '12',
    });
    expect(bandIcon(1500).anchor).toEqual({ x: 32, y: 32 });
  });
});

describe('markers brought in place', () => {
  const icon = { url: 'img/12/AZUL.png', size: { width: 40, height: 40 } };
  const at = (latitude: number) => ({ position: { latitude, longitude: -70.6 }, icon, title: 'x' });

  it('moves the marker of a key it already drew, adds new keys, drops the others', () => {
    const map = new FakeMapView(
      document.createElement('div'),
      { camera: { target: { latitude: 0, longitude: 0 }, zoom: 3 } },
      async () => ({ ok: false, error: '' }),
    );
    const set = new MarkerSet(map);
    set.sync([
      { key: 'a', options: at(1) },
      { key: 'b', options: at(2) },
    ]);
    const a = set.get('a')!.id;
    set.sync([
      { key: 'a', options: at(5) },
      { key: 'c', options: at(3) },
    ]);
    expect(set.get('a')!.id).toBe(a);
    expect(map.markers.get(a)!.options.position.latitude).toBe(5);
    expect([...map.markers.values()].map((m) => m.options.position.latitude).sort()).toEqual([3, 5]);
  });
});
