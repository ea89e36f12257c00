import type { RecognizedTextBlock } from './types';

export type RecognisedLine = {
  text: string;
  bbox: { x0: number; y0: number; x1: number; y1: number };
};

/** The recogniser's upright lines as blocks in the camera's quarter-turned frame. */
export function blocksFromLines(
  lines: readonly RecognisedLine[],
  imageHeight: number,
): RecognizedTextBlock[] {
  return lines
    .map((line) => ({ ...line, text: line.text.trim() }))
    .filter((line) => line.text !== '')
    .map(({ text, bbox }) => ({
      text,
      frame: {
        x: imageHeight - bbox.y1,
        y: bbox.x0,
        width: bbox.y1 - bbox.y0,
        height: bbox.x1 - bbox.x0,
      },
    }));
}
