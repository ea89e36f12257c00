// Text as a person reads it off a page: entities decoded, inline markup (links, emphasis) read as
// part of the sentence, a new line at every block and line break, white space folded.
import { decodeHTML } from 'entities';
import { parsePage, type PageElement, type PageNode } from './parsePage';

export const MAX_TEXT = 10_000;

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);
// Never shown as text, or controls beside the text (a step's checkbox).
const UNSEEN = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'svg',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'head',
  'title',
]);
const HIDDEN_CLASS = /(^|\s)(screen-reader-text|sr-only|visually-hidden)(\s|$)/;

export function hasClass(element: PageElement, name: string): boolean {
  const classes = element.attribs.class;
  return classes !== undefined && ` ${classes.replace(/\s+/g, ' ')} `.includes(` ${name} `);
}

export function isElement(node: PageNode): node is PageElement {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function fold(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, MAX_TEXT);
}

type LineOptions = {
  /** Leaves out elements (a card's own header) from the text. */
  skip?: (element: PageElement) => boolean;
  /**
   * Text written into a page's data: its own new lines end lines where no markup holds them (a
   * new line inside a link or a paragraph is the page source's wrapping).
   */
  newlinesBreak?: boolean;
};

/** The lines of the given nodes, in order; empty lines left out. */
export function textLines(nodes: readonly PageNode[], options: LineOptions = {}): string[] {
  const lines: string[] = [];
  let line = '';
  const breakLine = () => {
    const text = fold(line);
    if (text !== '') lines.push(text);
    line = '';
  };
  const visit = (node: PageNode, topLevel: boolean) => {
    if (node.type === 'text') {
      if (options.newlinesBreak && topLevel) {
        const parts = node.data.split(/\r?\n|\r/);
        parts.forEach((part, index) => {
          if (index > 0) breakLine();
          line += part;
        });
      } else {
        line += node.data;
      }
      return;
    }
    if (!isElement(node)) return;
    const name = node.name.toLowerCase();
    if (UNSEEN.has(name) || HIDDEN_CLASS.test(node.attribs.class ?? '')) return;
    if (options.skip?.(node)) return;
    if (name === 'br') {
      breakLine();
      return;
    }
    const block = BLOCKS.has(name);
    if (block) breakLine();
    else if (name === 'img') line += ' ';
    for (const child of node.children) visit(child, false);
    if (block) breakLine();
  };
  for (const node of nodes) visit(node, true);
  breakLine();
  return lines;
}

/** One line: the nodes' text with every break read as a space. */
export function inlineText(nodes: readonly PageNode[], options: LineOptions = {}): string {
  return fold(textLines(nodes, options).join(' '));
}

const MARKUP = /<\/?[a-z][^>]*>/i;

/**
 * The lines of a text from a page's data (JSON-LD), which may hold markup, escaped markup or
 * entities: line breaks as the markup has them, else as the text's own new lines.
 */
export function dataLines(value: string): string[] {
  // Sites write markup escaped once more inside their data; decoding first lets it be read.
  const decoded = decodeHTML(value);
  if (!MARKUP.test(decoded)) {
    return decodeHTML(decoded)
      .split(/\r?\n|\r/)
      .map(fold)
      .filter((line) => line !== '');
  }
  const fragment = parsePage(decoded);
  return textLines(fragment.children, { newlinesBreak: true });
}

/** A text from a page's data as one line. */
export function dataText(value: string): string {
  return fold(dataLines(value).join(' '));
}
