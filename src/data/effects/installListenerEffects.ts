// The listener effects in the order in which they are registered and run for one action.
import { startAppListening } from '@/data/store/store';
import { exportToFitnessApp } from './exportToFitnessApp';
import { handleProfileChange } from './handleProfileChange';
import type { ListenerEffect, StartAppListening } from './listenerEffect';
import { forgetPendingFoods, loadFoodsForDocument } from './loadFoodsForDocument';
import { logDocumentAnalytics } from './logDocumentAnalytics';
import { pruneLaterNutrientTargets } from './pruneLaterNutrientTargets';
import { pruneRecurringMeals } from './pruneRecurringMeals';
import { rescheduleReminders } from './rescheduleReminders';
import { syncFitnessPermissions } from './syncFitnessPermissions';

export const listenerEffects: readonly ListenerEffect[] = [
  loadFoodsForDocument,
  exportToFitnessApp,
  syncFitnessPermissions,
  pruneLaterNutrientTargets,
  pruneRecurringMeals,
  rescheduleReminders,
  handleProfileChange,
  logDocumentAnalytics,
  // Triggered only by the emptying of the foods slice, which none of the above reacts to.
  forgetPendingFoods,
];

// A second installation on one middleware (a module reloaded in development) would run every
// effect twice: twice the writes, deletions and events.
const installed = new Map<StartAppListening, () => void>();

/** Registers every effect once, in order; returns the function that removes them again. */
export function installListenerEffects(startListening: StartAppListening): () => void {
  const existing = installed.get(startListening);
  if (existing) return existing;
  const stops = listenerEffects.map(({ trigger, effect }) =>
    startListening({ predicate: (action) => trigger.includes(action.type), effect }),
  );
  const uninstall = () => {
    installed.delete(startListening);
    for (const stop of stops) stop();
  };
  installed.set(startListening, uninstall);
  return uninstall;
}

/** Installs the effects on the app's listener middleware, which every store of the app shares. */
export function installAppListenerEffects(): () => void {
  return installListenerEffects(startAppListening);
}
