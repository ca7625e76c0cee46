// Small text rules shared by the lists and sheets that show other users' names and comments.

/** The name up to its first blank; the whole name when it has none. */
export function firstName(name: string): string {
  const i = name.indexOf(' ');
  return i < 0 ? name : name.slice(0, i);
}

export const PREVIEW_MAX = 40;
const PREVIEW_KEEP = 37;

/** A text of more than 40 characters as its first 37 and "..."; shorter ones whole. */
export function preview(text: string): string {
  // By characters, so a cut never splits one in two.
  const chars = Array.from(text);
  return chars.length > PREVIEW_MAX ? `${chars.slice(0, PREVIEW_KEEP).join('')}...` : text;
}
