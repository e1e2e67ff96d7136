/*
 * Walks the draft store through one life: start, hand over a scene, mark it saved, start again.
 * The store is shared by the whole module, so it is reset before the test.
 */
import type { BoardScene } from '@/domain/schemas/boards';

import { useBoardDraftStore } from './board-draft-store';

const SCENE: BoardScene = { elements: [{ id: 'a', type: 'ellipse' }], appState: {}, files: {} };
const ID = '11111111-1111-4111-8111-111111111111';

/**
 * Leaves out the store's functions, which would make toEqual fail against plain data.
 */
const state = () => {
  const { content, savedBoardId } = useBoardDraftStore.getState();
  return { content, savedBoardId };
};

describe('useBoardDraftStore', () => {
  beforeEach(() => useBoardDraftStore.getState().start());

  it('keeps the scene handed over for saving, then the board it became, and starts over empty', () => {
    useBoardDraftStore.getState().setContent(SCENE);
    expect(state()).toEqual({ content: SCENE, savedBoardId: null });

    useBoardDraftStore.getState().markSaved(ID);
    expect(state()).toEqual({ content: null, savedBoardId: ID });

    // Now both fields are set, so start has both to clear.
    useBoardDraftStore.getState().setContent(SCENE);
    useBoardDraftStore.getState().start();
    expect(state()).toEqual({ content: null, savedBoardId: null });
  });
});
