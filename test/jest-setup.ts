// Mocks and guards shared by every test of the app. Keep this file small: a
// test adjusts the fakes below through their exported controls
// (`setTestSettings`, `fakeAuth`) rather than mocking the module again.
import 'react-native-gesture-handler/jestSetup';
// Loaded first so that its unmount after each test runs before the console
// guard's check, which then also sees what the unmount logs.
import { configure } from '@testing-library/react-native';

import { guardConsole } from './console-guard';
import { fakeAuth } from './fakes/organization-auth';
import { resetTestSettings } from './fakes/rpc-env';
import { installKitTestTokens } from './kit-tokens';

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

// The PDF export's print service, files and share sheet; tests set the answers.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(),
  },
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(),
  copyAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));

// A development build against the local server.
jest.mock('@/core/settings/env', () => jest.requireActual('@/../test/fakes/rpc-env'));

// The session and organization parts of the auth client. Tests of the real
// client's requests opt out with jest.unmock('@/core/auth/auth-client').
jest.mock('@/core/auth/auth-client', () => jest.requireActual('@/../test/fakes/organization-auth'));

// The real sheet's worklets walk the whole native module table under Jest.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// The drawing library behind the avatar editor: a recording stand-in that
// tests shape through `imageManipulatorStandIn()`.
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('@/../test/fakes/image-manipulator').imageManipulatorModule(),
);

// Here the "UI thread" is this one, and its calls back to the app's thread
// (the kit's sheets set state from their animations) land in a microtask,
// outside any act(). Like a press, such a call is a step of the screen's own,
// so it runs inside act.
jest.mock('react-native-worklets', () => {
  const actual =
    jest.requireActual<typeof import('react-native-worklets')>('react-native-worklets');
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const scheduleOnRN = <Args extends unknown[]>(fun: (...args: Args) => unknown, ...args: Args) =>
    queueMicrotask(() => {
      act(() => {
        fun(...args);
      });
    });
  return {
    ...actual,
    scheduleOnRN,
    runOnJS:
      <Args extends unknown[]>(fun: (...args: Args) => unknown) =>
      (...args: Args) =>
        scheduleOnRN(fun, ...args),
  };
});

installKitTestTokens();
guardConsole();

// A wait for the screen ends on what it waits for; its bound only decides how
// long a failing one takes, so it is wide enough for a machine busy with other
// work (a press and its render can take seconds there) and no test sets its own.
configure({ asyncUtilTimeout: 15_000 });

// React records where each element was created by making an Error, whose cost
// grows with the stack depth captured; the test environment's 100 frames made
// that a large share of every screen test. Ten frames still reach the test's
// own lines in a failure.
Error.stackTraceLimit = 10;

beforeEach(() => {
  resetTestSettings();
  fakeAuth.reset();
});

// Finance overview: the chart library and its drawing engine.
jest.mock('victory-native', () => jest.requireActual('@/../test/fakes/chart-kit').chartLibrary());
jest.mock('@shopify/react-native-skia', () =>
  jest.requireActual('@/../test/fakes/chart-kit').drawingEngine(),
);

// Documents editor: the web view that hosts the editor page; tests drive
// its page through `fakeWebViews` (test/fakes/web-view.tsx).
jest.mock('react-native-webview', () =>
  jest.requireActual('@/../test/fakes/web-view').webViewModule(),
);
beforeEach(() => {
  jest.requireActual<typeof import('./fakes/web-view')>('./fakes/web-view').fakeWebViews.reset();
});

// The pages an editor opens are files of the phone's app; here they come
// from their generated modules, as on the web build, read when asked for so
// that a test's small stand-in page counts.
const mockGeneratedPage = (file: string, name: string) => async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require(file) as Record<string, string>)[name];
jest.mock('@/features/documents/editor/editor-page-html', () => ({
  loadEditorPageHtml: mockGeneratedPage(
    '@/features/documents/editor-page/generated/editor-page-html',
    'EDITOR_PAGE_HTML',
  ),
}));
jest.mock('@/features/boards/canvas-page-html', () => ({
  loadCanvasPageHtml: mockGeneratedPage(
    '@/features/boards/canvas-page/generated/canvas-page-html',
    'CANVAS_PAGE_HTML',
  ),
}));
