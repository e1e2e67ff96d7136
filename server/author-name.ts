import { getUserDisplayName } from '@/domain/display/user-names';

/**
 * The author's name as a list row carries it: a nameless author goes by the
 * e-mail's local part, as everywhere in the app; no field when neither is known.
 */
export function authorNameField(
  name: string | null,
  email: string | null,
): { createdByName?: string } {
  const shown = getUserDisplayName(name, email);
  return shown === '' ? {} : { createdByName: shown };
}
