// The shape of an e-mail address the sign-up form accepts: a local part of dot-joined runs (or
// one quoted text), "@", and a domain of labels ending in at least two letters (or an address
// literal of four numbers in square brackets).
const LOCAL_RUN = '[^<>()[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")`;
const ADDRESS_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const DOMAIN_NAME = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';

export const emailPattern = new RegExp(`^${LOCAL_PART}@(?:${ADDRESS_LITERAL}|${DOMAIN_NAME})$`);

/** Whether the whole text has the shape of an e-mail address; anything but a text has not. */
export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && emailPattern.test(text);
}
