/*
 * Turns a search result's reference into a route pattern and its parameters. The pattern is left
 * unfilled, and the id travels under the parameter name its kind asks for.
 */
import { NOTIFICATION_ENTITY_CONFIG } from '@/domain/display/notifications';
import type { SearchEntityRef } from '@/domain/schemas/search';

export type SearchResultHref = { pathname: string; params: Record<string, string> };

/**
 * Three kinds reuse the notification routes, so a change there also moves search results.
 */
const ROUTES = {
  DOCUMENT: { pathname: '/documents/[id]', param: 'id' },
  BOARD: { pathname: '/boards/[id]', param: 'id' },
  REMINDER: NOTIFICATION_ENTITY_CONFIG.REMINDER.native,
  SUBSCRIPTION: NOTIFICATION_ENTITY_CONFIG.SUBSCRIPTION.native,
  FINANCE_TRANSACTION: NOTIFICATION_ENTITY_CONFIG.FINANCE_TRANSACTION.native,
} as const;

/** The screen that opens a search result. */
export function searchResultHref(ref: SearchEntityRef): SearchResultHref {
  const { pathname, param } = ROUTES[ref.type];
  return { pathname, params: { [param]: ref.id } };
}
