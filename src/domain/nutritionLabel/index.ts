export {
  NutritionFactScanner,
  type LabelParseResult,
  type NutrientMatch,
  type NutrientReading,
  type TextBlock,
} from './NutritionFactScanner';
export {
  commonUnitWords,
  dailyValues,
  getDailyValueTable,
  getShapeEntry,
  labelNutrients,
  nutrientShapes,
  type LabelCountry,
  type LabelNutrient,
  type ShapeEntry,
} from './labelTables';
export type { ServingSizeConfidence, ServingSizeReading } from './servingSizeParser';
