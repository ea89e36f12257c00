export { ReplaceItemScreen } from './ReplaceItemScreen';
export { ReplaceMealScreen } from './ReplaceMealScreen';
export { replaceMealItem, type ItemPlace } from './replaceMealItem';
