import { getTranslation, skipTranslation } from '@/config/translation';

/**
 * A dialog message joined from English texts and templates: each piece is translated by itself
 * (a template keeps its values as given), and the whole is marked so it is not looked up again.
 * Pieces that are only line breaks or blanks are kept as they are.
 */
export function joinMessage(...pieces: string[]): string {
  return skipTranslation(
    pieces.map((piece) => (piece.trim() === '' ? piece : getTranslation(piece))).join(''),
  );
}
