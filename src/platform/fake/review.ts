// Store review: records the prompts asked for and the store pages opened; the prompt fails on demand.

import type { ReviewOutcome, StoreReview } from '../review';

export function fakeReview() {
  let prompts = 0;
  const storePages: string[] = [];
  let outcome: ReviewOutcome = 'ok';
  const review: StoreReview = {
    async request() {
      prompts++;
      return outcome;
    },
    async openStorePage(appId) {
      storePages.push(appId);
      return 'ok';
    },
  };
  return {
    review,
    storePages,
    get prompts() {
      return prompts;
    },
    setOutcome: (o: ReviewOutcome) => (outcome = o),
  };
}
