// The page's tree, refused before it is built past a nesting depth or an element count: the
// parser's work per tag grows with the depth of the open tags, so one deep page would otherwise
// cost the square of its size.
import { DomHandler, DomUtils, Parser, type parseDocument } from 'htmlparser2';

export type PageDocument = ReturnType<typeof parseDocument>;
export type PageNode = PageDocument['children'][number];
export type PageElement = NonNullable<ReturnType<typeof DomUtils.findOne>>;

/** Far past real recipe pages (their deepest branches are well under a hundred). */
export const MAX_DEPTH = 400;
/** A long recipe page holds some tens of thousands of elements. */
export const MAX_ELEMENTS = 200_000;

export class PageTooComplexError extends Error {
  constructor() {
    super('Page too complex');
    this.name = 'PageTooComplexError';
  }
}

class BoundedHandler extends DomHandler {
  private depth = 0;
  private elements = 0;

  override onopentag(name: string, attribs: Record<string, string>): void {
    this.depth += 1;
    this.elements += 1;
    if (this.depth > MAX_DEPTH || this.elements > MAX_ELEMENTS) throw new PageTooComplexError();
    super.onopentag(name, attribs);
  }

  override onclosetag(): void {
    this.depth -= 1;
    super.onclosetag();
  }
}

/** Parses HTML (a whole page or a fragment); throws PageTooComplexError past the limits. */
export function parsePage(html: string): PageDocument {
  const handler = new BoundedHandler();
  new Parser(handler).end(html);
  return handler.root;
}
