import type { ImageUrlMap } from '@/domain/documents/content';
import type { BoardScene } from '@/domain/schemas/boards';

/** A picture as the drawing engine holds it. */
export type EngineFile = { id: string; mimeType: string; dataURL?: string; created?: number };

type EngineElement = { type?: unknown; fileId?: unknown; isDeleted?: unknown };

/** Of the engine's settings, what a board keeps; the rest is the session's (tool, zoom, selection). */
const KEPT_APP_STATE = ['viewBackgroundColor', 'gridSize', 'gridStep', 'gridModeEnabled'] as const;

const asElement = (value: unknown): EngineElement =>
  typeof value === 'object' && value !== null ? (value as EngineElement) : {};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The scene to save: the elements still on the canvas, the kept settings,
 * and the pictures they show. A picture the server stores is kept without
 * its bytes (its address comes with the board's image addresses); one not
 * stored (the quick draft, or an upload that failed) keeps its bytes, so
 * nothing drawn is lost.
 */
export function toBoardScene(
  elements: readonly unknown[],
  appState: Record<string, unknown>,
  files: Readonly<Record<string, EngineFile>>,
  storedFileIds: ReadonlySet<string>,
): BoardScene {
  const kept = elements.filter((element) => asElement(element).isDeleted !== true);
  const keptAppState: Record<string, unknown> = {};
  for (const key of KEPT_APP_STATE)
    if (appState[key] !== undefined) keptAppState[key] = appState[key];
  const keptFiles: Record<string, unknown> = {};
  for (const element of kept) {
    const { type, fileId } = asElement(element);
    if (type !== 'image' || typeof fileId !== 'string') continue;
    const file = files[fileId];
    if (!file) continue;
    if (storedFileIds.has(fileId)) {
      keptFiles[fileId] = { id: file.id, mimeType: file.mimeType, created: file.created };
    } else {
      keptFiles[fileId] = { ...file };
    }
  }
  return { elements: kept, appState: keptAppState, files: keptFiles };
}

/**
 * What the engine starts from: a board's scene (none for a value that is not
 * one) with each picture's bytes or, for a stored one, its address.
 */
export function fromBoardScene(
  content: unknown,
  imageUrls: ImageUrlMap | null | undefined,
): { elements: unknown[]; appState: Record<string, unknown>; files: EngineFile[] } {
  if (!isRecord(content)) return { elements: [], appState: {}, files: [] };
  const elements = Array.isArray(content.elements) ? content.elements : [];
  const appState = isRecord(content.appState) ? content.appState : {};
  const stored = isRecord(content.files) ? content.files : {};
  return { elements, appState, files: filesToShow(stored, imageUrls) };
}

/** The scene's pictures that can be shown now: with their bytes, or with a known address. */
export function filesToShow(
  stored: Readonly<Record<string, unknown>>,
  imageUrls: ImageUrlMap | null | undefined,
): EngineFile[] {
  const shown: EngineFile[] = [];
  for (const [id, value] of Object.entries(stored)) {
    if (!isRecord(value) || typeof value.mimeType !== 'string') continue;
    const dataURL = typeof value.dataURL === 'string' ? value.dataURL : imageUrls?.[id];
    if (dataURL === undefined) continue;
    shown.push({
      id,
      mimeType: value.mimeType,
      dataURL,
      created: typeof value.created === 'number' ? value.created : 0,
    });
  }
  return shown;
}

/** The ids of the scene's pictures that the server already stores (kept without bytes). */
export function storedFileIdsOf(content: unknown): Set<string> {
  const ids = new Set<string>();
  if (!isRecord(content) || !isRecord(content.files)) return ids;
  for (const [id, value] of Object.entries(content.files)) {
    if (isRecord(value) && typeof value.dataURL !== 'string') ids.add(id);
  }
  return ids;
}
