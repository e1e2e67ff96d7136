/*
 * Drives the greeting dialog and the guided tour from a seeded query cache, then checks the
 * screen, the cached onboarding item, the server calls and the analytics events. A case seeds the
 * items, renders the flow with the anchors it wants, and presses buttons. Time is simulated, so
 * order matters: the tour appears after the start delay has been advanced, and server calls are
 * read after pending timers are flushed. The cache client, server and analytics are rebuilt before
 * each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { installFakeViewMeasurements } from '@/../test/fakes/view-measurements';
import { renderWithKit } from '@/../test/kit';
import { createTestQueryClient } from '@/../test/render';
import {
  onboardingStateQueryKey,
  removeOnboardingItems,
  type OnboardingStateItem,
} from '@/shell/onboarding/onboarding-state';
import { TourAnchor } from '@/shell/tours/tour-anchor';
import { TourProvider } from '@/shell/tours/tour-provider';
import { TOUR_ANCHOR, type TourAnchorId } from '@/shell/tours/welcome-tour-steps';

import {
  savedWelcomeStep,
  WELCOME_TOUR_START_DELAY_MS,
  WelcomeOnboarding,
} from './welcome-onboarding';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * The mocked hook reads this set when it is called, so a case can remove a module right up to
 * rendering. The `mock` prefix is what lets the hoisted factory refer to it.
 */
const mockEnabled = new Set<string>();
jest.mock('@/core/analytics/module-flags', () => ({
  useModuleEnabled: (module: string) => mockEnabled.has(module),
}));

const ALL_ANCHORS = Object.values(TOUR_ANCHOR);
/**
 * Leaving this anchor out shortens the tour by one step, from 7 to 6 with finance on.
 */
const WITHOUT_GETTING_STARTED = ALL_ANCHORS.filter((id) => id !== TOUR_ANCHOR.gettingStarted);

const GREETING = '¡Hola, Ana!';
const START = 'Muéstrame cómo';
const SKIP_DIALOG = 'Omitir';
const SKIPPED_TOAST = 'Puedes ver el tutorial cuando quieras desde Cuenta.';
/**
 * Holds the titles the cases look for, not those of the whole tour.
 */
const STEP_TITLES = {
  navigation: 'Aquí está todo',
  shortcuts: 'Crea algo en un toque',
  events: 'Lo que viene',
  replay: '¿Te perdiste?',
};

/**
 * The defaults describe a tour in progress with no step saved. The spread comes last, so a case
 * names just the fields it changes.
 */
const welcomeItem = (overrides: Partial<OnboardingStateItem>): OnboardingStateItem => ({
  key: 'welcome_tour',
  status: 'in_progress',
  version: 1,
  lastStep: null,
  completedAt: null,
  ...overrides,
});

let client: QueryClient;
let server: RpcTestServer;
let analytics: FakeAnalytics;

/**
 * Replaces the whole cached list. An empty list is a loaded state without items, which is
 * different from not seeding at all.
 */
function seed(items: OnboardingStateItem[]) {
  client.setQueryData(onboardingStateQueryKey(), { items });
}

/**
 * Undefined both when nothing is cached and when the list has no welcome item.
 */
const cachedWelcome = () =>
  client.getQueryData(onboardingStateQueryKey())?.items.find((item) => item.key === 'welcome_tour');

/**
 * Mounts one anchor per id, because the tour leaves out steps whose anchor is missing. `withTour`
 * off renders the same body without the provider.
 */
function renderWelcome({
  anchors = ALL_ANCHORS,
  withTour = true,
}: { anchors?: readonly TourAnchorId[]; withTour?: boolean } = {}) {
  const body = (
    <>
      {anchors.map((id) => (
        <TourAnchor key={id} id={id} testID={`anchor-${id}`}>
          <Text>{id}</Text>
        </TourAnchor>
      ))}
      <WelcomeOnboarding userName="Ana" />
    </>
  );
  return renderWithKit(withTour ? <TourProvider>{body}</TourProvider> : body, {
    queryClient: client,
  });
}

// The cache tells its readers of a change on a timer, so even 0 ms lets them see it.
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Advances by exactly the delay the component exports, so the tour is due when this returns.
 */
const start = () => {
  fireEvent.press(screen.getByRole('button', { name: START }));
  wait(WELCOME_TOUR_START_DELAY_MS);
};
/**
 * Gives the properties of the events with this name in the order they were sent, so a length check
 * also catches repeats.
 */
