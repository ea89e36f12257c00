// Shared layout constants, in density-independent pixels.
export const styleValues = {
  mainBorderRadius: 10,
  minorBorderRadius: 5,
  shadowLevel1: {
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { height: 0, width: 0 },
    elevation: 2,
  },
  shadowLevel2: {
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  minimumTouchableSize: 44,
  cardMargin: 10,
  contentMargin: 15,
  gradients: {
    blue: ['#5644F1', '#2070EF', '#297AFF'],
    red: ['#C80824', '#E32424', '#C6310E'],
    purple: ['#5A9CFE', '#683EFF', '#6C12DF'],
    green: ['#0DAB05', '#20c020', '#00CD59'],
    'purple-blue': ['#5A2DFF', '#209AEF'],
  },
} as const;

/**
 * The union follows the table's keys, so adding a gradient there extends it too.
 */
export type GradientName = keyof typeof styleValues.gradients;

/** The call-to-action button falls back to purple for a name the table lacks. */
export function getGradient(name: string | undefined): readonly string[] {
  // Widened to a string-keyed record so that an arbitrary name may index the table.
  const gradients: Record<string, readonly string[]> = styleValues.gradients;
  // The own-key check keeps inherited names out: "toString" would otherwise give a function
  // instead of colours. "red" gives its own list, while "pink" and undefined both end at purple.
  return (
    (name !== undefined && Object.hasOwn(gradients, name) ? gradients[name] : undefined) ??
    styleValues.gradients.purple
  );
}
