export { DiaryFooter, type DiaryFooterProps } from './DiaryFooter';
export { DiaryItemRow, type DiaryItemRowProps } from './DiaryItemRow';
export { DiaryMealSection, type DiaryMealSectionProps } from './DiaryMealSection';
export { itemDetailsRoute } from './itemDetails';
