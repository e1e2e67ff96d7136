/*
 * Checks the one field of a sign-in, giving a malformed address, an overlong one and a non-text
 * value the same message key.
 */
import { z } from 'zod';

import { EMAIL_INVALID, EMAIL_MAX_LENGTH, EMAIL_PATTERN } from './auth-rules';
import { maxUnits } from './text-rules';

export { EMAIL_MAX_LENGTH } from './auth-rules';

export const authSigninSchema = z.object({
  email: z
    .email({ pattern: EMAIL_PATTERN, error: EMAIL_INVALID })
    .check(maxUnits(EMAIL_MAX_LENGTH, EMAIL_INVALID)),
});
export type SignInInput = z.input<typeof authSigninSchema>;
