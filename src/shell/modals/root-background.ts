import * as SystemUI from 'expo-system-ui';

/**
 * Colours the window behind every view (seen during screen transitions).
 * Best effort: a failure only leaves the previous colour.
 */
export function setRootBackgroundColor(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}
