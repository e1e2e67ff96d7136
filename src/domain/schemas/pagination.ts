import { z } from 'zod';

import { SEARCH_QUERY_MAX_LENGTH } from './search';
import { numberLike } from './text-rules';

/**
 * A list's search obeys the global search's limit, counted the same way
 * (after trimming, as every list trims it before matching).
 */
export const LIST_SEARCH_MAX_LENGTH = SEARCH_QUERY_MAX_LENGTH;

export const paginationSchema = z.object({
  page: numberLike.int().min(1).default(1),
  limit: numberLike.int().min(1).max(100).default(20),
  search: z
    .string()
    .refine((text) => text.trim().length <= LIST_SEARCH_MAX_LENGTH)
    .optional(),
});
// Spelled out: the coerced fields would otherwise type as `unknown`.
export type PaginationParams = { page?: number; limit?: number; search?: string };
