import { create } from 'zustand';

import type { SearchEntityType } from '@/domain/schemas/search';

export type SearchState = {
  /** The organization the query and the filter belong to. */
  organizationId: string | null;
  query: string;
  type: SearchEntityType | null;
  openedAt: number | null;
  setQuery: (query: string) => void;
  setType: (type: SearchEntityType | null) => void;
  markOpened: () => void;
  syncOrganization: (organizationId: string | null) => void;
};

/**
 * The search's text and filter, kept in memory for the whole run so that
 * reopening the search shows them again; another organization starts afresh.
 * Sign-out leaves them: only an organization change clears them.
 */
export const useSearchStore = create<SearchState>()((set, get) => ({
  organizationId: null,
  query: '',
  type: null,
  openedAt: null,
  setQuery: (query) => set({ query }),
  setType: (type) => set({ type }),
  markOpened: () => set({ openedAt: Date.now() }),
  syncOrganization: (organizationId) => {
    if (get().organizationId === organizationId) return;
    set({ organizationId, query: '', type: null });
  },
}));
