import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { GROCERIES_HEADER_HEIGHT, GroceriesTabInternal } from './GroceriesTabInternal';

/** The groceries screen as a stack page (the walkthrough's task), without a tab bar. */
export function GroceriesPage() {
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps({
    initialHeaderHeight: GROCERIES_HEADER_HEIGHT,
  });
  return (
    <GroceriesTabInternal screenScrollProps={screenScrollProps} setHeaderHeight={setHeaderHeight} />
  );
}
