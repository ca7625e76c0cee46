// Addresses that leave the app for an outside party (a shared message, the system browser).

/** One absolute https address and nothing else, or null. */
export function httpsAddress(text: string): string | null {
  if (text === '' || /\s/.test(text)) return null;
  try {
    const u = new URL(text);
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
