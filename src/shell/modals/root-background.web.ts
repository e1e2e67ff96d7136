/** The page behind the app plays the window's part on the web. */
export function setRootBackgroundColor(color: string): void {
  if (typeof document === 'undefined') return;
  document.body.style.backgroundColor = color;
}
