import { z } from 'zod';

export const authSigninSchema = z.object({
  email: z.email({ error: 'validate.email.invalid' }),
});
export type SignInInput = z.input<typeof authSigninSchema>;
