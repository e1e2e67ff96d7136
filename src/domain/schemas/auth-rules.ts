import { fitsUnits } from './text-rules-units';

/** The longest address a mail server delivers to. */
export const EMAIL_MAX_LENGTH = 254;

/** The address shape the sign-in takes (the schema library's own email pattern). */
export const EMAIL_PATTERN =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

export const EMAIL_INVALID = 'validate.email.invalid';

/** Whether the sign-in takes the address; the schema applies the same two rules. */
export function isSignInEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email) && fitsUnits(email, EMAIL_MAX_LENGTH);
}
