import type {
  Content,
  CustomTableLayout,
  StyleDictionary,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
import { getTranslation, tagTemplate } from '@/config/translation';
import { pdfLogo } from './pdfLogo';

export type PdfDefinition = TDocumentDefinitions;
export type PdfContent = Content;

/** The named styles every document shares; margins are [left, top, right, bottom]. */
export const pdfStyles: StyleDictionary = {
  header: { fontSize: 22, margin: [0, 0, 0, 20] },
  date: { fontSize: 22, margin: [0, 0, 0, 20] },
  groceryHeader: { fontSize: 16, margin: [0, 10, 0, 10] },
  tableHeader: { fontSize: 14, bold: true, alignment: 'center' },
  macroTitle: { fontSize: 14, bold: true },
  macroAmount: { fontSize: 12 },
  macroTable: { margin: [0, 10, 0, 15] },
  table: { margin: [0, 5, 0, 10] },
  recipeTable: { margin: [0, 10, 0, 5] },
  dayPage: { margin: [0, 20, 0, 0] },
  footer: { alignment: 'center' },
  groceryTable: {},
};

/** Alternate rows white and light grey, without rule lines. */
export const stripedLayout: CustomTableLayout = {
  fillColor: (rowIndex: number) => (rowIndex % 2 === 0 ? '#FFFFFF' : '#E7E7E7'),
  hLineWidth: () => 0,
  vLineWidth: () => 0,
};

export const macroLayout: CustomTableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
};

/** Wraps a builder's content in the page frame: logo header, page-count footer, margins. */
export function pdfDocument(content: Content[]): PdfDefinition {
  return {
    content,
    styles: pdfStyles,
    header: {
      stack: [{ image: pdfLogo, width: 225, height: 45, alignment: 'center' }],
      margin: [0, 20, 0, 0],
    },
    footer: (currentPage: number, pageCount: number) => ({
      text: getTranslation(tagTemplate`${currentPage} of ${pageCount}`),
      style: 'footer',
    }),
    pageMargins: [40, 70, 40, 50],
  };
}
