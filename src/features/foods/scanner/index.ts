export { BarcodeScanner } from './BarcodeScanner';
export { NutritionLabelScanner } from './NutritionLabelScanner';
