/**
 * The router's navigator-descriptor package ships untranspiled ES modules in
 * a nested node_modules folder that Jest does not transform; this is its
 * whole interface. In a test that imports expo-router:
 *   jest.mock('expo-router/node_modules/standard-navigation', () =>
 *     jest.requireActual('@/../test/fakes/standard-navigation'));
 */
export function createStandardNavigator<Content>(NavigatorContent: Content) {
  return { type: 'standard', version: 1, NavigatorContent } as const;
}
