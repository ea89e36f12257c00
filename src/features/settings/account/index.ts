export { ChangePassword } from './ChangePassword';
export { DeleteAccountPage } from './DeleteAccountPage';
export { ReauthenticationModal } from './ReauthenticationModal';
