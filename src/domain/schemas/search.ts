import { z } from 'zod';

import { maxUnits, numberLike } from './text-rules';

/** In the order of the result groups. */
export const SEARCH_ENTITY_TYPES = [
  'DOCUMENT',
  'BOARD',
  'REMINDER',
  'SUBSCRIPTION',
  'FINANCE_TRANSACTION',
] as const;
export type SearchEntityType = (typeof SEARCH_ENTITY_TYPES)[number];

export const SEARCH_QUERY_MAX_LENGTH = 100;
export const SEARCH_GROUP_PREVIEW_LIMIT = 5;
export const SEARCH_EXPANDED_PAGE_SIZE = 20;
export const SEARCH_RECENT_LIMIT = 8;
export const SEARCH_DEBOUNCE_MS = 250;

export const searchEntityTypeSchema = z.enum(SEARCH_ENTITY_TYPES);

export const searchQuerySchema = z.object({
  q: z.string().trim().min(1).check(maxUnits(SEARCH_QUERY_MAX_LENGTH)),
  types: z.array(searchEntityTypeSchema).min(1).optional(),
  page: numberLike.int().min(1).default(1),
  limit: numberLike.int().min(1).max(50).default(SEARCH_GROUP_PREVIEW_LIMIT),
});
// Spelled out: the coerced fields would otherwise type as `unknown`.
export type SearchQuery = {
  q: string;
  types?: SearchEntityType[];
  page?: number;
  limit?: number;
};

export const searchEntityRefSchema = z.object({ type: searchEntityTypeSchema, id: z.uuid() });
export type SearchEntityRef = z.infer<typeof searchEntityRefSchema>;

export const searchResolveSchema = z.object({ items: z.array(searchEntityRefSchema).max(16) });
