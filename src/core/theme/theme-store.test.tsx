/*
 * Runs the theme store, its start-up code, the provider and the app hook together, with the
 * phone's scheme and the secure storage replaced by mocks. Each case sets the scheme, calls start
 * for a fresh set of modules, and then lets the stored pick be read back either directly or
 * through the mounted hook. Assertions must use the modules that start returned, because each set
 * has its own store and its own engine state.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

/**
 * Typed from the real modules, so a case works with the freshly loaded instances and still gets
 * their exact types.
 */
type Modules = {
  store: typeof import('./theme-store');
  bootstrap: typeof import('./theme-bootstrap');
  provider: typeof import('./theme-context-provider');
  appTheme: typeof import('./use-app-theme');
  secureStore: { getItem: jest.Mock; setItemAsync: jest.Mock };
  uniwind: typeof import('uniwind');
};

/**
 * Jest moves mock factories above the imports and lets them refer to outside variables only when
 * the name starts with "mock". The value is looked up on each call, so assigning it takes effect
 * at the next render.
 */
let mockScheme: 'light' | 'dark' | null = null;
// The phone's scheme, as both the app and the styling engine read it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));
// The start-up read asks Appearance while the hook uses useColorScheme; both must give the same
// answer or the two paths would disagree about the phone.
jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockImplementation(() => mockScheme);

const KEY = 'qrvl-theme';
/**
 * Serves both as the seeded entry and as the expected write, so its key order has to match the
 * text the storage produces.
 */
const stored = (pick: string | null) =>
  JSON.stringify({ state: { themePreference: pick }, version: 0 });

/** A fresh process: new store, new secure storage holding `entry`. */
function start(entry?: string): Modules {
  let modules: Modules | undefined;
  // A separate module registry renews the state kept at module level: the store, the shared
  // read-back promise, and the styling engine's record of the last theme handed over. Without it,
  // a case would start already hydrated by the one before.
  jest.isolateModules(() => {
    // One React and one React Native for the renderer and the fresh modules.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    // Required inside the isolated registry so that the entry is seeded into the same mock
    // instance the fresh store will read.
    const secureStore = jest.requireMock<Modules['secureStore']>('expo-secure-store');
    if (entry !== undefined) void secureStore.setItemAsync(KEY, entry);
    // Forgets the seeding call but keeps the mock's behaviour, so later assertions count only
    // writes made by the store.
    secureStore.setItemAsync.mockClear();
    // Loading the provider also connects the store to the styling engine. Uniwind has to come from
    // this same registry for its currentTheme to show what was handed over.
    modules = {
      secureStore,
      store: jest.requireActual('./theme-store'),
      bootstrap: jest.requireActual('./theme-bootstrap'),
      provider: jest.requireActual('./theme-context-provider'),
      appTheme: jest.requireActual('./use-app-theme'),
      uniwind: jest.requireActual('uniwind'),
    };
  });
  // The isolateModules callback runs synchronously, so the value is set by now; the compiler
  // cannot tell.
  return modules!;
}

/**
 * Mounts the hook, whose effect starts the read, then awaits readThemeBack, which joins that read
 * or resolves at once when it is done. Waiting inside act lets the resulting state updates render
 * before the case goes on.
 */
async function bootstrapped(modules: Modules) {
  const hook = renderHook(() => modules.bootstrap.useThemeBootstrap());
  await act(async () => {
    await modules.store.readThemeBack();
  });
  return hook;
}

