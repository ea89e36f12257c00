import { styleValues } from '@/ui/theme';

export type ButtonKind = 'primary' | 'secondary' | 'card' | 'toggle' | 'picker' | 'option';

const RECTANGLE_HEIGHT = 38;

/** The member's minimum height, and the height its touch padding is worked out from. */
export function getButtonHeight(kind: ButtonKind): number {
  return kind === 'primary' || kind === 'secondary' || kind === 'card'
    ? styleValues.minimumTouchableSize
    : RECTANGLE_HEIGHT;
}
