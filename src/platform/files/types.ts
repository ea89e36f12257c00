export type FileEncoding = 'utf8' | 'base64';

/** Files the app writes for the user and hands to the platform to open, save or share. */
export type FileService = {
  /** Where exported files are written; a later file of the same name replaces the earlier. */
  cacheDirectory: string;
  /** Rejects when the file cannot be written; nothing of a failed write stays readable. */
  writeFile(path: string, data: string, encoding: FileEncoding): Promise<void>;
  /** Hands a written file to the platform as the given type; rejects for a file not written. */
  openFile(path: string, mimeType: string): Promise<void>;
};
