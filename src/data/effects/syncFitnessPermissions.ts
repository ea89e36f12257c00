// The health-store permissions follow the export switches of the app settings.
import { app_setting_doc, type PathKey } from '@/data/documentRegistry';
import { remoteUpdateDocument, setDocument } from '@/data/store/remoteDataSlice';
import type { FitnessExportAction } from '@/platform/healthStore';
import { getFitnessApi } from './exportToFitnessApp';
import { documentIn, isCompletedDocumentAction, isRecord, type ListenerEffect } from './listenerEffect';

const APP_SETTINGS_PATH: readonly PathKey[] = ['user_info', 'app_settings'];
const SWITCH_SUFFIX = '_enabled';

/** The switches of the settings shape: food_log_export_enabled, weight_export_enabled, ... */
export const fitnessSwitchKeys: readonly string[] = Object.keys(
  (app_setting_doc.shape as { fitness_app_settings: Record<string, unknown> }).fitness_app_settings,
).filter((key) => key.endsWith(SWITCH_SUFFIX));

/** "weight_export_enabled" names the action "weight_export". */
export function switchAction(key: string): FitnessExportAction {
  return key.slice(0, -SWITCH_SUFFIX.length) as FitnessExportAction;
}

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
    turnedOn: fitnessSwitchKeys.filter((key) => next[key] === true && old[key] !== true).map(switchAction),
    turnedOff: fitnessSwitchKeys.filter((key) => next[key] !== true && old[key] === true).map(switchAction),
  };
}

export const syncFitnessPermissions: ListenerEffect = {
  name: 'syncFitnessPermissions',
  trigger: [setDocument.type, remoteUpdateDocument.type],
  effect: (action, api) => {
    const fitness = getFitnessApi();
    if (!fitness || !isCompletedDocumentAction(action) || action.payload.docInfo !== app_setting_doc) return;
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
