/*
 * One read without input that answers a version as text.
 */
import { z } from 'zod';

import { noInput } from './shared';

export const appContract = {
  minVersion: noInput.output(z.object({ minVersion: z.string() })),
};
