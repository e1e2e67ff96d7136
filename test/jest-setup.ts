// Native-module mocks shared by every test. Keep this file small: a test that
// needs a particular behaviour replaces the seam it owns, not the module here.
import 'react-native-gesture-handler/jestSetup';

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      store.set(key, value);
    }),
    __reset: () => store.clear(),
  };
});

// The drawing library behind the avatar editor: a recording stand-in that
// tests shape through `imageManipulatorStandIn()`.
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/../test/fakes/image-manipulator').imageManipulatorModule(),
);
