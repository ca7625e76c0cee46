// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PAGE_LIST, pageListSource } from '../scripts/page-list.mjs';
import type { PageName as Listed } from './page-list';
import { PAGE_NAMES, type PageName } from './page-names';

// A name one type has and the other lacks is a type error here.
const same: [Listed] extends [PageName] ? ([PageName] extends [Listed] ? true : false) : false = true;

describe('the generated page list', () => {
  it('names the pages of the families’ tables, in their order', () => {
    expect(same).toBe(true);
    expect(readFileSync(PAGE_LIST, 'utf8'), 'out of date: run `npm run pages:list`').toBe(pageListSource(PAGE_NAMES));
  });
});
