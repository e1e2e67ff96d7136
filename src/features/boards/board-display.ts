import type { BoardRow } from '@/domain/contract/boards';
import { t } from '@/domain/i18n/translator';
import { formatCalendarDate } from '@/domain/org-dates/format-date';

export type { BoardRow };

/** The title as shown: trimmed, or the untitled text when nothing is left. */
export function boardDisplayTitle(title: string | null | undefined): string {
  const trimmed = title?.trim() ?? '';
  return trimmed === '' ? t('boards.untitled') : trimmed;
}

export function boardAuthorName(name: string | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? t('boards.unknownAuthor') : trimmed;
}

/** A board's date in the organization's zone: day, short month and year. */
export function boardDate(instant: string | undefined, zone: string): string {
  return instant ? formatCalendarDate(instant, zone) : '';
}
