export { foodWords } from './foodWords';
export {
  findUnit,
  getPreparation,
  parseIngredient,
  type FoundUnit,
  type ParsedLine,
} from './parseIngredient';
export { getPluralizations } from '@/domain/stringHelpers';
export * from './tables';
export { getIngredientQuery } from './ingredientQuery';
export { diceCoefficient, selectBestUnit, type UnitChoice } from './selectBestUnit';
