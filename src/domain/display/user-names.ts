const FALLBACK_INITIALS = 'QV';

// Whole characters, so an initial never splits a surrogate pair.
function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/** Two letters for an avatar: from the name's first two words, else from the e-mail. */
export function getUserInitials(
  name: string | null | undefined,
  email: string | null | undefined,
): string {
  const trimmed = name?.trim() ?? '';
  if (trimmed === '') {
    return email ? firstCharacters(email, 2).toUpperCase() : FALLBACK_INITIALS;
  }
  const [first = '', second] = trimmed.split(/\s+/);
  if (second !== undefined) {
    return (firstCharacters(first, 1) + firstCharacters(second, 1)).toUpperCase();
  }
  return firstCharacters(first, 2).toUpperCase();
}

/** What stands before the e-mail's "@" (the whole text without one); empty without an e-mail. */
export function emailLocalPart(email: string | null | undefined): string {
  if (!email) return '';
  const at = email.indexOf('@');
  return at === -1 ? email : email.slice(0, at);
}

/** The name's first word, else the e-mail's local part, else the empty text. */
export function getUserFirstName(
  name: string | null | undefined,
  email: string | null | undefined,
): string {
  const trimmed = name?.trim() ?? '';
  if (trimmed !== '') return trimmed.split(/\s+/)[0] ?? trimmed;
  return emailLocalPart(email);
}

/**
 * The name a person is shown by: the name, else the e-mail's local part (as
 * the home greeting does), else the empty text, for the caller's own fallback.
 */
export function getUserDisplayName(
  name: string | null | undefined,
  email: string | null | undefined,
): string {
  const trimmed = name?.trim() ?? '';
  return trimmed !== '' ? trimmed : emailLocalPart(email);
}
