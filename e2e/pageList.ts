// The page list as the browser tests read it: the routes of src/host/pages.ts's `pageDefs`, and which
// of them have a screen (an entry that is not `soon`). Read from the source text, since the list
// itself imports screens that only the bundler can load.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const SOURCE = 'src/host/pages.ts';

function pageDefsOf(file: ts.SourceFile): ts.ObjectLiteralExpression {
  let found: ts.ObjectLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.name.getText(file) === 'pageDefs' && node.initializer) {
      let value: ts.Expression = node.initializer;
      while (ts.isSatisfiesExpression(value) || ts.isAsExpression(value) || ts.isParenthesizedExpression(value)) value = value.expression;
      if (ts.isObjectLiteralExpression(value)) found = value;
    }
    if (!found) ts.forEachChild(node, visit);
  };
  visit(file);
  if (!found) throw new Error(`no pageDefs object in ${SOURCE}`);
  return found;
}

export interface PageList {
  all: string[];
  built: string[];
}

export function readPageList(): PageList {
  const file = ts.createSourceFile(SOURCE, readFileSync(SOURCE, 'utf8'), ts.ScriptTarget.Latest, true);
  const all: string[] = [];
  const built: string[] = [];
  for (const entry of pageDefsOf(file).properties) {
    if (!ts.isPropertyAssignment(entry) || !ts.isStringLiteral(entry.name)) throw new Error(`${SOURCE}: an entry that is not 'route': value`);
    all.push(entry.name.text);
    const soon = ts.isIdentifier(entry.initializer) && entry.initializer.text === 'soon';
    if (!soon) built.push(entry.name.text);
  }
  return { all, built };
}
