// The page names the build emits, each with its family's folder and country, made by the build from the
// families' tables (page-names.ts): a page reads this at start rather than evaluating every family's table.

import { type Country, isPageName, type PageIndex } from './page-rule';

declare const __PAGE_INDEX__: PageIndex;

const INDEX: PageIndex = __PAGE_INDEX__;

/** The folder under `screens/` of a page's family. */
export const folderOf = (name: string): string | undefined => (isPageName(name) ? INDEX[name]?.[0] : undefined);

/** A page's country. */
export const countryOf = (name: string): Country | undefined => (isPageName(name) ? INDEX[name]?.[1] : undefined);
