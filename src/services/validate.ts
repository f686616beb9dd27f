/** Input checks shared by the login, registration and profile forms. */

/**
 * A Hong Kong mobile number: exactly eight ASCII digits, the first 4 to 9,
 * blanks around it ignored. The number goes into request paths, so nothing
 * but digits may pass.
 */
export function ValideMobileFormat(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return /^[4-9][0-9]{7}$/.test(text.trim());
}

export const ValidateMobileFormat = ValideMobileFormat;

const EMAIL_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

export function ValidateEmailFormat(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}
