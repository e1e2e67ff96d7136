import type { DocumentRow } from '@/domain/contract/documents';
import { t } from '@/domain/i18n/translator';
import { formatCalendarDate } from '@/domain/org-dates/format-date';

export type { DocumentRow };

export const EXCERPT_MAX_UNITS = 120;

/** The title as shown: trimmed, or the untitled text when nothing is left. */
export function documentDisplayTitle(title: string | null | undefined): string {
  const trimmed = title?.trim() ?? '';
  return trimmed === '' ? t('documents.untitled') : trimmed;
}

export function authorDisplayName(name: string | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? t('documents.unknownAuthor') : trimmed;
}

export function documentExcerpt(excerpt: string): string {
  return excerpt.slice(0, EXCERPT_MAX_UNITS);
}

/** A record's date in the organization's zone, day, short month and year. */
export function documentDate(instant: string | undefined, zone: string): string {
  return instant ? formatCalendarDate(instant, zone) : '';
}
