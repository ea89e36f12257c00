import type { CameraFrame } from '@/platform/camera/types';

/**
 * A block of recognised text, its lines separated by "\n". Its frame is turned a quarter as a
 * phone camera's picture is: x runs across the printed lines (the top line has the largest x)
 * and y along each line in reading order.
 */
export type RecognizedTextBlock = {
  text: string;
  frame: { x: number; y: number; width: number; height: number };
};

export type TextRecognitionService = {
  /** The blocks of text in the frame, or null when none was recognised. */
  scanOCR(frame: CameraFrame): Promise<RecognizedTextBlock[] | null>;
};

export const PLUGIN_MISSING = 'Failed to load Frame Processor Plugin "scanOCR"!';
