// The real swipe row, already measured: the test DOM has no layout to measure. A test file
// mocks the module with it:
//   vi.mock('@/ui/Deletable', async (original) =>
//     (await import('@/testing/measuredDeletable')).measuredDeletable(original));
import type * as DeletableModule from '@/ui/Deletable';

export async function measuredDeletable(importOriginal: <T>() => Promise<T>) {
  const real = await importOriginal<typeof DeletableModule>();
  return {
    ...real,
    Deletable: (props: Parameters<typeof real.Deletable>[0]) => (
      <real.SwipeableRow height={50} extraButtons={[]} {...props} />
    ),
  };
}
