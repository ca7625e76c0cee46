// The reverse geocoder (answering at once, later, or never) and the phone's own position.

import type { Geocoder, LatLng, Location } from '../types';

export function fakeGeocoder() {
  const asked: LatLng[] = [];
  const waiters: ((a: string) => void)[] = [];
  let mode: 'answer' | 'hold' | 'never' = 'answer';
  let address = 'Calle Falsa 123, Santiago';
  const geocoder: Geocoder = {
    reverse(p) {
      asked.push(p);
      if (mode === 'never') return new Promise(() => {});
      if (mode === 'hold') return new Promise((r) => waiters.push(r));
      return Promise.resolve(address);
    },
  };
  return {
    geocoder,
    asked,
    script(m: 'answer' | 'hold' | 'never', answer = address) {
      mode = m;
      address = answer;
    },
    answer(a = address) {
      for (const w of waiters.splice(0)) w(a);
    },
  };
}

export function fakeLocation() {
  let answer: LatLng | Error = new Error('no fix');
  const location: Location = {
    current: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  };
  return { location, set: (l: LatLng | Error) => (answer = l) };
}
