import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// The parser expects a newer Node than the project's 20; this is the whole of what it needs.
const promises = Promise as unknown as { withResolvers?: unknown };
promises.withResolvers ??= function withResolvers<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** The text of each page of a base64 PDF, its pieces joined by blanks, as a reader sees it. */
export async function pdfPages(base64: string): Promise<string[]> {
  const data = new Uint8Array(Buffer.from(base64, 'base64'));
  const task = getDocument({ data, useSystemFonts: false });
  const pdf = await task.promise;
  const pages: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );
  }
  await task.destroy();
  return pages;
}
