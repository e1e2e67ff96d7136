import { formatDate } from '@/domain/org-dates/format-date';
import { amountFormat } from '@/domain/money/amount';

export type HighlightSegment = {
  text: string;
  match: boolean;
};

/** The fields of a search result that its metadata line reads. */
export type SearchResultMetaSource = {
  type: string;
  date: string | null;
  amount: number | null;
  currency: string | null;
  transactionType: string | null;
  status: string | null;
};

export type SearchResultMeta = {
  date: string | null;
  amount: string | null;
  /** A translation key, built from the record's status. */
  statusKey: string | null;
};

const COMBINING_MARK = /\p{M}/gu;

/** Accent- and case-insensitive form: Canción and CANCION both give cancion. */
export function normalizeSearchText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARK, '').toLowerCase();
}

// Normalizes code point by code point, recording for every unit of the result
// the offset of the code point it came from, plus one entry for the end.
function normalizeWithOffsets(text: string): { normalized: string; offsets: number[] } {
  let normalized = '';
  const offsets: number[] = [];
  let offset = 0;
  for (const codePoint of text) {
    const piece = normalizeSearchText(codePoint);
    normalized += piece;
    for (let unit = 0; unit < piece.length; unit += 1) offsets.push(offset);
    offset += codePoint.length;
  }
  offsets.push(text.length);
  return { normalized, offsets };
}

/**
 * Cuts the text into marked and unmarked slices that cover it in order; the
 * slices keep the text's own accents and case.
 */
export function splitSearchHighlights(text: string, query: string): HighlightSegment[] {
  if (text === '') return [];
  // The query is normalized as the text is, one code point at a time, so
  // letters whose lower case depends on their neighbours (final sigma) match.
  const needle = normalizeWithOffsets(query.trim()).normalized.trim();
  if (needle === '') return [{ text, match: false }];

  const { normalized, offsets } = normalizeWithOffsets(text);
  const segments: HighlightSegment[] = [];
  let cursor = 0;
  let from = 0;
  for (;;) {
    const found = normalized.indexOf(needle, from);
    if (found === -1) break;
    const start = offsets[found] ?? text.length;
    const end = offsets[found + needle.length] ?? text.length;
    if (start > cursor) segments.push({ text: text.slice(cursor, start), match: false });
    if (end > start) segments.push({ text: text.slice(start, end), match: true });
    cursor = Math.max(cursor, end);
    from = found + needle.length;
  }
  if (cursor < text.length) segments.push({ text: text.slice(cursor), match: false });
  return segments;
}

const STATUS_KEY_PREFIX: Record<string, string> = {
  REMINDER: 'reminders.status.',
  SUBSCRIPTION: 'subscriptions.status.',
};

/** The date, signed amount and status key shown under a search result. */
export function getSearchResultMeta(
  item: SearchResultMetaSource,
  { timeZone, lang = 'es-ES' }: { timeZone?: string; lang?: string },
): SearchResultMeta {
  const date =
    item.date === null
      ? null
      : formatDate(item.date, {
          format: item.type === 'REMINDER' ? 'datetime' : 'medium',
          timeZone,
          lang,
        });

  let amount: string | null = null;
  if (item.amount !== null) {
    const sign =
      item.transactionType === 'INCOME' ? '+' : item.transactionType === 'EXPENSE' ? '-' : '';
    amount = `${sign}${amountFormat(Math.abs(item.amount), { currency: item.currency ?? undefined, lang: 'es' })}`;
  }

  const prefix = Object.prototype.hasOwnProperty.call(STATUS_KEY_PREFIX, item.type)
    ? STATUS_KEY_PREFIX[item.type]
    : undefined;
  const statusKey =
    item.status === null || prefix === undefined ? null : `${prefix}${item.status.toLowerCase()}`;

  return { date, amount, statusKey };
}
