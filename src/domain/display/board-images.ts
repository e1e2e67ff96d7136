/** What is read here of a board's content; the rest of the scene is the canvas page's. */
export type BoardSceneImages = {
  elements?: readonly unknown[] | null;
};

/** File ids of the images the board still shows (deleted images left out). */
export function getBoardImageFileIds(scene: BoardSceneImages | null | undefined): Set<string> {
  const ids = new Set<string>();
  if (!scene || !Array.isArray(scene.elements)) return ids;
  for (const element of scene.elements) {
    if (typeof element !== 'object' || element === null) continue;
    const { type, fileId, isDeleted } = element as {
      type?: unknown;
      fileId?: unknown;
      isDeleted?: unknown;
    };
    if (type === 'image' && typeof fileId === 'string' && isDeleted !== true) ids.add(fileId);
  }
  return ids;
}
