// A 90-day food log to a PDF, as the data export screen makes it: the days made full, laid out
// and drawn with the fonts of the language. Prints the time of one export and the file's size.
import { bench, describe } from 'vitest';
import { foodsByID, makeFoodLogDay } from '@/domain/__fixtures__/records';
import { listDaysBetween } from '@/domain/dates';
import type { FoodLogDay } from '@/domain/records';
import { getFoodLogPdfDays } from '@/features/export/exportData';
import { mealPlan2PDF } from '@/features/export/pdf/mealPlan2PDF';
import { toBase64PDF } from '@/features/export/pdf/toBase64PDF';

const START = new Date(2024, 0, 1);
const days = listDaysBetween(START, new Date(2024, 2, 30));
// Five meals of four items a day, a recipe among them, as a planned diary holds them.
const logRange: Record<string, FoodLogDay> = Object.fromEntries(
  days.map((day) => [day, { ...makeFoodLogDay(5, 4), ID: day }]),
);

async function exportDays(): Promise<number> {
  const definition = mealPlan2PDF({
    meal_plan: getFoodLogPdfDays(days, logRange, foodsByID),
    start_date: START,
  });
  const base64 = await toBase64PDF(definition);
  return Math.floor(((base64?.length ?? 0) * 3) / 4);
}

describe(`food log of ${days.length} days to PDF`, () => {
  let printed = false;
  bench(
    'mealPlan2PDF and toBase64PDF',
    async () => {
      const started = performance.now();
      const bytes = await exportDays();
      if (!printed) {
        printed = true;
        const ms = Math.round(performance.now() - started);
        console.log(`${days.length}-day food log PDF: ${ms} ms, ${(bytes / 1024).toFixed(0)} kB`);
      }
    },
    { iterations: 3, warmupIterations: 1 },
  );
});
