// The health-store permissions follow the export switches of the app settings.
import { app_setting_doc, type PathKey } from '@/data/documentRegistry';
import { remoteUpdateDocument, setDocument } from '@/data/store/remoteDataSlice';
import { fitness_export_actions, type FitnessExportAction } from '@/platform/healthStore/types';
import { getFitnessApi } from './exportToFitnessApp';
import {
  documentIn,
  isCompletedDocumentAction,
  isRecord,
  type ListenerEffect,
} from './listenerEffect';

const APP_SETTINGS_PATH: readonly PathKey[] = ['user_info', 'app_settings'];

/** Each action with the switch that turns it on: "weight_export" by "weight_export_enabled". */
const fitnessSwitches = fitness_export_actions.map((action) => ({
  action,
  key: `${action}_enabled`,
}));

function switchesOf(settings: unknown): Record<string, unknown> {
  const switches = isRecord(settings) ? settings.fitness_app_settings : undefined;
  return isRecord(switches) ? switches : {};
}

/** The actions whose switch turned on and those whose switch turned off. */
export function getSwitchChanges(
  before: unknown,
  after: unknown,
): { turnedOn: FitnessExportAction[]; turnedOff: FitnessExportAction[] } {
  const old = switchesOf(before);
  const next = switchesOf(after);
  return {
    turnedOn: fitnessSwitches
      .filter(({ key }) => next[key] === true && old[key] !== true)
      .map(({ action }) => action),
    turnedOff: fitnessSwitches
      .filter(({ key }) => next[key] !== true && old[key] === true)
      .map(({ action }) => action),
  };
}

export const syncFitnessPermissions: ListenerEffect = {
  name: 'syncFitnessPermissions',
  trigger: [setDocument.type, remoteUpdateDocument.type],
  effect: (action, api) => {
    const fitness = getFitnessApi();
    if (
      !fitness ||
      !isCompletedDocumentAction(action) ||
      action.payload.docInfo !== app_setting_doc
    )
      return;
    const { turnedOn, turnedOff } = getSwitchChanges(
      documentIn(api.getOriginalState(), APP_SETTINGS_PATH),
      documentIn(api.getState(), APP_SETTINGS_PATH),
    );
    if (turnedOn.length > 0) {
      try {
        Promise.resolve(fitness.enable?.(turnedOn)).catch(() => {
          // The facade shows its own alert when the health store is missing; nothing to add.
        });
      } catch {
        // A facade that fails to ask must not keep the switches turned off from being disabled.
      }
    }
    if (turnedOff.length > 0) {
      try {
        fitness.disable?.(turnedOff);
      } catch {
        // The settings already say off; a facade failure here has nothing to undo.
      }
    }
  },
};
