import type { PrintService } from './types';

export type * from './types';

// A page cannot send another document to the printer: the browser prints a PDF from its own
// viewer, so the document is handed over as a download the user opens and prints.
export const print: PrintService = {
  printPdf: async (dataAddress, jobName) => {
    const response = await fetch(dataAddress);
    const url = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = url;
    link.download = `${jobName}.pdf`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
} satisfies PrintService;
