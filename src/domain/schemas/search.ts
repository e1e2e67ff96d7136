/*
 * Builds the search request schemas on the plain rules, and passes those constants and types on so
 * that callers can import them from here together with the schemas.
 */
import { z } from 'zod';

import {
  SEARCH_ENTITY_ID_PATTERN,
  SEARCH_ENTITY_TYPES,
  SEARCH_GROUP_PREVIEW_LIMIT,
  SEARCH_QUERY_MAX_LENGTH,
  type SearchEntityType,
} from './search-rules';
import { maxUnits, numberLike } from './text-rules';

export {
  SEARCH_DEBOUNCE_MS,
  SEARCH_ENTITY_TYPES,
  SEARCH_EXPANDED_PAGE_SIZE,
  SEARCH_GROUP_PREVIEW_LIMIT,
  SEARCH_QUERY_MAX_LENGTH,
  SEARCH_RECENT_LIMIT,
  type SearchEntityRef,
  type SearchEntityType,
} from './search-rules';

export const searchEntityTypeSchema = z.enum(SEARCH_ENTITY_TYPES);

/**
 * The query is trimmed before it is measured, so blanks alone fail and surrounding blanks do not
 * count towards the limit.
 */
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

// A uuid format with the shared pattern: the same check and message as `z.uuid()`.
export const searchEntityRefSchema = z.object({
  type: searchEntityTypeSchema,
  id: z.stringFormat('uuid', SEARCH_ENTITY_ID_PATTERN),
});

/**
 * An empty list passes; a 17th reference fails the request.
 */
export const searchResolveSchema = z.object({ items: z.array(searchEntityRefSchema).max(16) });
