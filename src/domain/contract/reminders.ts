import { oc } from '@orpc/contract';
import { z } from 'zod';

// Only the existence check of a tapped widget row calls this so far, and it
// reads no answer; the reminders screens give it its output.
export const remindersContract = {
  get: oc.input(z.object({ id: z.uuid() })),
};
