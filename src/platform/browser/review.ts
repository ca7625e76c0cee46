// A browser has no app store: the in-app prompt answers as `standin:review` says ("shown" or
// "unavailable", the default, so the store-page road runs), and the store page is only noted.

import type { StoreReview } from '../review';

export type ReviewStandInSetting = 'shown' | 'unavailable';

export function reviewStandIn(setting: () => ReviewStandInSetting, note: (msg: string) => void): StoreReview {
  return {
    async request() {
      return setting() === 'shown' ? 'ok' : 'error';
    },
    async openStorePage(appId) {
      note(`store page: ${appId}`);
      return 'ok';
    },
  };
}
