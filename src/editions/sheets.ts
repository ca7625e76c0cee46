// The page's two switchable stylesheets: `estilos` (the screen's look) and `placeholders` (the hint
// text of empty fields and the loader). Sheets live in public/css/ as NAME.css.

export type SheetLink = 'estilos' | 'placeholders';

export interface SheetLinks {
  set(link: SheetLink, sheet: string): void;
  /** The sheet the link holds, or null when it holds none. */
  get(link: SheetLink): string | null;
}

const hrefOf = (sheet: string) => `css/${sheet}.css`;
const sheetOf = (href: string | null) => href?.match(/(?:^|\/)css\/([a-z-]+)\.css$/)?.[1] ?? null;

/** The link elements in the document's head, made on first use. */
export function headSheets(doc: Document): SheetLinks {
  const link = (id: SheetLink) => {
    let el = doc.getElementById(id);
    if (!(el instanceof HTMLLinkElement)) {
      el = doc.createElement('link');
      el.id = id;
      (el as HTMLLinkElement).rel = 'stylesheet';
      doc.head.append(el);
    }
    return el as HTMLLinkElement;
  };
  return {
    set(id, sheet) {
      const el = link(id);
      if (sheetOf(el.getAttribute('href')) !== sheet) el.setAttribute('href', hrefOf(sheet));
    },
    get: (id) => sheetOf(doc.getElementById(id)?.getAttribute('href') ?? null),
  };
}
