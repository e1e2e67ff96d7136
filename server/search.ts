/*
 * Answers the two search calls for the caller's organization. A query folds its text once, reads
 * candidates kind by kind, checks each against the folded text and cuts out one page; resolve
 * looks up given references instead and does no matching. Both end in toItem, which shapes what
 * the client receives.
 */
import { normalizeSearchText } from '@/domain/display/search-text';
import type { SearchResultItem } from '@/domain/contract/search';
import { SEARCH_ENTITY_TYPES } from '@/domain/schemas/search';

import { inOrganization } from './context';
import type { SearchCandidate } from './search-store';

const SNIPPET_RADIUS = 40;

// An excerpt of the first further text that holds the query, around the match.
function snippetOf(candidate: SearchCandidate, needle: string): string | null {
  // A match in the title alone ends in null, as the title is shown anyway.
  for (const value of candidate.texts) {
    if (!value) continue;
    const flat = value.replace(/\s+/g, ' ').trim();
    // Offsets of the normalized form track the original closely enough for an excerpt.
    const at = normalizeSearchText(flat).indexOf(needle);
    if (at === -1) continue;
    // With a needle of 7 characters found at 100 in a text of 300, the excerpt runs from 60 to 147
    // with an ellipsis at both ends.
    const start = Math.max(0, at - SNIPPET_RADIUS);
    const end = Math.min(flat.length, at + needle.length + SNIPPET_RADIUS);
    return `${start > 0 ? '…' : ''}${flat.slice(start, end)}${end < flat.length ? '…' : ''}`;
  }
  return null;
}

/**
 * Expects a needle that is already folded. It must be found within a single field, and this check
 * is what filters needles too short for the index.
 */
function matches(candidate: SearchCandidate, needle: string): boolean {
  return [candidate.title, ...candidate.texts].some(
    (value) => value !== null && normalizeSearchText(value).includes(needle),
  );
}

function toItem(candidate: SearchCandidate, snippet: string | null): SearchResultItem {
  // The full texts stay on the server; only the snippet goes out.
  const { texts: _texts, ...fields } = candidate;
  return { ...fields, snippet };
}

export const searchRouter = {
  // Only the caller's active organization is searched.
  query: inOrganization.v1.search.query.handler(({ context, input }) => {
    const needle = normalizeSearchText(input.q.trim());
    const types = input.types ?? [...SEARCH_ENTITY_TYPES];
    const { page, limit } = input;
    // Filtering the fixed list gives a stable group order and ignores repeated kinds.
    const groups = SEARCH_ENTITY_TYPES.filter((type) => types.includes(type)).map((type) => {
      const found = context.store.search
        .candidates(context.organization.id, type, needle)
        .filter((candidate) => matches(candidate, needle));
      // Page 2 with limit 5 takes items 5 to 9; a page past the end is empty.
      const items = found
        .slice((page - 1) * limit, page * limit)
        .map((candidate) => toItem(candidate, snippetOf(candidate, needle)));
      return {
        type,
        items,
        total: found.length,
        page,
        totalPages: Math.max(1, Math.ceil(found.length / limit)),
      };
    });
    return { groups };
  }),

  // A reference of another organization, or to a removed record, is left out.
  resolve: inOrganization.v1.search.resolve.handler(({ context, input }) => {
    // Each kind is read at most once per request, however many references name it.
    const byType = new Map<string, Map<string, SearchCandidate>>();
    const lookup = (type: SearchCandidate['type']) => {
      let known = byType.get(type);
      if (!known) {
        known = new Map(
          context.store.search
            .candidates(context.organization.id, type)
            .map((candidate) => [candidate.id, candidate]),
        );
        byType.set(type, known);
      }
      return known;
    };
    return input.items.flatMap((ref) => {
      const candidate = lookup(ref.type).get(ref.id);
      return candidate ? [toItem(candidate, null)] : [];
    });
  }),
};
