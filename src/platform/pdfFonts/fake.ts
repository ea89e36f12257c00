import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PdfFontFile, PdfFontService } from './types';

export type * from './types';

// Tests run from the repository's root, whatever page address the test DOM pretends to have.
const modules = join(process.cwd(), 'node_modules');

// The same files the build ships, read from the installed packages, so tests draw real glyphs.
const paths: Record<PdfFontFile, string> = {
  'Roboto-Regular.ttf': 'pdfmake/fonts/Roboto/Roboto-Regular.ttf',
  'Roboto-Medium.ttf': 'pdfmake/fonts/Roboto/Roboto-Medium.ttf',
  'Roboto-Italic.ttf': 'pdfmake/fonts/Roboto/Roboto-Italic.ttf',
  'Roboto-MediumItalic.ttf': 'pdfmake/fonts/Roboto/Roboto-MediumItalic.ttf',
  'NotoSansSC-VF.ttf': '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  'NotoSansJP-VF.ttf': '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
  'NotoSansThai-Regular.ttf':
    '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf',
  'NotoSansThai-Bold.ttf': '@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf',
};

export const pdfFonts: PdfFontService = {
  readFont: async (file) => new Uint8Array(await readFile(join(modules, paths[file]))),
};
