// Flags, in the end-to-end tests, a value read once right after an action: the page may not have answered
// the click yet, so the read passes or fails by the machine's speed. Such a read waits for its state
// (expect.poll, waitForFunction) or, when it is right as it is, says why on the line before:
//   // settled: <why the state has come>

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

/** What a user does to a page, or the page is made to do: the state it reads after is still coming. */
export const ACTIONS = new Set([
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'type',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'setInputFiles',
  'dispatchEvent',
  'dragTo',
  'hover',
  'goto',
  'gotoSettled',
  'reload',
  'goBack',
  'goForward',
  'setViewportSize',
]);

const OPT_OUT = /\/\/\s*settled:\s*\S/;

/** The name of the call an awaited statement ends with: `await page.locator('a').click()` is `click`. */
function actionOf(statement) {
  if (!ts.isExpressionStatement(statement) || !ts.isAwaitExpression(statement.expression)) return null;
  const call = statement.expression.expression;
  if (!ts.isCallExpression(call)) return null;
  const callee = call.expression;
  const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : '';
  return ACTIONS.has(name) ? name : null;
}

/**
 * Whether `node` reads by an await of its own, not one inside a function written in it. An await of a
 * promise made before the action (`await popup`) is a wait for what it promised, not a read.
 */
function awaits(node) {
  if (ts.isAwaitExpression(node)) return !ts.isIdentifier(node.expression) || awaits(node.expression);
  if (ts.isFunctionLike(node)) return false;
  return ts.forEachChild(node, awaits) === true;
}

/** The `expect(…)` call at the root of `expect(x).not.toBe(y)`, if the statement is one. */
function expectOf(statement) {
  if (!ts.isExpressionStatement(statement)) return null;
  let e = statement.expression;
  for (;;) {
    if (ts.isCallExpression(e)) {
      if (ts.isIdentifier(e.expression) && e.expression.text === 'expect') return e;
      e = e.expression;
    } else if (ts.isPropertyAccessExpression(e)) e = e.expression;
    else return null;
  }
}

function mentions(node, names) {
  if (ts.isIdentifier(node) && names.has(node.text)) return true;
  return ts.forEachChild(node, (c) => mentions(c, names)) === true;
}

/** Whether `statement` reads the page once: `expect(await …)`, or `const v = await …` that the next expects. */
function readsOnce(statement, next) {
  const expected = expectOf(statement);
  if (expected) return expected.arguments.some(awaits);
  if (!ts.isVariableStatement(statement) || !next) return false;
  const names = new Set();
  for (const d of statement.declarationList.declarations) {
    if (!d.initializer || !awaits(d.initializer)) continue;
    if (ts.isIdentifier(d.name)) names.add(d.name.text);
    else for (const el of d.name.elements ?? []) if (ts.isIdentifier(el.name)) names.add(el.name.text);
  }
  const nextExpected = expectOf(next);
  return names.size > 0 && nextExpected !== null && nextExpected.arguments.some((a) => mentions(a, names));
}

/** Every one-time read in `text` that directly follows an action: its line and the action's name. */
export function findReads(text, fileName = 'test.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    const list = ts.isBlock(node) || ts.isSourceFile(node) || ts.isCaseClause(node) ? node.statements : null;
    if (list)
      for (let i = 1; i < list.length; i++) {
        const action = actionOf(list[i - 1]);
        const read = list[i];
        if (!action || !readsOnce(read, list[i + 1])) continue;
        const before = text.slice(read.getFullStart(), read.getStart(source));
        if (OPT_OUT.test(before)) continue;
        found.push({ line: source.getLineAndCharacterOfPosition(read.getStart(source)).line + 1, action });
      }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const lines = [];
  for (const file of filesUnder(join(root, 'e2e')))
    for (const r of findReads(readFileSync(file, 'utf8'), file))
      lines.push(`${relative(root, file)}:${r.line}: read once right after ${r.action}(); wait for the state`);
  if (lines.length) {
    console.error(lines.join('\n'));
    console.error(
      `${lines.length} one-time read(s) after an action: wait with expect.poll or waitForFunction, or say on` +
        ' the line before why the state has come ("// settled: …").',
    );
    process.exit(1);
  }
}
