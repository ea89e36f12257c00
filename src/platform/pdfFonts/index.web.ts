import robotoRegular from 'pdfmake/fonts/Roboto/Roboto-Regular.ttf?url';
import robotoMedium from 'pdfmake/fonts/Roboto/Roboto-Medium.ttf?url';
import robotoItalic from 'pdfmake/fonts/Roboto/Roboto-Italic.ttf?url';
import robotoMediumItalic from 'pdfmake/fonts/Roboto/Roboto-MediumItalic.ttf?url';
import notoSansSC from '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url';
import notoSansJP from '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf?url';
import notoSansThaiRegular from '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf?url';
import notoSansThaiBold from '@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf?url';
import type { PdfFontFile, PdfFontService } from './types';

export type * from './types';

// The files are assets of the build, served from the app's own origin; the large CJK files are
// requested only when a document is drawn in those languages.
const addresses: Record<PdfFontFile, string> = {
  'Roboto-Regular.ttf': robotoRegular,
  'Roboto-Medium.ttf': robotoMedium,
  'Roboto-Italic.ttf': robotoItalic,
  'Roboto-MediumItalic.ttf': robotoMediumItalic,
  'NotoSansSC-VF.ttf': notoSansSC,
  'NotoSansJP-VF.ttf': notoSansJP,
  'NotoSansThai-Regular.ttf': notoSansThaiRegular,
  'NotoSansThai-Bold.ttf': notoSansThaiBold,
};

export const pdfFonts: PdfFontService = {
  readFont: async (file) => {
    const response = await fetch(addresses[file]);
    if (!response.ok) throw new Error(`Font ${file} could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies PdfFontService;
