// The paged lists' shared arithmetic (documents and boards): kept apart from
// the list hooks, so a drawer prefetch can build a list's query without them.

export const LIST_PAGE_SIZE = 12;

export type ListPage<TItem> = { items: TItem[]; page: number; totalPages: number };

/** The page after `last`, or none once the last page has come. */
export function nextListPageParam(last: { page: number; totalPages: number }): number | undefined {
  return last.page < last.totalPages ? last.page + 1 : undefined;
}
