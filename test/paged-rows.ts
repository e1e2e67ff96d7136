/** What a paged list asks the server for. */
export type PagedListInput = { page: number; limit: number; search?: string };

/** The server's paging over `rows`, searched by title. */
export function pageByTitle<Row extends { title: string }>(
  rows: readonly Row[],
  input: PagedListInput,
) {
  const matching = rows.filter((entry) =>
    input.search === undefined ? true : entry.title.includes(input.search),
  );
  const start = (input.page - 1) * input.limit;
  return {
    items: matching.slice(start, start + input.limit),
    page: input.page,
    totalPages: Math.ceil(matching.length / input.limit),
  };
}
