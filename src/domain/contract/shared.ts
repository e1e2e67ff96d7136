import { oc } from '@orpc/contract';
import { z } from 'zod';

/** Procedures called without input: any input given fails the type check. */
export const noInput = oc.input(z.void());

/** An ISO-8601 instant as the server writes it. */
export const instant = z.string();
