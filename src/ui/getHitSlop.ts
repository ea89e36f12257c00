import { styleValues } from './theme';

export type HitSlop = { top: number; bottom: number; left: number; right: number };

/** The extra touch distance that brings a control of this size to the minimum touch size. */
export function getHitSlop(
  height: number,
  width: number = styleValues.minimumTouchableSize,
): HitSlop {
  const min = styleValues.minimumTouchableSize;
  const vertical = Math.max(0, Math.ceil((min - height) / 2));
  const horizontal = Math.max(0, Math.ceil((min - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
