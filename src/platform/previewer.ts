// The file previewer: shows a stored document photo full screen. Photos come from the backend as
// data texts; only JPEG and PNG pictures in base64 are ever shown, and nothing else is opened.

export type PreviewOutcome = 'ok' | 'error';

export interface Previewer {
  /** Shows the picture; 'error' when it is not a JPEG or PNG data text or cannot be decoded. */
  preview(picture: string): Promise<PreviewOutcome>;
}

export type PreviewType = 'image/jpeg' | 'image/png';

const PREFIXES: readonly (readonly [string, PreviewType])[] = [
  ['data:image/jpeg;base64,', 'image/jpeg'],
  ['data:image/jpg;base64,', 'image/jpeg'],
  ['data:image/png;base64,', 'image/png'],
];

// Canonical base64: whole groups of four, padding only at the end.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The picture's type and bytes, or null when the text is not one the previewer shows. */
export function readPreviewable(picture: unknown): { type: PreviewType; bytes: Uint8Array } | null {
  if (typeof picture !== 'string') return null;
  const found = PREFIXES.find(([prefix]) => picture.startsWith(prefix));
  if (!found) return null;
  const data = picture.slice(found[0].length);
  if (data === '' || !BASE64.test(data)) return null;
  try {
    return { type: found[1], bytes: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) };
  } catch {
    return null;
  }
}
