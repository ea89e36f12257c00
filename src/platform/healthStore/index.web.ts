import type { HealthConnectClient } from './types';

export type * from './types';
export { fitness_export_actions, fitness_record_types } from './types';
export { action_scopes, HealthConnectAPI, nutrition_fields } from './healthConnectAPI';

const unavailable = () => Promise.reject(new Error('Health Connect is not available in a browser'));

// Health Connect exists only on Android phones; a browser reports it missing, so the adapter
// shows its notice and no export is ever switched on.
export const healthConnectClient: HealthConnectClient = {
  getSdkStatus: async () => 'unavailable',
  initialize: async () => false,
  getGrantedPermissions: unavailable,
  requestPermission: unavailable,
  insertRecords: unavailable,
  readRecords: unavailable,
  deleteRecordsByUuids: unavailable,
  deleteRecordsByTimeRange: unavailable,
};
