import type { SearchResultItem } from '@/domain/contract/search';
import type { SearchEntityType } from '@/domain/schemas/search';

/** The id of the `n`th record, so a test's rows read as 1, 2, 3. */
export const testUuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** A search row with its kind, id and title only: none of the details a kind adds. */
export function bareSearchItem(
  type: SearchEntityType,
  id: string,
  title: string,
): SearchResultItem {
  return {
    type,
    id,
    title,
    snippet: null,
    icon: null,
    isTransfer: false,
    categoryName: null,
    transactionType: null,
    amount: null,
    currency: null,
    date: null,
    status: null,
  };
}
