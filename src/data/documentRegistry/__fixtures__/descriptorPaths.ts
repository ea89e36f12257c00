// The twelve document kinds with a path that resolves to each.
import {
  app_setting_doc,
  food_log_doc,
  grocery_list_doc,
  notifications_doc,
  nutrient_targets_doc,
  personal_info_doc,
  preferences_doc,
  recent_foods_doc,
  saved_meals_doc,
  saved_recipes_doc,
  weigh_in_doc,
  weight_goal_doc,
} from '../descriptors';
import type { DocInfo, DocumentPath } from '../types';

/**
 * Rows for table-driven tests: it.each spreads a row into its arguments, so the order name, path,
 * descriptor is relied on, and the name fills the %s of the test title. Kinds stored by day need a
 * real calendar date such as 20240305 as their second key, because only a valid date is looked up
 * under the schema's date placeholder.
 */
export const descriptors: Array<[string, DocumentPath, DocInfo]> = [
  ['food_log_doc', ['food_log', '20240305'], food_log_doc],
  ['grocery_list_doc', ['grocery_lists', 'grocery_list'], grocery_list_doc],
  ['nutrient_targets_doc', ['nutrient_targets', '20240303'], nutrient_targets_doc],
  ['recent_foods_doc', ['saved_foods', 'recent_foods'], recent_foods_doc],
  ['saved_meals_doc', ['saved_foods', 'saved_meals'], saved_meals_doc],
  ['saved_recipes_doc', ['saved_foods', 'saved_recipes'], saved_recipes_doc],
  ['app_setting_doc', ['user_info', 'app_settings'], app_setting_doc],
  ['notifications_doc', ['user_info', 'notifications'], notifications_doc],
  ['personal_info_doc', ['user_info', 'personal_info'], personal_info_doc],
  ['preferences_doc', ['user_info', 'preferences'], preferences_doc],
  ['weigh_in_doc', ['weigh_ins', '20240305'], weigh_in_doc],
  ['weight_goal_doc', ['weight_goals', '20240301'], weight_goal_doc],
];
