export { EmailSignInForm, type EmailSignInFormProps } from './EmailSignInForm';
export { isValidEmail } from './emailPattern';
export { PasswordInput, type PasswordInputHandle, type PasswordInputProps } from './PasswordInput';
export {
  AppleSignInButton,
  FacebookSignInButton,
  GoogleSignInButton,
  type ProviderSignInButtonProps,
} from './ProviderSignInButtons';
export { SignIn } from './SignIn';
