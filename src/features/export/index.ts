export { DataExportModal } from './DataExportModal';
export { exportFoodLog, exportWeighIns } from './exportData';
export { groceryList2PDF } from './pdf/groceryList2PDF';
export { toBase64PDF } from './pdf/toBase64PDF';
