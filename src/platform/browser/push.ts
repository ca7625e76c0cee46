import type { OpenedNotification, Push } from '../types';

export interface PushStandInSettings {
  /** Milliseconds after init before the push id is known; negative: never. */
  delayMs: number;
  id: string;
}

export interface PushStandIn extends Push {
  /** Delivers an opened notification as the push service would. */
  deliver(n: OpenedNotification | null): void;
}

/** Browsers have no push service of the phone: the id appears after a delay and notices come from tests. */
export function pushStandIn(settings: PushStandInSettings, now: () => number = Date.now): PushStandIn {
  let initialisedAt: number | null = null;
  let handler: ((n: OpenedNotification | null) => void) | null = null;
  const pending: (OpenedNotification | null)[] = [];
  return {
    init(_appId, onOpened) {
      initialisedAt ??= now();
      handler = onOpened;
      for (const n of pending.splice(0)) onOpened(n);
    },
    async pushId() {
      if (initialisedAt === null || settings.delayMs < 0) return null;
      return now() - initialisedAt >= settings.delayMs ? settings.id : null;
    },
    promptForPermission() {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Notification.requestPermission().catch(() => undefined);
      }
    },
    deliver(n) {
      // A notice that opens the app arrives before the screen has installed its handler.
      if (handler) handler(n);
      else pending.push(n);
    },
  };
}
