export { PersonalInfoSetup } from './PersonalInfoSetup';
