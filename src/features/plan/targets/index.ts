export { DayTargets, type DayTargetsParams } from './DayTargets';
export { fetchForUnusualMacros } from './fetchForUnusualMacros';
export { MacroTargetChanger, type MacroSettingsParams } from './MacroTargetChanger';
export { NutrientTargets, type NutrientTargetsProps } from './NutrientTargets';
export { NutritionGoals } from './NutritionGoals';
export { WeekDayBasedSetting } from './WeekDayBasedSetting';
