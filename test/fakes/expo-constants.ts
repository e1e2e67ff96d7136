// expo-constants with the app's scheme in its manifest, as a built app has it
// (Jest has no manifest, and the deep-link builder needs the scheme):
// jest.mock('expo-constants', () => jest.requireActual('@/../test/fakes/expo-constants'));
const actual = jest.requireActual<typeof import('expo-constants')>('expo-constants');

const constants = Object.create(actual.default) as typeof actual.default;
Object.defineProperty(constants, 'expoConfig', {
  value: { name: 'Quarvel', slug: 'quarvel', scheme: 'quarvel', version: '1.0.0' },
});
Object.defineProperty(constants, 'executionEnvironment', {
  value: actual.ExecutionEnvironment.Standalone,
});

module.exports = { ...actual, __esModule: true, default: constants };
