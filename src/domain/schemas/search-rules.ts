import { isRecord } from '@/domain/is-record';

// The plain rules of search, apart from the schemas, so the client can check a
// stored reference without the schema library.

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

/** A record's id: an RFC 9562 UUID of any version, or the nil or max one. */
export const SEARCH_ENTITY_ID_PATTERN =
  /^([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[1-8][0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}|00000000-0000-0000-0000-000000000000|ffffffff-ffff-ffff-ffff-ffffffffffff)$/;

export type SearchEntityRef = { type: SearchEntityType; id: string };

export function isSearchEntityType(value: unknown): value is SearchEntityType {
  return SEARCH_ENTITY_TYPES.some((type) => type === value);
}

/** The reference a value holds, without any other field, or null. */
export function toSearchEntityRef(value: unknown): SearchEntityRef | null {
  if (!isRecord(value)) return null;
  const { type, id } = value;
  if (!isSearchEntityType(type) || typeof id !== 'string') return null;
  return SEARCH_ENTITY_ID_PATTERN.test(id) ? { type, id } : null;
}
