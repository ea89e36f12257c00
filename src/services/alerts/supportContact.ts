import { settings } from '@/config/settings';

/** The address users write to with problems; a deployment setting. */
export const supportEmail: string = settings.supportEmail;
