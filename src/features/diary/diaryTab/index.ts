export { CalendarWeekHeader, type CalendarWeekHeaderProps } from './CalendarWeekHeader';
export { DiaryDayHeader, type DiaryDayHeaderProps } from './DiaryDayHeader';
export { DiaryTab } from './DiaryTab';
export { FoodHeader, type FoodHeaderProps } from './FoodHeader';
