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

/** An entry the server stores: the scene names it, its bytes come by address. */
const isStoredEntry = (entry: unknown): boolean =>
  isRecord(entry) && typeof entry.dataURL !== 'string';

/** The scene's picture entries as it holds them, keyed by file id. */
export function sceneFilesOf(content: unknown): Record<string, unknown> {
  if (!isRecord(content) || !isRecord(content.files)) return {};
  const entries: Record<string, unknown> = {};
  for (const [id, value] of Object.entries(content.files)) if (isRecord(value)) entries[id] = value;
  return entries;
}

/** The entry a picture gets once the server stores it: named, without its bytes. */
export const storedEntryOf = (file: Pick<EngineFile, 'id' | 'mimeType' | 'created'>) => ({
  id: file.id,
  mimeType: file.mimeType,
  created: file.created,
});

/**
 * The scene to save: the elements still on the canvas, the kept settings,
 * and the pictures they show. A picture the server stores is kept without
 * its bytes (its address comes with the board's image addresses); one not
 * stored (the quick draft, or an upload that failed) keeps its bytes, so
 * nothing drawn is lost. A picture the engine has no bytes for yet (its
 * address not read, or slow to come) keeps the entry the board already
 * had: saving must never forget a picture only because it is not shown.
 */
export function toBoardScene(
  elements: readonly unknown[],
  appState: Record<string, unknown>,
  files: Readonly<Record<string, EngineFile>>,
  sceneFiles: Readonly<Record<string, unknown>>,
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
    const known = sceneFiles[fileId];
    if (!file) {
      if (known !== undefined) keptFiles[fileId] = known;
    } else if (isStoredEntry(known)) {
      keptFiles[fileId] = storedEntryOf(file);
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

/** Bytes the page itself made from a picked picture. */
const isPictureData = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('data:image/');

/** An address of the server's own image map; nothing else is ever fetched. */
const isServedAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

/**
 * The scene's pictures that can be shown now: with their bytes, or with the
 * address the server gave. A scene is written by any member, so an address
 * it names itself is never loaded: opening a board calls no outside server.
 */
export function filesToShow(
  stored: Readonly<Record<string, unknown>>,
  imageUrls: ImageUrlMap | null | undefined,
): EngineFile[] {
  const shown: EngineFile[] = [];
  for (const [id, value] of Object.entries(stored)) {
    if (!isRecord(value) || typeof value.mimeType !== 'string') continue;
    const served = imageUrls?.[id];
    const dataURL = isPictureData(value.dataURL)
      ? value.dataURL
      : isServedAddress(served)
        ? served
        : undefined;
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
