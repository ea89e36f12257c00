// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import missing_list from './missingTranslations.json';
import { translation_table } from './translationTable';

/*
 * Lists the English texts that the code hands to the translation layer and the table lacks.
 * Detection is deliberately narrow (whole literals only), so every hit is a real lookup key:
 * literals given to getTranslation, tagTemplate templates that are not joined to other text,
 * literal children of the app's Text component, and literal titles, messages and button texts
 * of the alert calls.
 */

const ALERTS_WITH_MESSAGE = new Set(['nutreloAlert', 'SystemAlert']);
/**
 * A Text imported from one of these is the toolkit's own, and its children are not counted as
 * lookup keys.
 */
const RN_MODULES = new Set(['react-native', 'react-native-web']);

/**
 * The text is the lookup key, with "{}" for each placeholder; the line counts from one, as editors
 * do.
 */
type Found = { text: string; line: number };

/**
 * Takes the last name of the call target, so getTranslation(...) and x.getTranslation(...) are
 * treated alike. Other forms, such as a call on a call's result, give undefined and match nothing.
 */
function calleeName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  return undefined;
}

/**
 * Gives the text with its escapes resolved. A variable, a concatenation or a template with
 * placeholders gives undefined, which add() later drops.
 */
function literalText(node: ts.Node | undefined): string | undefined {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)))
    return node.text;
  return undefined;
}

/**
 * Each placeholder becomes "{}" whatever its expression: `Create ${word}` gives "Create {}". The
 * parts have their escapes resolved, so a written \n is a real line break in the key.
 */
function templateKey(template: ts.TemplateLiteral): string {
  if (ts.isNoSubstitutionTemplateLiteral(template)) return template.text;
  return (
    template.head.text + template.templateSpans.map((span) => '{}' + span.literal.text).join('')
  );
}

/** A template joined to other text is looked up only as part of the joined whole. */
function isJoined(node: ts.Node): boolean {
  let parent = node.parent;
  // Parentheses do not change the joining, so the search climbs past them to the operator or
  // template around them.
  while (ts.isParenthesizedExpression(parent)) parent = parent.parent;
  // Here the template sits inside a placeholder of another template.
  if (ts.isTemplateSpan(parent)) return true;
  if (!ts.isBinaryExpression(parent)) return false;
  const op = parent.operatorToken.kind;
  return op === ts.SyntaxKind.PlusToken || op === ts.SyntaxKind.PlusEqualsToken;
}

/**
 * Names are matched in lower case only; an entity not listed here stays in the text as written.
 */
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

/** JSX text as React receives it: lines trimmed and joined by one blank, entities decoded. */
function jsxTextValue(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/);
  // The last line holding more than spaces and tabs gets no blank after it, even when empty lines
  // follow.
  let lastNonEmpty = 0;
  lines.forEach((line, i) => {
    if (/[^ \t]/.test(line)) lastNonEmpty = i;
  });
  let text = '';
  lines.forEach((line, i) => {
    let trimmed = line.replace(/\t/g, ' ');
    // The first line keeps its leading blanks and the last its trailing ones. That is why the text
    // before {total} in "Calories {total}" stays "Calories " with its blank.
    if (i > 0) trimmed = trimmed.replace(/^ +/, '');
    if (i < lines.length - 1) trimmed = trimmed.replace(/ +$/, '');
    // For the lines "", "  Please close", "  and reopen", "" the last non-empty index is 2, so the
    // result is "Please close " plus "and reopen".
    if (trimmed) text += i === lastNonEmpty ? trimmed : trimmed + ' ';
  });
  // Decoding comes after trimming, so a blank written as an entity at a line's edge survives.
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return String.fromCodePoint(code);
    }
    return ENTITIES[name] ?? entity;
  });
}

/** Whether `Text` in this file is the app's component rather than the toolkit's own. */
function importsAppText(file: ts.SourceFile): boolean {
  // Accepts a default or a named import. Without such an import no Text element in the file is
  // examined.
  return file.statements.some((statement) => {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
      return false;
    if (RN_MODULES.has(statement.moduleSpecifier.text)) return false;
    const clause = statement.importClause;
    if (!clause) return false;
    if (clause.name?.text === 'Text') return true;
    const bindings = clause.namedBindings;
    // The local name counts: { Label as Text } matches, { Text as Label } does not.
    return (
      !!bindings &&
      ts.isNamedImports(bindings) &&
      bindings.elements.some((e) => e.name.text === 'Text')
    );
  });
}

function skipsTableLookup(element: ts.JsxElement): boolean {
  // Either attribute is enough to keep the children out of the table lookup.
  return element.openingElement.attributes.properties.some((attribute) => {
    if (!ts.isJsxAttribute(attribute) || !ts.isIdentifier(attribute.name)) return false;
    const name = attribute.name.text;
    if (name === 'translations') return true;
    if (name !== 'skipTranslation') return false;
    // Only a literal {false} leaves the lookup on. A bare attribute has no initializer and means
    // true, and a computed value counts as skipping because it cannot be known here.
    const init = attribute.initializer;
    return !(
      init &&
      ts.isJsxExpression(init) &&
      init.expression?.kind === ts.SyntaxKind.FalseKeyword
    );
  });
}

