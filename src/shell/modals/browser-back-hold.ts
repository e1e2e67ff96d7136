/**
 * The browser's own back and the tab's closing, held while a screen would
 * lose something by them. The app has no browser around it: its system back
 * goes through the router, which screens guard themselves.
 */

/** While held, a browser back from `path` keeps the screen and runs `onBack` instead. */
export function holdBrowserBack(_path: string, _onBack: () => void): () => void {
  return () => undefined;
}

/** While warned, the browser asks before the tab closes or reloads. */
export function warnBeforeUnload(): () => void {
  return () => undefined;
}
