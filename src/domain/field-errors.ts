import type { MessageKey } from './i18n/translator';

/**
 * The message of a form field's first error, as a key for `t`. Only the first
 * entry counts; anything but a text or a record with a text `message` gives null.
 */
export function getFieldError(errors: readonly unknown[]): MessageKey | string | null {
  const first = errors[0];
  if (!first) return null;
  if (typeof first === 'string') return first;
  if (typeof first === 'object' && 'message' in first) {
    const { message } = first;
    if (typeof message === 'string') return message;
  }
  return null;
}
