// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findReads } from './e2e-reads.mjs';

/** The snippet inside a test, from its second line: a read after a one-line action stands on line 3. */
const test = (body: string) => `it('t', async () => {\n${body}\n});\n`;

describe('one-time reads after an action in the end-to-end tests', () => {
  it.each([
    ['a click, then a read', "await page.click('#a');\nexpect(await page.textContent('#b')).toBe('x');", 3, 'click'],
    ['a locator’s tap', "await page.locator('#a').tap();\nexpect(await page.isVisible('#b')).toBe(false);", 3, 'tap'],
    [
      'a fill, the read in brackets',
      "await page.fill('#a', 'x');\nexpect((await page.inputValue('#a')).trim()).toBe('x');",
      3,
      'fill',
    ],
    [
      'a key, a negated matcher',
      "await page.keyboard.press('Enter');\nexpect(await exits()).not.toEqual([]);",
      3,
      'press',
    ],
    [
      'a selection',
      "await page.selectOption('#m', '1');\nexpect(await page.textContent('#t')).toBe('1');",
      3,
      'selectOption',
    ],
    ['a raised event', "await page.dispatchEvent('#m', 'change');\nexpect(await n()).toBe(1);", 3, 'dispatchEvent'],
    ['a load', "await page.goto(url);\nexpect(await page.title()).toBe('T');", 3, 'goto'],
    [
      'a value read, then expected',
      "await page.check('#c');\nconst v = await page.textContent('#b');\nexpect(v).toBe('x');",
      3,
      'check',
    ],
    [
      'a destructured read',
      'await btn.click();\nconst [a] = await page.evaluate(() => [1]);\nexpect(a).toBe(1);',
      3,
      'click',
    ],
    [
      'a read in a branch',
      "if (x) {\n  await page.click('#a');\n  expect(await page.textContent('#b')).toBe('x');\n}",
      4,
      'click',
    ],
    [
      'an opt-out with no reason',
      "await page.click('#a');\n// settled:\nexpect(await page.textContent('#b')).toBe('x');",
      4,
      'click',
    ],
  ])('flags %s', (_, body, line, action) => {
    expect(findReads(test(body))).toEqual([{ line, action }]);
  });

  it.each([
    ['a poll after a click', "await page.click('#a');\nawait expect.poll(() => page.textContent('#b')).toBe('x');"],
    [
      'a read after a wait',
      "await page.click('#a');\nawait page.locator('#b').waitFor();\nexpect(await page.textContent('#b')).toBe('x');",
    ],
    ['a read after no action', "const page = await b.open('a.html');\nexpect(await page.title()).toBe('T');"],
    ['a value that needs no await', "await page.click('#a');\nexpect(page.url()).toBe('u');"],
    [
      'an event promised before',
      "const popup = page.waitForEvent('popup');\nawait page.click('#a');\nexpect((await popup).url()).toBe('u');",
    ],
    ['an await in a function given to expect', "await page.click('#a');\nexpect(async () => await f()).toBeDefined();"],
    [
      'a value read but not expected next',
      "await page.click('#a');\nconst v = await page.textContent('#b');\nawait page.click(v);",
    ],
    [
      'a read that says why it is settled',
      "await page.click('#a');\n// settled: written in the click's own task\nexpect(await page.textContent('#b')).toBe('x');",
    ],
    ['an action not awaited', "void page.click('#a');\nexpect(await page.textContent('#b')).toBe('x');"],
  ])('passes %s', (_, body) => {
    expect(findReads(test(body))).toEqual([]);
  });
});
