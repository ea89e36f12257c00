import { useEffect, useState } from 'react';
import { readStoredValue, useRemoteData } from '@/data/bindings';
import type { DocumentPath } from '@/data/documentRegistry';
import { toCarbType, type CarbType } from '@/domain/carbDisplay';

const CARB_DISPLAY_TYPE: DocumentPath = [
  'user_info',
  'app_settings',
  'nutrient_display_settings',
  'carb_display_type',
];
const SETTINGS_DOCUMENT = CARB_DISPLAY_TYPE.slice(0, 2);

/**
 * The diary's carb type: net for a user without display settings (the empty document's value),
 * total for a stored settings document that lacks one, as the targets editor starts. The
 * bindings cannot tell these apart, so the stored document is read as well.
 */
export function useDiaryCarbType(): { carbType: CarbType; isReady: boolean } {
  const { carb_display_type, isReady } = useRemoteData({
    carb_display_type: CARB_DISPLAY_TYPE,
  });
  const [settingsWithoutType, setSettingsWithoutType] = useState(false);
  useEffect(() => {
    let live = true;
    Promise.all([readStoredValue(SETTINGS_DOCUMENT), readStoredValue(CARB_DISPLAY_TYPE)]).then(
      ([settings, type]) => {
        if (live) setSettingsWithoutType(settings !== undefined && type === undefined);
      },
      () => {
        // Unreadable: the bound value stands.
      },
    );
    return () => {
      live = false;
    };
  }, [carb_display_type]);
  return {
    carbType: settingsWithoutType ? 'total' : toCarbType(carb_display_type),
    isReady,
  };
}
