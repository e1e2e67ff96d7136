import { t } from '@/domain/i18n/translator';

/** What a failure toast says when the failure brought no message of its own. */
export function genericFailureText(): string {
  return t('routeError.title');
}

/**
 * The text of a failure toast: the first message that is not blank, as it
 * came, else the generic failure text. A toast never shows up empty.
 */
export function failureMessage(...candidates: (string | null | undefined)[]): string {
  for (const candidate of candidates) {
    if (candidate !== null && candidate !== undefined && candidate.trim() !== '') return candidate;
  }
  return genericFailureText();
}
