// Prints how many `as` casts (and `<T>` assertions) stand outside tests; `as const` is not one.
// Each should follow a check that proves it, so the figure is watched as it falls.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const outsideTests = (file) =>
  /\.(ts|tsx)$/.test(file) &&
  !/\.test\.tsx?$|__fixtures__|^e2e\/|^bench\/|^src\/testing\//.test(file);

function countCasts(fileName, text) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  let count = 0;
  const visit = (node) => {
    const isCast = ts.isAsExpression(node) || ts.isTypeAssertionExpression(node);
    const isConst =
      isCast && ts.isTypeReferenceNode(node.type) && node.type.typeName.getText(source) === 'const';
    if (isCast && !isConst) count += 1;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return count;
}

const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { encoding: 'utf8' })
  .split('\n')
  .filter(outsideTests);
let total = 0;
for (const file of files) {
  try {
    total += countCasts(file, readFileSync(file, 'utf8'));
  } catch {
    // Listed but deleted in the working tree: nothing to count.
  }
}
console.log(`as casts outside tests: ${total}`);
