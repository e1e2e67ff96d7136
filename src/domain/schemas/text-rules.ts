import { z } from 'zod';

import { fitsUnits } from './text-rules-units';

/**
 * Upper bound in UTF-16 units. zod's own `.max()` counts code points, which
 * would let a text with emoji exceed what the server stores.
 */
export function maxUnits(maximum: number, error?: string) {
  return z.superRefine((value: string, ctx) => {
    if (fitsUnits(value, maximum)) return;
    ctx.addIssue({
      code: 'too_big',
      origin: 'string',
      maximum,
      inclusive: true,
      input: value,
      ...(error === undefined ? {} : { message: error }),
    });
  });
}

/**
 * Message for a value of the wrong type only. Given as a plain `error`, zod
 * would also lend it to every check of the schema that has no message.
 */
export function onTypeError(key: string | undefined) {
  if (key === undefined) return undefined;
  return {
    error: (issue: { code?: string }) => (issue.code === 'invalid_type' ? key : undefined),
  };
}

/**
 * A text of 1..`max` UTF-16 units, untrimmed. `required` is reported for an
 * empty text; `tooLong` above max; `typeError` for a non-text (generic when absent).
 */
export function boundedText(options: {
  max: number;
  required?: string;
  tooLong?: string;
  typeError?: string;
}) {
  const { max, required, tooLong, typeError } = options;
  return z
    .string(onTypeError(typeError))
    .min(1, required === undefined ? undefined : { error: required })
    .check(maxUnits(max, tooLong));
}

/** Optional, nullable text whose empty value leaves the schema as null. */
export function optionalTextOrNull(options: { max: number; tooLong?: string; typeError?: string }) {
  const { max, tooLong, typeError } = options;
  return z
    .string(onTypeError(typeError))
    .check(maxUnits(max, tooLong))
    .transform((value) => (value === '' ? null : value))
    .nullable()
    .optional();
}

/** Whether the platform's URL parser reads the text as an absolute URL. */
export function isAbsoluteUrl(value: string): boolean {
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a value the way a numeric literal is read: blanks around a text are
 * ignored, an empty text is 0, exponents count. Non-finite results fail.
 */
export const numberLike = z.coerce.number();
