import { z } from 'zod';

import { maxUnits } from './text-rules';

export const whitelistJoinSchema = z.object({
  // The pipe runs the address check only on a text that passed the length check.
  email: z
    .string()
    .trim()
    .toLowerCase()
    .check(maxUnits(255, 'validate.email.tooLong'))
    .pipe(z.email({ error: 'validate.email.invalid' })),
  turnstileToken: z.string().min(1, { error: 'validate.turnstile.required' }).optional(),
  // Hidden from people: a bot fills it in.
  website: z.string().check(maxUnits(0, 'validate.honeypot.invalid')).optional(),
});
export type WhitelistJoinInput = z.input<typeof whitelistJoinSchema>;
