// What other features use of documents: the editors' shared save and image
// machinery (the board editor saves the same way) and the debounced callback.
export {
  createAutoSaveQueue,
  type AutoSaveQueue,
  type AutoSaveStatus,
  type AutoSaveTask,
} from './auto-save-queue';
export type { PageRevision, SaveNowResult } from './document-saver';
export { SaveConflictDialog } from './save-conflict-dialog';
export { SaveStatusIndicator } from './save-status-indicator';
export { UnavailableItemState } from './unavailable-item-state';
export { useDebounceCallback, type DebouncedFunction } from './use-debounce-callback';
export { dataUrlPayload, type EditorImageUpload } from './use-document-image-storage';
export { usePickImage, type PickedImage } from './use-pick-image';
export {
  subscribeToBackground,
  useSerializedAutoSave,
  type SerializedAutoSave,
} from './use-serialized-auto-save';
