import { formatDisplayDate } from '@/shell/fields/field-values';

/** The choices the filter sheet applies together. */
export type TransactionFilterChoices = {
  accountId: string | null;
  categoryId: string | null;
  dateFrom: string | null;
  dateTo: string | null;
};

export const NO_FILTER_CHOICES: TransactionFilterChoices = {
  accountId: null,
  categoryId: null,
  dateFrom: null,
  dateTo: null,
};

const OPEN_SIDE = '…';

/** "03/05/2024 – …": each day as DD/MM/YYYY, an open side as an ellipsis. */
export function formatDayRange(dateFrom: string | null, dateTo: string | null): string {
  const side = (day: string | null) => (day === null ? OPEN_SIDE : formatDisplayDate(day));
  return `${side(dateFrom)} – ${side(dateTo)}`;
}
