import type { SheetKeyboardHandlers } from './sheet-keyboard-handlers';

// The browser resizes the page for its own keyboard, and the sheet's native
// focus lookup does not exist there.
export function useSheetKeyboardHandlers(): SheetKeyboardHandlers {
  return {};
}
