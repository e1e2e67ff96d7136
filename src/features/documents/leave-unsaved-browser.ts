/** What an editor asks of the browser it may run in while its changes are unsaved. */
export type BrowserLeaveHold = {
  /** The browser's own back stays on this screen's address and runs `onBack` instead. */
  holdsBack: boolean;
  /** Closing or reloading the tab asks first. */
  warnsOnUnload: boolean;
  /** Runs once the address is this screen's again after a held back. */
  onBack(): void;
};

/** The app has no browser around it: its system back goes through the router. */
export function useBrowserLeaveHold(_hold: BrowserLeaveHold): void {}