function findTranslatedTexts(source: string, fileName: string): Found[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The fourth argument sets the parent links, which isJoined has to follow.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const appText = importsAppText(file);
  const found: Found[] = [];
  // Drops absent and empty texts, so callers can pass whatever literalText returns.
  const add = (text: string | undefined, node: ts.Node) => {
    if (text === undefined || text === '') return;
    found.push({ text, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
  };

  // Walks the whole tree. The branches exclude each other for one node, but its children are
  // visited in any case.
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const [first, second, third] = node.arguments;
      if (name === 'getTranslation' || name === 'optionAlert') add(literalText(first), node);
      // These calls take a title, a message and then a list of buttons; optionAlert above counts
      // only for its first argument.
      if (name && ALERTS_WITH_MESSAGE.has(name)) {
        add(literalText(first), node);
        add(literalText(second), node);
        if (third && ts.isArrayLiteralExpression(third)) {
          for (const button of third.elements) {
            if (!ts.isObjectLiteralExpression(button)) continue;
            for (const property of button.properties) {
              if (
                ts.isPropertyAssignment(property) &&
                ts.isIdentifier(property.name) &&
                property.name.text === 'text'
              ) {
                // Only a literal label is a key: { text: 'Cancel' } counts, { text: label } does
                // not.
                add(literalText(property.initializer), property);
              }
            }
          }
        }
      }
    } else if (ts.isTaggedTemplateExpression(node) && calleeName(node.tag) === 'tagTemplate') {
      if (!isJoined(node)) add(templateKey(node.template), node);
    } else if (
      appText &&
      ts.isJsxElement(node) &&
      ts.isIdentifier(node.openingElement.tagName) &&
      node.openingElement.tagName.text === 'Text' &&
      !skipsTableLookup(node)
    ) {
      // Each child is its own key, so "Calories {total}{' kcal'}" yields "Calories " and " kcal",
      // not one joined text.
      for (const child of node.children) {
        if (ts.isJsxText(child)) add(jsxTextValue(child.text) || undefined, child);
        else if (ts.isJsxExpression(child)) add(literalText(child.expression), child);
      }
    }
    // Descending after a hit finds nested keys too: a tagTemplate given to getTranslation is no
    // literal for the call, but is found when the walk reaches it.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Texts without a letter read the same in every language. */
const needsEntry = (text: string) => /\p{L}/u.test(text.replaceAll('{}', ''));

describe('findTranslatedTexts', () => {
  // Put before each JSX sample, since Text children count only when the app's Text is imported.
  const appText = "import { Text } from '@/ui/Text';\n";
  it.each<[string, string, string[]]>([
    [
      'literal lookups only',
      'getTranslation(\'Today\'); getTranslation(name); x.getTranslation("Net ");',
      ['Today', 'Net '],
    ],
    ['comments ignored', "// getTranslation('Nope')\n/* tagTemplate`No ${x}` */", []],
    [
      'templates by key',
      'tagTemplate`Create ${word}`; tagTemplate`Breakfasts: ${a}\\nLunches: ${b}`;',
      ['Create {}', 'Breakfasts: {}\nLunches: {}'],
    ],
    [
      'joined templates skipped',
      'toTitleCase(type + tagTemplate` #${n}`); s += tagTemplate`x${1}`; `a${tagTemplate`b${1}`}`;',
      [],
    ],
    [
      'alerts',
      "nutreloAlert('Delete Meal', 'Sure?', [{ text: 'Cancel' }, { text: label }]); SystemAlert(t, 'Gone');",
      ['Delete Meal', 'Sure?', 'Cancel', 'Gone'],
    ],
  ])('%s', (_name, source, expected) => {
    expect(findTranslatedTexts(source, 'a.ts').map((f) => f.text)).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    [
      'plain child',
      '<Text style={{ a: b > c }} onPress={() => go()}>Save changes</Text>',
      ['Save changes'],
    ],
    [
      'lines joined as React joins them',
      '<Text>\n  Please close\n  and reopen &amp; retry.\n</Text>',
      ['Please close and reopen & retry.'],
    ],
    ['each child alone', "<Text>Calories {total}{' kcal'}</Text>", ['Calories ', ' kcal']],
    ['no lookup', '<Text skipTranslation>Raw</Text>; <Text translations={t}>Name</Text>', []],
    [
      'explicit off still looks up',
      '<Text skipTranslation={false}>Looked up</Text>',
      ['Looked up'],
    ],
  ])('Text: %s', (_name, jsx, expected) => {
    expect(findTranslatedTexts(appText + jsx, 'a.tsx').map((f) => f.text)).toEqual(expected);
  });

  it("ignores the toolkit's own Text", () => {
    expect(
      findTranslatedTexts("import { Text } from 'react-native';\n<Text>Hi</Text>", 'a.tsx'),
    ).toEqual([]);
  });
});

describe('translation coverage', () => {
  it('finds every text the code looks up in the table', () => {
    // Two levels up from this folder is src, so the scan covers the whole source tree.
    const src = fileURLToPath(new URL('../../', import.meta.url));
    const known = new Set<string>(missing_list);
    const missing = new Map<string, string[]>();
    // Test files are left out so that sample texts like those above are not taken for real
    // lookups; sorting keeps the report in a stable order.
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name))
      .sort();
    for (const name of files) {
      for (const { text, line } of findTranslatedTexts(
        readFileSync(join(src, name), 'utf8'),
        name,
      )) {
        // A text passes if it has no letters, has a table entry or is listed as a known gap.
        if (!needsEntry(text) || translation_table.has(text) || known.has(text)) continue;
        // Collects every place where the same text is used, so it is reported once with all its
        // locations.
        missing.set(text, [...(missing.get(text) ?? []), `src/${name}:${line}`]);
      }
    }
    // Quoting as JSON makes line breaks and outer blanks in a key visible.
    const report = [...missing].map(([text, at]) => `${JSON.stringify(text)}  (${at.join(', ')})`);
    expect(report, `Texts missing from the translation table:\n${report.join('\n')}`).toEqual([]);
  });
});
