// The store's review: the store's own in-app prompt, and the store's page of an app as the way round
// when the prompt cannot be had.

export type ReviewOutcome = 'ok' | 'error';

export interface StoreReview {
  /** Asks the store for its in-app review prompt; 'error' when the store refused or has none. */
  request(): Promise<ReviewOutcome>;
  /** Opens the store's page of the app with this identifier. */
  openStorePage(appId: string): Promise<ReviewOutcome>;
}
