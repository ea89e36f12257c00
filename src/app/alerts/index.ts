export { ALERT_TIME_TO_CLOSE, ALERT_TIME_TO_OPEN } from './alertTiming';
export { getAlertButtonLook, type AlertButtonKind, type AlertButtonLook } from './alertButtonLook';
export { AlertModal } from './AlertModal';
export { genericErrorAlert } from './genericErrorAlert';
export { hideLoader } from './hideLoader';
export { showLoader, type LoaderParams } from './showLoader';
export { NavigationLoader } from './NavigationLoader';
export {
  nutreloAlert,
  type AlertButton,
  type AlertMessage,
  type AlertParams,
} from './nutreloAlert';
export { openShareMenu } from './openShareMenu';
export { optionAlert, type AlertOption } from './optionAlert';
export {
  fontFix,
  getFitnessAppName,
  getPlatformInfo,
  isOnePlus,
  type PlatformInfo,
} from './platformInfo';
export { sleepMs } from './sleepMs';
export { supportEmail } from './supportContact';
export { SystemAlert, type SystemAlertButton, type SystemAlertOptions } from './SystemAlert';
