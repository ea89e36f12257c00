import { tagTemplate } from '@/config/translation';
import { analyticsErrorEvent } from '@/data/analytics';
import { supportEmail } from '@/services/alerts/supportContact';
import { SystemAlert } from '@/services/alerts/SystemAlert';

function describeError(e: unknown): string {
  if (e === undefined || e === null) return 'null';
  try {
    return String(e);
  } catch {
    // An object without a text form (no prototype, a throwing toString).
    return Object.prototype.toString.call(e);
  }
}

/** The standard reaction to an unexpected failure: the "Error" dialog and the error event. */
export function genericErrorAlert(failure?: { location?: string; e?: unknown } | null): void {
  const { location, e } = failure ?? {};
  SystemAlert(
    'Error',
    tagTemplate`An unexpected error occurred. If problem persists, please contact ${supportEmail}.`,
  );
  analyticsErrorEvent(location ?? 'unknown', describeError(e));
}