describe('theme store and bootstrap', () => {
  // The scheme lives outside the isolated modules, so start does not reset it.
  beforeEach(() => {
    mockScheme = null;
  });

  // The two rows reach dark by different routes: the first from the phone with no pick, the second
  // from a pick that overrules a light phone.
  it.each([
    ['a first start, phone dark', undefined, 'dark'],
    ['stored dark, phone light', stored('dark'), 'light'],
  ] as const)(
    'read at start, %s: the first frame is already dark, light is never drawn',
    (_label, entry, scheme) => {
      mockScheme = scheme;
      const modules = start(entry);
      const { ThemeContextProvider } = modules.provider;
      const seen: string[] = [];
      function Probe() {
        const { currentTheme } = modules.appTheme.useAppTheme();
        // Records each render, so a light frame that was replaced at once would still be found.
        seen.push(currentTheme);
        return <Text>{currentTheme}</Text>;
      }
      function Root() {
        modules.bootstrap.useThemeBootstrap();
        return (
          <ThemeContextProvider>
            <Probe />
          </ThemeContextProvider>
        );
      }

      // Has to run before render: it hydrates the store and applies the scheme, so the provider
      // lets the tree through on its very first pass.
      modules.bootstrap.readThemeAtStart();
      render(<Root />);

      expect(screen.getByText('dark')).toBeTruthy();
      expect(seen).not.toContain('light');
      expect(modules.uniwind.Uniwind.currentTheme).toBe('dark');
    },
  );

  it('without the start read, the tree waits for the hook to read the pick', async () => {
    mockScheme = 'dark';
    const modules = start();
    const { ThemeContextProvider } = modules.provider;
    function Root() {
      modules.bootstrap.useThemeBootstrap();
      return (
        <ThemeContextProvider>
          <Text>{modules.appTheme.useAppTheme().currentTheme}</Text>
        </ThemeContextProvider>
      );
    }

    render(<Root />);
    // The first render shows nothing, since the provider waits. The effect has started the read by
    // now, and this call shares it.
    await act(async () => {
      await modules.store.readThemeBack();
    });

    expect(screen.getByText('dark')).toBeTruthy();
    // Dark came from the phone, so following it must not have turned it into a pick.
    expect(modules.store.useThemeStore.getState().themePreference).toBeNull();
  });

  // Columns are the stored entry, the phone's scheme and the theme expected. The damaged entry
  // lacks its last brace, so parsing throws and it counts as no pick.
  it.each([
    ['no pick, phone without a scheme', undefined, null, 'light'],
    ['no pick, phone dark', undefined, 'dark', 'dark'],
    ['stored light, phone dark', stored('light'), 'dark', 'light'],
    ['stored dark, phone light', stored('dark'), 'light', 'dark'],
    ['a damaged entry, phone dark', '{"state":{"themePreference":42}', 'dark', 'dark'],
  ] as const)('%s gives %s', async (_label, entry, scheme, expected) => {
    mockScheme = scheme;
    const modules = start(entry);
    const { result } = await bootstrapped(modules);
    expect(result.current.isHydrated).toBe(true);
    expect(modules.store.useThemeStore.getState().currentTheme).toBe(expected);
  });

  it('with a stored pick, a change of the phone scheme changes nothing', async () => {
    mockScheme = 'light';
    const modules = start(stored('light'));
    const { rerender } = await bootstrapped(modules);
    mockScheme = 'dark';
    // The new scheme is noticed only on a render; the hook's effect then syncs again, and the
    // stored pick outranks it.
    rerender({});
    expect(modules.store.useThemeStore.getState().currentTheme).toBe('light');
  });

  it('picking the theme already in force stores nothing and keeps following the phone', async () => {
    jest.useFakeTimers();
    try {
      mockScheme = 'dark';
      const modules = start();
      const { rerender } = await bootstrapped(modules);
      const { useThemeStore } = modules.store;

      // Dark is already in force through the phone, so setTheme returns before it records a pick
      // or opens a switching window.
      act(() => useThemeStore.getState().setTheme('dark'));
      expect(useThemeStore.getState()).toMatchObject({
        themePreference: null,
        isSwitchingTheme: false,
      });
      // Gives a pending write the chance to run, so that the check below does not pass merely by
      // being early.
      await act(async () => {});
      expect(modules.secureStore.setItemAsync).not.toHaveBeenCalled();

      mockScheme = 'light';
      rerender({});
      expect(useThemeStore.getState().currentTheme).toBe('light');
    } finally {
      jest.useRealTimers();
    }
  });

  it('toggling without a pick stores the opposite theme as the pick', async () => {
    mockScheme = 'dark';
    const modules = start();
    await bootstrapped(modules);
    // The async act also waits for the storage write that the toggle sets off.
    await act(async () => modules.store.useThemeStore.getState().toggleTheme());

    expect(modules.store.useThemeStore.getState()).toMatchObject({
      currentTheme: 'light',
      themePreference: 'light',
    });
    expect(modules.secureStore.setItemAsync).toHaveBeenCalledWith(KEY, stored('light'));
    expect(modules.uniwind.Uniwind.currentTheme).toBe('light');
  });

  it('keeps the switching window open 1500 ms after each change; the first timer closes it', async () => {
    const modules = start();
    await bootstrapped(modules);
    const { useThemeStore, THEME_SWITCH_WINDOW_MS } = modules.store;
    // Switched on after the bootstrap and before the first pick, so the read-back runs on real
    // timers and the window's timeout on fake ones.
    jest.useFakeTimers();
    try {
      act(() => useThemeStore.getState().setTheme('dark'));
      expect(useThemeStore.getState().isSwitchingTheme).toBe(true);
      // One millisecond short, at 1499, the window must still be open; the next step reaches
      // exactly 1500.
      act(() => jest.advanceTimersByTime(THEME_SWITCH_WINDOW_MS - 1));
      expect(useThemeStore.getState().isSwitchingTheme).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(useThemeStore.getState().isSwitchingTheme).toBe(false);

      act(() => useThemeStore.getState().toggleTheme());
      act(() => jest.advanceTimersByTime(1000));
      act(() => useThemeStore.getState().toggleTheme());
      // The toggles happen at 0 and 1000 ms, with timers due at 1500 and 2500. Advancing by 500
      // reaches the first one, which closes the window while the second is still pending.
      act(() => jest.advanceTimersByTime(THEME_SWITCH_WINDOW_MS - 1000));
      expect(useThemeStore.getState().isSwitchingTheme).toBe(false);
    } finally {
      // In a finally block, so a failed assertion does not leave the cases after it on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('reads the stored pick back once, whoever asks first', async () => {
    const modules = start(stored('dark'));
    await modules.store.readThemeBack();
    // Clears the count of the first read, so any read caused by mounting the hook would show up.
    modules.secureStore.getItem.mockClear();
    await bootstrapped(modules);
    expect(modules.secureStore.getItem).not.toHaveBeenCalled();
    expect(modules.store.useThemeStore.getState()).toMatchObject({
      isHydrated: true,
      currentTheme: 'dark',
    });
  });
});
