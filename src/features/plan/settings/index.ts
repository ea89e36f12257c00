export { BatchRecipes } from './BatchRecipes';
export { NumberOfMeals } from './NumberOfMeals';
export { RecurringMeals } from './RecurringMeals';
export { RepeatedDayPattern } from './RepeatedDayPattern';
export { CollapsibleSettings, SettingsSummary } from './SettingsSummary';
export { SettingSection, type SettingSectionProps } from './SettingSection';
export { SettingsPage, type SettingsPageProps } from './SettingsPage';
