import type { RecognizedTextBlock } from '@/platform/textRecognition/types';
import { isObject } from '@/domain/validators';

type Block = RecognizedTextBlock;

function isBlock(value: unknown): value is Block {
  if (!isObject(value)) return false;
  const { text, frame } = value;
  return typeof text === 'string' && text !== '' && frame !== null && typeof frame === 'object';
}

/**
 * The label's lines from the recogniser's blocks: blocks whose x lie within the narrowest
 * block's width of each other form one printed line, read in the order of their y.
 */
export function formatRecognizedText(blocks: readonly unknown[] | null | undefined): string[] {
  if (!Array.isArray(blocks)) return [];
  const split: Block[] = blocks.filter(isBlock).flatMap((block) => {
    if (!block.text.includes('\n')) return [block];
    const lines = block.text.split('\n');
    const height = block.frame.height / lines.length;
    return lines.map((text, i) => ({
      text,
      frame: { ...block.frame, height, y: block.frame.y + i * height },
    }));
  });
  if (split.length === 0) return [];
  const tolerance = Math.min(...split.map((block) => block.frame.width));
  const ordered = [...split].sort((a, b) => b.frame.x - a.frame.x);
  const groups: Block[][] = [];
  for (const block of ordered) {
    const current = groups[groups.length - 1];
    if (current !== undefined && Math.abs(block.frame.x - current[0].frame.x) <= tolerance)
      current.push(block);
    else groups.push([block]);
  }
  return groups.map((group) =>
    [...group]
      .sort((a, b) => a.frame.y - b.frame.y)
      .map((block) => block.text)
      .join(' '),
  );
}
