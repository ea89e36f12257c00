import type { FileEncoding, FileService } from './types';

export type * from './types';

// A browser page has no file system of its own: written files are kept for the session, and
// opening one hands it to the browser as a download under its name.
const written = new Map<string, Blob>();

const MIME_BY_EXTENSION: Record<string, string> = { pdf: 'application/pdf', csv: 'text/csv' };

function toBlob(path: string, data: string, encoding: FileEncoding): Blob {
  const type =
    MIME_BY_EXTENSION[path.slice(path.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
  if (encoding === 'utf8') return new Blob([data], { type: `${type};charset=utf-8` });
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const files: FileService = {
  cacheDirectory: 'cache',
  writeFile: async (path, data, encoding) => {
    // The older file goes first, so a write that fails can never leave it to be opened instead.
    written.delete(path);
    written.set(path, toBlob(path, data, encoding));
  },
  openFile: async (path, mimeType) => {
    const blob = written.get(path);
    if (!blob) throw new Error(`No file ${path} was written`);
    const url = URL.createObjectURL(
      blob.type === mimeType ? blob : new Blob([blob], { type: mimeType }),
    );
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName(path);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it started; the address is not needed after that.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
} satisfies FileService;
