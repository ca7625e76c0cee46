// The geocoder (answering at once, later, or never) and the phone's own position.

import type { AddressResult, GeocodeResult, Geocoder, LatLng, Location } from '../types';

export function fakeGeocoder() {
  const asked: LatLng[] = [];
  const waiters: ((a: string) => void)[] = [];
  let mode: 'answer' | 'hold' | 'never' = 'answer';
  let address = 'Calle Falsa 123, Santiago';
  let results: readonly AddressResult[] = [
    { thoroughfare: 'Calle Falsa', subThoroughfare: '123', locality: 'Santiago' },
  ];
  const lookupWaiters: ((r: readonly AddressResult[]) => void)[] = [];
  // Forward lookups: answered from a queue of scripted answers, else the standing one; 'hold' waits.
  const texts: string[] = [];
  let forward: readonly GeocodeResult[] = [];
  const forwardQueue: (readonly GeocodeResult[] | 'hold')[] = [];
  const forwardHeld: ((r: readonly GeocodeResult[]) => void)[] = [];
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
    geocode(text) {
      texts.push(text);
      const next = forwardQueue.length > 0 ? forwardQueue.shift()! : forward;
      if (next === 'hold') return new Promise((r) => forwardHeld.push(r));
      return Promise.resolve(next);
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
    /** The address texts geocoded, in order. */
    texts,
    /** What every forward lookup without a queued answer finds. */
    scriptPlaces(r: readonly GeocodeResult[]) {
      forward = r;
    },
    /** The next forward lookup's answer, queued in order; 'hold' keeps it until `answerPlaces`. */
    nextPlaces(r: readonly GeocodeResult[] | 'hold') {
      forwardQueue.push(r);
    },
    /** Answers the oldest held forward lookup. */
    answerPlaces(r: readonly GeocodeResult[]) {
      const w = forwardHeld.shift();
      if (!w) throw new Error('no held geocode');
      w(r);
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
