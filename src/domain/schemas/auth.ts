import { z } from 'zod';

import { maxUnits } from './text-rules';

/** The longest address a mail server delivers to. */
export const EMAIL_MAX_LENGTH = 254;

export const authSigninSchema = z.object({
  email: z
    .email({ error: 'validate.email.invalid' })
    .check(maxUnits(EMAIL_MAX_LENGTH, 'validate.email.invalid')),
});
export type SignInInput = z.input<typeof authSigninSchema>;
