export * from './accessorQueries';
export * from './foodLogDateRange';
export * from './getSettingsForDate';
export * from './nutrientSettings';
export * from './nutrientSettingsRange';
export * from './queryResults';
export * from './weighIns';
export * from './weightGoal';
