import { z } from 'zod';

import { boundedText } from './text-rules';

export const updatePersonalInfoSchema = z.object({
  name: boundedText({
    max: 100,
    required: 'validate.account.name.required',
    tooLong: 'validate.account.name.tooLong',
  }),
});
export type PersonalInfoInput = z.input<typeof updatePersonalInfoSchema>;
