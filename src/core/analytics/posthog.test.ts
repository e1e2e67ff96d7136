/*
 * Exercises the analytics client with the switch off, where calls must leave no trace, and on,
 * where the environment is registered and the server's flags are handed over. Settings and module
 * mocks are read while posthog.ts loads, so each case prepares them first and then calls
 * loadClient for a fresh copy. A spy on the global fetch stands in for the service, and
 * analyticsLoaded marks the point after which a wanted library has taken over.
 */
import type PostHog from 'posthog-react-native';
import { PostHogPersistedProperty } from 'posthog-react-native';

import type { Settings } from '@/core/settings/parse-settings';

import { setTestSettings } from '@/../test/fakes/rpc-env';

const baseSettings: Settings = {
  SERVER_URL: 'http://127.0.0.1:8787',
  LANDING_PAGE_URL: 'http://127.0.0.1:8787',
  POSTHOG_KEY: 'phc_test',
  POSTHOG_HOST: 'https://eu.i.posthog.com',
  POSTHOG_ENABLED: true,
  APP_ENV: 'preview',
};

// Each case builds its own client, as a fresh process start would.
function loadClient(settings: Partial<Settings>) {
  // Must come before the require below, because posthog.ts decides at load whether to create the
  // deferred client.
  setTestSettings({ ...baseSettings, ...settings });
  let loaded: typeof import('./posthog') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./posthog')>('./posthog');
  });
  return loaded!;
}

describe('posthog', () => {
  let fetchSpy: jest.SpiedFunction<typeof fetch>;

  beforeEach(() => {
    fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () =>
          new Response(
            JSON.stringify({ featureFlags: { 'preview-app-maintenance-enabled': false } }),
          ),
      );
  });

  afterEach(() => fetchSpy.mockRestore());

  it('never loads the library and sends nothing when analytics is switched off', async () => {
    const library = jest.fn();
    // doMock is not hoisted, so it applies to the loadClient call that follows. The factory runs
    // only once something requires the module, which makes the counter a record of whether the
    // library was loaded.
    jest.doMock('./posthog-library', () => {
      library();
      return jest.requireActual('./posthog-library');
    });
    const { posthog, analyticsLoaded } = loadClient({ POSTHOG_ENABLED: false });
    posthog.capture('probe_event', { value: 1 });
    posthog.screen('/');
    posthog.identify('user-1', { email: 'a@b.c' });
    posthog.captureException(new Error('boom'), { source: 'query_cache' });
    posthog.reloadFeatureFlags();
    await analyticsLoaded;
    // Gives a late request 10 ms to show itself; the expectations below are about absence and
    // could otherwise pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(library).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(posthog.getFeatureFlags()).toBeUndefined();
    jest.dontMock('./posthog-library');
  });

  it('registers the environment and loads the flags by itself when switched on', async () => {
    let answerFlags: () => void = () => {};
    const flagsAnswered = new Promise<void>((resolve) => {
      answerFlags = resolve;
    });
    // Flag requests hang until answerFlags is called, which holds open the stretch where the
    // library runs without a server answer.
    fetchSpy.mockImplementation(async (url) => {
      if (String(url).includes('/flags')) await flagsAnswered;
      return new Response(
        JSON.stringify({ featureFlags: { 'preview-app-maintenance-enabled': false } }),
      );
    });
    let posthogLibraryClient: PostHog | undefined;
    jest.doMock('./posthog-library', () => {
      const actual = jest.requireActual<typeof import('./posthog-library')>('./posthog-library');
      return {
        // Passes the real result through unchanged and keeps hold of the library object, which the
        // app's own client does not expose.
        createLibraryClient: (settings: Settings) => {
          const created = actual.createLibraryClient(settings);
          posthogLibraryClient = created.library;
          return created;
        },
      };
    });
    const { posthog, analyticsLoaded } = loadClient({ POSTHOG_ENABLED: true });
    // Taken before the library is there, handed over once it is.
    const delivered = new Promise((resolve) => posthog.onFeatureFlags(resolve));
    await analyticsLoaded;
    jest.dontMock('./posthog-library');
    if (posthogLibraryClient === undefined) throw new Error('library not created');
    await posthogLibraryClient.ready();

    // Flags the library already holds (as from an earlier run) are not a delivery.
    await posthogLibraryClient.overrideFeatureFlag({ 'preview-module-finance-enabled': true });
    expect(posthogLibraryClient.getFeatureFlags()).toEqual({
      'preview-module-finance-enabled': true,
    });
    expect(posthog.getFeatureFlags()).toBeUndefined();
    expect(posthog.getFeatureFlag('preview-module-finance-enabled')).toBeUndefined();
    // Lifts the override, so the flags compared further down are the server's alone.
    await posthogLibraryClient.overrideFeatureFlag(null);

    answerFlags();
    expect(await delivered).toEqual({ 'preview-app-maintenance-enabled': false });

    expect(posthogLibraryClient.getPersistedProperty(PostHogPersistedProperty.Props)).toEqual(
      expect.objectContaining({ environment: 'preview' }),
    );
    expect(posthog.getFeatureFlags()).toEqual({ 'preview-app-maintenance-enabled': false });
    // String joins the requested URLs with commas, so this is a substring check over all of them.
    expect(String(fetchSpy.mock.calls.map((call) => call[0]))).toContain(
      'https://eu.i.posthog.com/flags/',
    );
    // Its flush timers would otherwise outlive the test file.
    await posthogLibraryClient.shutdown();
  });
});
