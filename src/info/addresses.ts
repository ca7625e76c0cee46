// Outside addresses from the configuration that the app hands on (to the system browser, to a shared
// message): only https, or a path on the app's own server (the stand-in in development).

import { isDiallable } from '../ui/links';

/** The address when usable, else null. */
export function outsideAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  if (address.startsWith('/') && !address.startsWith('//')) return address;
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** A number that may be dialled or messaged: digits, with one leading "+" at most. */
export const isPhoneNumber = (n: string | null | undefined): n is string => !!n && isDiallable(n);
