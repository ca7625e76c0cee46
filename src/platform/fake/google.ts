// Google sign-in: the account the test chose, or a cancelled choice.

import type { GoogleIdentity, GoogleSignIn } from '../types';

export const FAKE_GOOGLE: GoogleIdentity = {
  displayName: 'Ana Pérez',
  email: 'ana@example.com',
  userId: '1234567890',
  accessToken: 'token-ñ',
};

export function fakeGoogle(initial: GoogleIdentity | 'cancel' | undefined) {
  let setting = initial ?? FAKE_GOOGLE;
  let logouts = 0;
  const google: GoogleSignIn = {
    login: async () => (setting === 'cancel' ? null : { ...setting }),
    logout: async () => {
      logouts++;
    },
  };
  return { google, logouts: () => logouts, set: (s: GoogleIdentity | 'cancel') => (setting = s) };
}
