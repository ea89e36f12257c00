import { fixTemplate } from '@/config/translation';
import { getFoodAmountString } from '@/domain/servingSizes';

/** Every kind of whitespace (line breaks, non-breaking and narrow spaces) as one plain space. */
export function normalizeSpaces(text: string): string {
  return text.replace(/\s/g, ' ');
}

/** A portion's amount text with the document's food unit setting, ready for a PDF cell. */
export function getPDFFoodAmountStr(food: unknown, food_unit_types: string): string {
  return normalizeSpaces(fixTemplate(getFoodAmountString(food, { food_unit_types })));
}
