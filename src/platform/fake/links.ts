// What leaves the app: page loads, calls, shares and outside pages, each recorded.

import type { Browsers, CallOutcome, Dialler, Directions, Navigation, PageLoader, Share, ShareRequest } from '../types';

export function fakePages(query: string | undefined) {
  const loaded: { name: string; query: string | undefined }[] = [];
  const pages: PageLoader = {
    load: (name, q) => {
      loaded.push({ name, query: q });
    },
    query: () => query ?? '',
  };
  return { pages, loaded };
}

export function fakeDialler() {
  const calls: string[] = [];
  /** Numbers put into the dialler without a call. */
  const dialled: string[] = [];
  let outcome: CallOutcome = 'ok';
  const dialler: Dialler = {
    async call(n) {
      calls.push(n);
      return outcome;
    },
    async dial(n) {
      dialled.push(n);
      return outcome;
    },
  };
  return { dialler, calls, dialled, setOutcome: (o: CallOutcome) => (outcome = o) };
}

export function fakeShare() {
  const shares: ShareRequest[] = [];
  let outcome: CallOutcome = 'ok';
  const share: Share = {
    async whatsapp(req) {
      shares.push(req);
      return outcome;
    },
  };
  return { share, shares, setOutcome: (o: CallOutcome) => (outcome = o) };
}

export function fakeBrowsers() {
  const opened: { url: string; where: 'system' | 'inapp' }[] = [];
  const browsers: Browsers = {
    openSystem: (url) => {
      opened.push({ url, where: 'system' });
      return true;
    },
    openInApp: (url) => {
      opened.push({ url, where: 'inapp' });
      return true;
    },
  };
  return { browsers, opened };
}

/** The navigation launcher: records each route; `fail()` makes the next ones fail to start. */
export function fakeNavigation() {
  const routes: Directions[] = [];
  let outcome: 'ok' | 'error' = 'ok';
  const navigation: Navigation = {
    navigate: async (d) => {
      routes.push(d);
      return outcome;
    },
  };
  const setOutcome = (o: 'ok' | 'error') => {
    outcome = o;
  };
  return { navigation, routes, setOutcome };
}
