// Small helpers for reading requests and writing replies the way the backend does.

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** Lenient like the backend: whatever is not base64 decodes to something that matches nothing. */
export function unb64(text: string): string {
  return Buffer.from(text, 'base64').toString('utf8');
}

/** A request field as text; numbers are taken in their decimal form, anything else is empty. */
export function field(fields: Rec, name: string): string {
  const v = fields[name];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The backend sends a single numeric entry as a JSON number. */
export function numberOrText(text: string): string | number {
  const n = Number(text);
  return text !== '' && Number.isSafeInteger(n) && String(n) === text ? n : text;
}
