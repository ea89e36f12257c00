export type PrintService = {
  /**
   * Hands a PDF, given as a data address, to the platform's printing; `jobName` names the job
   * (and, where the document is saved first, its file). Rejects when it cannot be handed over.
   */
  printPdf(dataAddress: string, jobName: string): Promise<void>;
};
