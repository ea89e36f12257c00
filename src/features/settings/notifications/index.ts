export {
  askNotificationPermission,
  refreshNotificationPermission,
} from './askNotificationPermission';
export { Notifications } from './Notifications';
export { Reminder } from './Reminder';
