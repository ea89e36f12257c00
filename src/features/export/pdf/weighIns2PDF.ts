import type { TableCell } from 'pdfmake/interfaces';
import { getTranslation } from '@/config/translation';
import { formatDate } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { pdfDocument, stripedLayout, type PdfDefinition } from './pdfFrame';
import { normalizeSpaces } from './pdfTexts';

export type WeighInPdfRow = { date: DateKey; weight: string };

/** One table of the weigh-ins, newest first, its heading row repeated on every page. */
export function weighIns2PDF(rows: readonly WeighInPdfRow[], unit: 'kg' | 'lb'): PdfDefinition {
  const body: TableCell[][] = [
    [
      { text: getTranslation('Date'), style: 'tableHeader' },
      { text: getTranslation('Weight'), style: 'tableHeader' },
    ],
    ...[...rows].reverse().map((row): TableCell[] => [
      { text: formatDate(row.date) ?? '', style: 'weightDate' },
      { text: normalizeSpaces(`${row.weight} ${unit}`), style: 'weightValue' },
    ]),
  ];
  return pdfDocument([
    {
      table: { headerRows: 1, widths: ['auto', 'auto'], body },
      layout: stripedLayout,
      style: 'groceryTable',
    },
  ]);
}
