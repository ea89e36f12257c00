/**
 * The rendered fixture labels in each form the label reader receives their text: typed, the
 * recogniser's own text, its lines put together by position as the scanner does, and its
 * pieces one per line, in reading order or column by column, or put together by position.
 */
import { formatRecognizedText } from '@/features/foods/scanner/formatRecognizedText';
import { blocksFromLines, type RecognisedLine } from '@/platform/textRecognition/blocks';
import type { ServingSize } from '@/domain/records';
import { NutritionFactScanner, type LabelParseResult } from '../NutritionFactScanner';
import fixtures from './labels.json';

export type LabelFixture = {
  name: string;
  layout: string;
  truth: { serving?: ServingSize; values: Partial<Record<string, number>> };
  typed: string;
  recognised: string;
  lines: RecognisedLine[];
  pieces: RecognisedLine[];
  height: number;
};

export const labelFixtures: LabelFixture[] = fixtures;

export const readingForms = [
  'typed',
  'recognised',
  'positioned',
  'pieces',
  'columns',
  'positioned pieces',
] as const;
export type ReadingForm = (typeof readingForms)[number];

/** The forms a label's text can reach the reader in; a linear panel's lines are no columns. */
export function formsOf(fixture: LabelFixture): ReadingForm[] {
  return readingForms.filter((form) => form !== 'columns' || fixture.layout !== 'linear');
}

/** Pieces column by column, left to right, each read top to bottom. */
function byColumn(pieces: readonly RecognisedLine[]): string {
  const heights = pieces.map((piece) => piece.bbox.y1 - piece.bbox.y0).sort((a, b) => a - b);
  const gap = 2 * (heights[Math.floor(heights.length / 2)] ?? 0);
  const sorted = [...pieces].sort((a, b) => a.bbox.x0 - b.bbox.x0);
  const columns: RecognisedLine[][] = [];
  for (const piece of sorted) {
    const column = columns[columns.length - 1];
    const last = column?.[column.length - 1];
    if (column !== undefined && last !== undefined && piece.bbox.x0 - last.bbox.x0 <= gap)
      column.push(piece);
    else columns.push([piece]);
  }
  return columns
    .map((column) =>
      [...column]
        .sort((a, b) => a.bbox.y0 - b.bbox.y0)
        .map((piece) => piece.text)
        .join('\n'),
    )
    .join('\n');
}

export function readingOf(fixture: LabelFixture, form: ReadingForm): string {
  switch (form) {
    case 'typed':
      return fixture.typed;
    case 'recognised':
      return fixture.recognised;
    case 'positioned':
      return formatRecognizedText(blocksFromLines(fixture.lines, fixture.height)).join('\n');
    case 'pieces':
      return fixture.pieces.map((piece) => piece.text).join('\n');
    case 'columns':
      return byColumn(fixture.pieces);
    case 'positioned pieces':
      return formatRecognizedText(blocksFromLines(fixture.pieces, fixture.height)).join('\n');
  }
}

export type FieldScore = { field: string; printed: unknown; read: unknown; exact: boolean };

const close = (a: unknown, b: unknown) =>
  typeof a === 'number' && typeof b === 'number' && Math.abs(a - b) < 1e-6;

/** Each printed field of the label against what the parse read of it. */
export function scoreFields(fixture: LabelFixture, result: LabelParseResult): FieldScore[] {
  const scores: FieldScore[] = Object.entries(fixture.truth.values).map(([field, printed]) => {
    const read = result[field as keyof LabelParseResult];
    return { field, printed, read, exact: close(read, printed) };
  });
  if (fixture.truth.serving !== undefined) {
    const read = result['Serving Sizes'][0];
    const printed = fixture.truth.serving;
    const exact =
      read !== undefined &&
      Object.keys({ ...read, ...printed }).every((key) => {
        const a = read[key as keyof ServingSize];
        const b = printed[key as keyof ServingSize];
        return a === b || close(a, b);
      });
    scores.push({ field: 'Serving Sizes', printed, read, exact });
  }
  return scores;
}

export function parseFixture(fixture: LabelFixture, form: ReadingForm): LabelParseResult {
  return new NutritionFactScanner().parseNutritionFacts(readingOf(fixture, form));
}
