import type {
  Content,
  ContentOrderedList,
  ContentText,
  ContentUnorderedList,
  TableCell,
} from 'pdfmake/interfaces';
import { getCustomTranslation, getTranslation, fixTemplate } from '@/config/translation';
import { formatDateVerbose } from '@/domain/dates';
import { getRecipeAmounts } from '@/domain/groceryList';
import { dailyTotal, nutrientTotal } from '@/domain/nutrientTotals';
import { asReadable, type Readable } from '@/domain/objectGuards';
import { toAmountString } from '@/domain/servingSizes';
import { toTitleCase } from '@/domain/stringHelpers';
import { macroLayout, pdfDocument, stripedLayout, type PdfDefinition } from './pdfFrame';
import { getPDFFoodAmountStr, normalizeSpaces } from './pdfTexts';

type Record_ = Record<string, unknown>;
export type PdfMeal = { Type?: unknown; meal_type?: unknown; Items?: readonly unknown[] | null };
export type PdfDay = readonly PdfMeal[] | null | undefined;

export type MealPlanPdfInput = {
  meal_plan: readonly PdfDay[];
  start_date: Date;
  food_unit_types?: string | null;
};

const MACROS = ['Calories', 'Protein', 'Fat', 'Carbohydrates'] as const;

function asRecord(value: unknown): Readable {
  return asReadable(value) ?? {};
}

function fraction(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 1;
}

function recordText(record: Readable, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? getCustomTranslation(value, record.Translations) : '';
}

function macroSummary(day: PdfDay): Content {
  const amounts = MACROS.map((name) => {
    const total = dailyTotal(name, day ?? []);
    const text =
      name === 'Calories' ? String(Math.round(total)) : fixTemplate(toAmountString(total, 'g', 1));
    return { text: normalizeSpaces(text), style: 'macroAmount' };
  });
  return {
    table: {
      widths: ['*', '*', '*', '*'],
      body: [MACROS.map((name) => ({ text: getTranslation(name), style: 'macroTitle' })), amounts],
    },
    layout: macroLayout,
    style: 'macroTable',
  };
}

/** A bullet per ingredient of the portion: name, its details, and the amount scaled by `scale`. */
export function addIngredientList(
  recipe: unknown,
  scale: number,
  units: string,
): ContentUnorderedList {
  const ingredients = asRecord(recipe).Ingredients;
  const lines = (Array.isArray(ingredients) ? ingredients : []).map((entry) => {
    const ingredient = asRecord(entry);
    const scaled: Record_ = { ...ingredient };
    scaled['Food Fraction'] = fraction(ingredient['Food Fraction']) * scale;
    if (typeof ingredient['Logged Amount'] === 'number') {
      scaled['Logged Amount'] = ingredient['Logged Amount'] * scale;
    }
    const details = recordText(ingredient, 'Details');
    const name = recordText(ingredient, 'Name');
    return `${name}${details ? `, ${details}` : ''} - ${getPDFFoodAmountStr(scaled, units)}`;
  });
  return { ul: lines };
}

function mealTable(meal: PdfMeal, units: string): Content {
  const type = typeof meal.meal_type === 'string' && meal.meal_type ? meal.meal_type : meal.Type;
  const items = Array.isArray(meal.Items) ? meal.Items : [];
  const title = `${getTranslation(toTitleCase(String(type ?? '')))}: ${nutrientTotal('Calories', items)}`;
  const body: TableCell[][] = [
    [
      { text: title, style: 'tableHeader', alignment: 'left', colSpan: 2 },
      {},
      { text: getTranslation('Ingredients'), style: 'tableHeader', alignment: 'left' },
    ],
    ...items.map((entry): TableCell[] => {
      const item = asRecord(entry);
      return [
        { text: recordText(item, 'Name') },
        { text: getPDFFoodAmountStr(item, units), noWrap: true },
        item.Type === 'Recipe'
          ? addIngredientList(item, fraction(item['Food Fraction']), units)
          : { text: '' },
      ];
    }),
  ];
  return {
    table: { widths: [100, 100, '*'], body, dontBreakRows: true },
    layout: stripedLayout,
    style: 'table',
    unbreakable: true,
  };
}

/** One table per recipe worth preparing ahead: what it makes, the week's amount, the method. */
export function addRecipeList(days: readonly PdfDay[], units: string): Content[] {
  return getRecipeAmounts(days.map((day) => day ?? [])).map((entry) => {
    const recipe: Readable = entry;
    const whole: Record_ = {
      ...recipe,
      'Logged Amount': recipe['Stored Amount'],
      'Logged Unit': recipe['Stored Unit'],
    };
    delete whole['Food Fraction'];
    const instructions = Array.isArray(recipe.Instructions) ? recipe.Instructions : [];
    const span = (
      content: ContentText | ContentOrderedList | ContentUnorderedList,
    ): TableCell[] => [{ ...content, colSpan: 3 }, {}, {}];
    const body: TableCell[][] = [
      [
        { text: recordText(recipe, 'Name'), style: 'tableHeader', colSpan: 2 },
        {},
        {
          text: getTranslation('Recipe Makes:\n') + getPDFFoodAmountStr(whole, units),
          style: 'tableHeader',
        },
        {
          text: getTranslation('Amount this Week:\n') + getPDFFoodAmountStr(recipe, units),
          style: 'tableHeader',
        },
      ],
      [{ text: getTranslation('Ingredients') }, ...span(addIngredientList(recipe, 1, units))],
      [
        { text: getTranslation('Instructions') },
        ...span({
          ol: instructions.map((step) => getCustomTranslation(String(step), recipe.Translations)),
        }),
      ],
    ];
    const notes = recordText(recipe, 'Notes');
    if (notes.trim() !== '')
      body.push([{ text: getTranslation('Notes') }, ...span({ text: notes })]);
    return {
      table: { widths: ['auto', '*', '*', '*'], body },
      layout: stripedLayout,
      style: 'recipeTable',
      unbreakable: true,
    };
  });
}

/** Calendar days, so a change of clocks in the range never repeats or skips a date. */
function nthDay(start: Date, n: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + n);
}

/** A page per day (date, macro totals, a table per meal), then the week's meal-prep plan. */
export function mealPlan2PDF({
  meal_plan,
  start_date,
  food_unit_types,
}: MealPlanPdfInput): PdfDefinition {
  const units = food_unit_types ?? 'grams_and_milliliters';
  const content: Content[] = [];
  meal_plan.forEach((day, n) => {
    content.push({
      stack: [
        { text: formatDateVerbose(nthDay(start_date, n)) ?? '', style: 'date' },
        macroSummary(day),
      ],
    });
    content.push({
      stack: (day ?? []).map((meal) => mealTable(meal, units)),
      style: 'dayPage',
      pageBreak: 'after',
    });
  });
  content.push({ text: getTranslation('Meal Prep Plan'), style: 'header' });
  content.push({ stack: addRecipeList(meal_plan, units) });
  return pdfDocument(content);
}
