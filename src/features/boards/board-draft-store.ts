import { create } from 'zustand';

import type { BoardScene } from '@/domain/schemas/boards';

export type BoardDraftState = {
  /** The draft's drawing, handed over for saving. */
  content: BoardScene | null;
  /** The board the draft has become. */
  savedBoardId: string | null;
  /** A new, empty draft. */
  start: () => void;
  setContent: (content: BoardScene) => void;
  markSaved: (savedBoardId: string) => void;
};

/**
 * The quick draft between the editor and the create screen. Memory only: a
 * drawing nobody saved is meant to be gone with the app.
 */
export const useBoardDraftStore = create<BoardDraftState>()((set) => ({
  content: null,
  savedBoardId: null,
  start: () => set({ content: null, savedBoardId: null }),
  setContent: (content) => set({ content }),
  markSaved: (savedBoardId) => set({ content: null, savedBoardId }),
}));
