/** Lets a closing sheet finish before the drawer closes or the screen changes. */
export const SHEET_EXIT_DELAY_MS = 300;
/** Lets a closing sheet finish before a dialog opens or a checklist target is shown. */
export const SHEET_EXIT_LONG_DELAY_MS = 350;

/** A one-shot wait that nothing cancels: closing an already closed drawer does nothing. */
export function afterSheetExit(delayMs: number, action: () => void): void {
  setTimeout(action, delayMs);
}
