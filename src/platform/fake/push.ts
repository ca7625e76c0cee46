// Push: the push id the test gives, the permission prompts, and notices the test delivers.

import type { OpenedNotification, Push } from '../types';

export function fakePush() {
  let pushId: string | null = null;
  let handler: ((n: OpenedNotification | null) => void) | null = null;
  const inits: string[] = [];
  let prompts = 0;
  const push: Push = {
    init(appId, onOpened) {
      inits.push(appId);
      handler = onOpened;
    },
    pushId: async () => pushId,
    promptForPermission: () => {
      prompts++;
    },
  };
  return {
    push,
    inits,
    prompts: () => prompts,
    hasHandler: () => handler !== null,
    setPushId(id: string | null) {
      pushId = id;
    },
    deliver(n: OpenedNotification | null) {
      handler?.(n);
    },
  };
}
