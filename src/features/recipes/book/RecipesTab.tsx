import { useScreenScrollProps, useTabPageScrollProps } from '@/ui/screenScrollProps';
import { RecipesTabInternal } from './RecipesTabInternal';

/** The recipe book as the Recipes tab; pressing the tab again scrolls the list to its top. */
export function RecipesTab() {
  const { screenScrollProps, setHeaderHeight } = useTabPageScrollProps({
    initialHeaderHeight: 157,
  });
  return (
    <RecipesTabInternal screenScrollProps={screenScrollProps} setHeaderHeight={setHeaderHeight} />
  );
}

/** The recipe book as a page of the stack, which the guided tour opens. */
export function RecipesPage() {
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps();
  return (
    <RecipesTabInternal screenScrollProps={screenScrollProps} setHeaderHeight={setHeaderHeight} />
  );
}
