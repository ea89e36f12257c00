export { ComplexityForm } from './ComplexityForm';
export { DietaryRestrictions } from './DietaryRestrictions';
export { DropdownTags, type DropdownTagsProps } from './DropdownTags';
export { DislikedIngredientsForm, LikedCuisinesForm } from './FoodListForms';
export { FreeCalories } from './FreeCalories';
export { Complexity, DislikedIngredients, LikedCuisines } from './PreferenceScreens';
export { AllergyForm, DietForm, type DietFormProps } from './RestrictionForms';
export { TagSelection, TogglableTag } from './TagSelection';
