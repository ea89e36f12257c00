import type { Content, TableCell } from 'pdfmake/interfaces';
import { getCustomTranslation, getTranslation, tagTemplate } from '@/config/translation';
import { getShortMonth } from '@/domain/dates';
import { categorizeGroceries } from '@/domain/groceryList';
import { pdfDocument, stripedLayout, type PdfDefinition } from './pdfFrame';
import { getPDFFoodAmountStr } from './pdfTexts';

const WEEK_MS = 604_800_000;

export type GroceryPdfLine = Record<string, unknown> & {
  Name?: unknown;
  Tags?: unknown;
  Translations?: unknown;
  Bought?: unknown;
};

export type GroceryListPdfInput = {
  grocery_list?: readonly GroceryPdfLine[] | null;
  start_date?: Date;
  end_date?: Date;
  food_unit_types?: string | null;
};

function shortDay(date: Date): string {
  return `${getShortMonth(date)} ${date.getDate()}`;
}

/** The unbought lines by food group, each a name and its amount; null without a list. */
export function groceryList2PDF({
  grocery_list,
  start_date = new Date(),
  end_date = new Date(start_date.getTime() + WEEK_MS),
  food_unit_types,
}: GroceryListPdfInput): PdfDefinition | null {
  if (!Array.isArray(grocery_list)) return null;
  const units = food_unit_types ?? 'grams_and_milliliters';
  const toBuy = grocery_list.filter((line) => line?.Bought !== true);
  const stack: Content[] = [];
  for (const [category, lines] of Object.entries(categorizeGroceries(toBuy))) {
    stack.push({ text: getTranslation(category), style: 'groceryHeader' });
    const body: TableCell[][] = lines.map((line) => [
      {
        text: getCustomTranslation(String(line.Name ?? ''), line.Translations),
        style: 'groceryName',
      },
      { text: getPDFFoodAmountStr(line, units) },
    ]);
    // A line split over two pages reads as two lines, or loses its amount.
    stack.push({
      table: { widths: [150, 250], body, dontBreakRows: true },
      layout: stripedLayout,
      style: 'table',
    });
  }
  const title = getTranslation(
    tagTemplate`Groceries for ${shortDay(start_date)} - ${shortDay(end_date)}`,
  );
  return pdfDocument([
    { text: title, style: 'header' },
    { stack, style: 'groceryTable' },
  ]);
}
