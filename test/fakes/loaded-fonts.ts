/**
 * expo-font with every font already loaded, as the app has them once its
 * splash is gone; without it icon fonts load after the first render:
 *   jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());
 */
export function loadedFonts() {
  const actual = jest.requireActual<Record<string, unknown>>('expo-font');
  return { __esModule: true, ...actual, isLoaded: () => true, loadAsync: async () => {} };
}
