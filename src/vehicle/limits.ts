// The vehicle screens' requests have no time-out of the service's own; past this the app stops
// waiting and takes the failed road, so the loader never stays up for good.
export const CALL_LIMIT_MS = 60000;