const events = (name: string) =>
  analytics.events.filter((entry) => entry.event === name).map((entry) => entry.properties);
/**
 * Runs the timers already queued, not the ones they add, and lets promises settle in between.
 * Without it the server's call list would be read too early.
 */
const flushCalls = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

beforeEach(() => {
  jest.useFakeTimers();
  // A promise that stays pending keeps the reduced-motion answer from arriving as a state update
  // in the middle of a test.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(new Promise(() => {}));
  installFakeViewMeasurements();
  analytics = installFakeAnalytics();
  mockEnabled.clear();
  ['finance', 'reminders', 'documents', 'boards'].forEach((module) => mockEnabled.add(module));
  server = installRpcTestServer({
    v1: {
      onboarding: {
        // Left unanswered: a test that needs the state seeds the cache.
        getState: () => new Promise(() => {}),
        updateStep: () => {},
        complete: () => {},
        skip: () => {},
      },
    },
  });
  // A new client per test, since the cached onboarding state would otherwise decide whether the
  // next test greets.
  client = createTestQueryClient();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WelcomeOnboarding', () => {
  // Nothing is seeded and the server does not answer, so the state stays unknown. The full second
  // shows that the dialog is withheld, not merely late.
  it('opens no dialog before the onboarding state has loaded', () => {
    renderWelcome();
    wait(1000);
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(events('onboarding_welcome_shown')).toEqual([]);
  });

  // An empty list and an item in progress both count as pending and greet; completed and skipped
  // items do not. The event is expected once per greeting, and not at all without one.
  it.each<[string, boolean, OnboardingStateItem[]]>([
    ['no item yet', true, []],
    ['an item in progress', true, [welcomeItem({ lastStep: 'shortcuts' })]],
    ['a completed item', false, [welcomeItem({ status: 'completed' })]],
    ['a skipped item', false, [welcomeItem({ status: 'skipped', lastStep: 'welcome' })]],
  ])('with %s greets the user: %s', (_, greets, items) => {
    seed(items);
    renderWelcome();
    expect(screen.queryByText(GREETING) !== null).toBe(greets);
    expect(events('onboarding_welcome_shown')).toEqual(greets ? [{ platform: 'native' }] : []);
  });

  // The saved step sets where the tour opens. With finance off one earlier step disappears, so
  // events moves from 4 of 7 to 3 of 6. A saved step that is no longer in the tour sends it back
  // to the first.
  it.each<[string, string, string, boolean, readonly TourAnchorId[]]>([
    ['events with finance on', 'events', '4 de 7', true, ALL_ANCHORS],
    ['events with finance off', 'events', '3 de 6', false, ALL_ANCHORS],
    ['finance once finance is off, so from the start', 'finance', '1 de 6', false, ALL_ANCHORS],
    ['replay without the getting-started card', 'replay', '6 de 6', true, WITHOUT_GETTING_STARTED],
  ])('resumes a tour stopped at %s', async (_, lastStep, progress, isFinanceOn, anchors) => {
    if (!isFinanceOn) mockEnabled.delete('finance');
    seed([welcomeItem({ lastStep })]);
    renderWelcome({ anchors });
    start();
    expect(screen.getByText(progress)).toBeOnTheScreen();

    // The finance row runs with finance off, so its saved step has no match and the navigation
    // step is expected.
    const shown = lastStep === 'finance' ? 'navigation' : lastStep;
    expect(screen.getByText(STEP_TITLES[shown as keyof typeof STEP_TITLES])).toBeOnTheScreen();
    await flushCalls();
    // Resuming records the step on screen and none of those passed over.
    expect(server.callsTo('v1.onboarding.updateStep').map((call) => call.input)).toEqual([
      { key: 'welcome_tour', version: 1, step: shown },
    ]);
    // The text counts from one and the event from zero: "4 de 7" is expected as index 3 with total
    // 7.
    const [index, total] = progress.split(' de ').map(Number) as [number, number];
    expect(events('onboarding_tour_step_viewed')).toEqual([
      { platform: 'native', step: shown, index: index - 1, total },
    ]);
    // The step record leaves the cached state as it was.
    expect(cachedWelcome()).toEqual(welcomeItem({ lastStep }));
  });

  // Covers the three inputs directly: a skipped item gives null even with a step saved, an item in
  // progress gives its step, and a state not loaded gives null.
  it('never resumes from a step that was not left in progress', () => {
    expect(savedWelcomeStep([welcomeItem({ status: 'skipped', lastStep: 'events' })])).toBeNull();
    expect(savedWelcomeStep([welcomeItem({ lastStep: 'events' })])).toBe('events');
    expect(savedWelcomeStep(undefined)).toBeNull();
  });

  it('opens the dialog once while pending, and again only after a finished tour turns pending', async () => {
    seed([]);
    renderWelcome();
    start();
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(screen.getByText(STEP_TITLES.navigation)).toBeOnTheScreen();

    // Walk one step, then leave the tour from the tooltip.
    fireEvent.press(screen.getByText('Siguiente'));
    expect(screen.getByText(STEP_TITLES.shortcuts)).toBeOnTheScreen();
    // The item is still pending here, yet moving through the tour must not bring the greeting
    // back.
    expect(screen.queryByText(GREETING)).toBeNull();
    // The dialog's skip button has the same text, but the dialog is closed by now, so this finds
    // the one in the tooltip.
    fireEvent.press(screen.getByText('Omitir'));
    // Checked before the calls are flushed: the cache takes the skip at once, without waiting for
    // the server.
    expect(cachedWelcome()).toMatchObject({ status: 'skipped', lastStep: 'shortcuts' });
    expect(events('onboarding_tour_skipped')).toEqual([
      { platform: 'native', step: 'shortcuts', index: 1 },
    ]);
    await flushCalls();
    expect(server.callsTo('v1.onboarding.skip').map((call) => call.input)).toEqual([
      { key: 'welcome_tour', version: 1, step: 'shortcuts' },
    ]);
    expect(screen.queryByText(GREETING)).toBeNull();

    // A replay of the tutorial takes the item out of the cached state.
    act(() => removeOnboardingItems(client, ['welcome_tour']));
    wait(0);
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    // One event for the first opening and one for the reopening after the item was removed.
    expect(events('onboarding_welcome_shown')).toHaveLength(2);
  });

  // Start still closes the dialog and sends its event, but there is no tour to run. With neither a
  // skip nor a completion, no welcome item is written to the cache.
  it('closes without a tour context and stays closed while the tour is still pending', () => {
    seed([]);
    renderWelcome({ withTour: false });
    start();
    wait(2000);
    expect(screen.queryByText(GREETING)).toBeNull();
    // A fresh read of the same state changes nothing.
    act(() => seed([]));
    wait(0);
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(events('onboarding_tour_started')).toEqual([{ platform: 'native' }]);
    expect(cachedWelcome()).toBeUndefined();
  });

  // The dialog comes before the tour's first step, so the event has a null index and the step name
  // "welcome".
  it('skipping in the dialog records the step "welcome" without an index and tells where to replay', async () => {
    seed([]);
    renderWelcome();
    // The carousel mounts its slides together, so the three titles are found without swiping.
    for (const title of [
      'Tu dinero, en orden',
      'Que no se te olvide nada',
      'Tus ideas, guardadas',
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: SKIP_DIALOG }));
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(events('onboarding_tour_skipped')).toEqual([
      { platform: 'native', step: 'welcome', index: null },
    ]);
    expect(cachedWelcome()).toMatchObject({ status: 'skipped', lastStep: 'welcome', version: 1 });
    // Accepts more than one match, so the check is that the message shows, not how many times.
    expect(screen.getAllByText(SKIPPED_TOAST).length).toBeGreaterThan(0);
    await flushCalls();
    expect(server.callsTo('v1.onboarding.skip').map((call) => call.input)).toEqual([
      { key: 'welcome_tour', version: 1, step: 'welcome' },
    ]);
  });

  it('completes the tour with Next on its last step', async () => {
    seed([]);
    // Without anchors only the closing step stays.
    renderWelcome({ anchors: [] });
    start();
    expect(screen.getByText('1 de 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('¡Listo!'));
    expect(events('onboarding_tour_completed')).toEqual([{ platform: 'native' }]);
    expect(cachedWelcome()).toMatchObject({ status: 'completed', version: 1 });
    await flushCalls();
    // Completion is sent without a step, unlike a skip, which names the step where the user left.
    expect(server.callsTo('v1.onboarding.complete').map((call) => call.input)).toEqual([
      { key: 'welcome_tour', version: 1 },
    ]);
  });
});
