// The reverse geocoder (answering at once, later, or never) and the phone's own position.

import type { AddressResult, Geocoder, LatLng, Location } from '../types';

export function fakeGeocoder() {
  const asked: LatLng[] = [];
  const waiters: ((a: string) => void)[] = [];
  let mode: 'answer' | 'hold' | 'never' = 'answer';
  let address = 'Calle Falsa 123, Santiago';
  let results: readonly AddressResult[] = [
    { thoroughfare: 'Calle Falsa', subThoroughfare: '123', locality: 'Santiago' },
  ];
  const lookupWaiters: ((r: readonly AddressResult[]) => void)[] = [];
  const geocoder: Geocoder = {
    reverse(p) {
      asked.push(p);
      if (mode === 'never') return new Promise(() => {});
      if (mode === 'hold') return new Promise((r) => waiters.push(r));
      return Promise.resolve(address);
    },
    lookup(p) {
      asked.push(p);
      if (mode === 'never') return new Promise(() => {});
      if (mode === 'hold') return new Promise((r) => lookupWaiters.push(r));
      return Promise.resolve(results);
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
    /** What every later lookup answers. */
    scriptResults(r: readonly AddressResult[]) {
      results = r;
    },
    /** Answers the held lookups. */
    answerLookups(r = results) {
      for (const w of lookupWaiters.splice(0)) w(r);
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
