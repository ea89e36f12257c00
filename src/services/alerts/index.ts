export { ALERT_TIME_TO_CLOSE, ALERT_TIME_TO_OPEN } from './alertTiming';
export { hideLoader } from './hideLoader';
export { showLoader, type LoaderParams } from './showLoader';
export {
  nutreloAlert,
  type AlertButton,
  type AlertMessage,
  type AlertParams,
} from './nutreloAlert';
export { openShareMenu } from './openShareMenu';
export { optionAlert, type AlertOption, type AlertOptionList } from './optionAlert';
export { sleepMs } from './sleepMs';
export { supportEmail } from './supportContact';
export { SystemAlert, type SystemAlertButton, type SystemAlertOptions } from './SystemAlert';
