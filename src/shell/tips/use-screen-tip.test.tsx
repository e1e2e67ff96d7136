/*
 * Runs useScreenTip inside the real tour provider and checks what a user sees and what gets
 * recorded. Most tests seed the onboarding cache before rendering, mount a probe screen, move the
 * fake clock past the start delay and press the card's buttons. The results are then read from the
 * rendered card, the analytics events, the cached items and the RPC calls. Client, server and
 * analytics are replaced before each test, while within a test the cache outlives the screen,
 * which is how closing and reopening is played through.
 */
import { ORPCError } from '@orpc/server';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { installFakeViewMeasurements } from '@/../test/fakes/view-measurements';
import { createTestQueryClient } from '@/../test/render';
import { UiProvider } from '@/core/ui/ui-provider';
import { ONBOARDING_TIP_KEYS, type OnboardingKey } from '@/domain/constants/onboarding';
import { translator } from '@/domain/i18n/translator';
import {
  isOnboardingPending,
  onboardingStateQueryKey,
  upsertOnboardingItem,
  type OnboardingStateItem,
} from '@/shell/onboarding/onboarding-state';
import { TourProvider } from '@/shell/tours/tour-provider';

import { buildTipSteps, NATIVE_TIP_STEPS } from './native-tip-steps';
import { useScreenTip, type ScreenTipOptions } from './use-screen-tip';

/**
 * Seeded for welcome_tour, this record meets the hook's demand that the welcome tour is no longer
 * pending. Without it no tip would start.
 */
const finished = (key: OnboardingKey, status: OnboardingStateItem['status'] = 'completed') => ({
  key,
  status,
  version: 1,
  lastStep: null,
  completedAt: '2025-03-01T10:00:00.000Z',
});

/**
 * Draws nothing itself, so a card on the screen comes from the tour provider. A different React
 * key on rerender mounts a new instance with a fresh hasStarted ref, which stands for a new
 * opening of the screen.
 */
function TipScreen({ tip, options }: { tip: OnboardingKey; options?: ScreenTipOptions }) {
  useScreenTip(tip, options);
  return null;
}

let client: QueryClient;
let server: RpcTestServer;
let analytics: FakeAnalytics;

/**
 * Reads `client` while rendering, so a rerender keeps the same cache and only the screen below is
 * swapped.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <UiProvider>
        <TourProvider>{children}</TourProvider>
      </UiProvider>
    </QueryClientProvider>
  );
}

/**
 * Call it before render: the hook then finds its items at once and the server is not asked for
 * them.
 */
function seed(items: OnboardingStateItem[]) {
  client.setQueryData(onboardingStateQueryKey(), { items });
}

const cachedItems = () => client.getQueryData(onboardingStateQueryKey())?.items;
/**
 * Advances synchronously inside act, so React has applied the timers' updates by the next expect.
 * Tests that depend on a promise use the async timer calls instead.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => {
  jest.useFakeTimers();
  // Tips never animate; the setting's read is left unanswered here.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(new Promise(() => {}));
  installFakeViewMeasurements();
  analytics = installFakeAnalytics();
  // Answers the three recording calls. There is no getState handler, so a test has to seed the
  // cache or add one with `server.use`.
  server = installRpcTestServer({
    v1: { onboarding: { complete: () => {}, skip: () => {}, dismiss: () => {} } },
  });
  client = createTestQueryClient();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a screen tip', () => {
  it('shows once after 500 ms, can be switched off, and then no screen shows a tip', async () => {
    seed([finished('welcome_tour')]);
    const view = render(
      <App>
        <TipScreen tip="tip_finance" />
      </App>,
    );
    // Both sides of the delay: at 499 ms the timer is still waiting, and one more millisecond
    // reaches 500.
    wait(499);
    expect(screen.queryByTestId('tour-card')).toBeNull();
    wait(1);
    expect(screen.getByText('Primero, tus cuentas')).toBeTruthy();
    expect(screen.getByText('1 de 3')).toBeTruthy();

    press('No mostrar más consejos');

    expect(screen.queryByTestId('tour-card')).toBeNull();
    // Compares the whole list, so a skip or completion event sent along with the switch-off would
    // fail here.
    expect(analytics.events).toEqual([
      { event: 'onboarding_tips_disabled', properties: { platform: 'native' } },
    ]);
    expect(cachedItems()).toEqual([
      finished('welcome_tour'),
      expect.objectContaining({ key: 'tips_disabled', status: 'dismissed', version: 1 }),
    ]);
    // The tip itself stays pending; only the marker holds it back.
    expect(isOnboardingPending(cachedItems(), 'tip_finance')).toBe(true);
    // The dismissal reaches the server asynchronously, so timers and promises have to run before
    // its calls are read.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(server.callsTo('v1.onboarding.dismiss').map((call) => call.input)).toEqual([
      { key: 'tips_disabled', version: 1 },
    ]);

    // The new key resets hasStarted. What holds this tip back is therefore the tips_disabled
    // marker, not the once-per-opening guard.
    view.rerender(
      <App>
        <TipScreen key="boards" tip="tip_boards" />
      </App>,
    );
    wait(2000);
    expect(screen.queryByTestId('tour-card')).toBeNull();
    view.rerender(
      <App>
        <TipScreen key="again" tip="tip_finance" />
      </App>,
    );
    wait(2000);
    expect(screen.queryByTestId('tour-card')).toBeNull();
  });

  it('records a completion and does not come back on the next opening', () => {
    seed([finished('welcome_tour')]);
    const view = render(
      <App>
        <TipScreen tip="tip_document_editor" />
      </App>,
    );
    wait(500);
    // This tip has two steps, slash and export. The first press moves to export, where the button
    // reads "¡Listo!" and ends the tip.
    press('Siguiente');
    expect(screen.getByText('Llévalo contigo')).toBeTruthy();
    press('¡Listo!');

    expect(analytics.events).toEqual([
      {
        event: 'onboarding_tip_completed',
        properties: { platform: 'native', tip: 'tip_document_editor' },
      },
    ]);
    // Read right after the press with no flush, so the record must be in the cache before the
    // server has answered.
    expect(cachedItems()?.at(-1)).toMatchObject({
      key: 'tip_document_editor',
      status: 'completed',
    });

    // A fresh instance could start again as far as its ref goes; the completed record is what
    // stops it.
    view.rerender(
      <App>
        <TipScreen key="next-opening" tip="tip_document_editor" />
      </App>,
    );
    wait(1000);
    expect(screen.queryByTestId('tour-card')).toBeNull();
  });

  it('records the step where it was skipped', () => {
    seed([finished('welcome_tour')]);
    render(
      <App>
        <TipScreen tip="tip_finance" />
      </App>,
    );
    wait(500);
    // Moves from accounts (index 0) to actions (index 1), so the skip has to report actions with
    // index 1.
    press('Siguiente');
    press('Omitir');

    expect(analytics.eventsNamed('onboarding_tip_skipped')).toEqual([
      {
        event: 'onboarding_tip_skipped',
        properties: { platform: 'native', tip: 'tip_finance', step: 'actions', index: 1 },
      },
    ]);
    expect(cachedItems()?.at(-1)).toMatchObject({
      key: 'tip_finance',
      status: 'skipped',
      lastStep: 'actions',
    });
  });

  it('waits for the welcome tour, then starts 500 ms after it was recorded', () => {
    // An empty list is a loaded state, unlike undefined: the tip waits because the welcome tour is
    // pending, not because data is missing.
    seed([]);
    render(
      <App>
        <TipScreen tip="tip_android_widget" />
      </App>,
    );
    wait(2000);
    expect(screen.queryByTestId('tour-card')).toBeNull();

    // A skipped welcome tour counts as done, just as a completed one does.
    act(() => upsertOnboardingItem(client, { key: 'welcome_tour', status: 'skipped', version: 1 }));
    // The cache tells its readers on a zero-delay timer.
    wait(0);
    // The 2000 ms spent waiting earlier do not count; the delay starts anew once the hook sees the
    // record.
    wait(499);
    expect(screen.queryByTestId('tour-card')).toBeNull();
    wait(1);
    expect(screen.getByText('Quarvel en tu pantalla de inicio')).toBeTruthy();
  });

  it('shows nothing and records nothing when the screen closes within 500 ms', () => {
    seed([finished('welcome_tour')]);
    const view = render(
      <App>
        <TipScreen tip="tip_calendar" />
      </App>,
    );
    // 300 of the 500 ms have passed when the screen goes. The effect's cleanup clears the timer,
    // so the further 1000 ms bring no card.
    wait(300);
    view.rerender(<App>{null}</App>);
    wait(1000);
    expect(screen.queryByTestId('tour-card')).toBeNull();
    expect(analytics.events).toEqual([]);
    expect(isOnboardingPending(cachedItems(), 'tip_calendar')).toBe(true);

    view.rerender(
      <App>
        <TipScreen tip="tip_calendar" />
      </App>,
    );
    // The full delay applies again; the earlier 300 ms are not carried over.
    wait(500);
    expect(screen.getByText('Todo en un calendario')).toBeTruthy();
  });

  it('closes with its screen, recording nothing, and shows again at the next opening', () => {
    seed([finished('welcome_tour')]);
    const view = render(
      <App>
        <TipScreen tip="tip_document_editor" />
      </App>,
    );
    wait(500);
    expect(screen.getByText('Escribe / para más')).toBeTruthy();

    // A back leaves the editor for the screen below it.
    view.rerender(<App>{null}</App>);
    // No time is advanced here: the unmount cleanup closes the tour directly. Closing this way
    // calls neither onSkip nor onComplete, so the tip stays pending.
    expect(screen.queryByTestId('tour-card')).toBeNull();
    expect(analytics.events).toEqual([]);
    expect(isOnboardingPending(cachedItems(), 'tip_document_editor')).toBe(true);

    view.rerender(
      <App>
        <TipScreen key="next-opening" tip="tip_document_editor" />
      </App>,
    );
    wait(500);
    expect(screen.getByText('Escribe / para más')).toBeTruthy();
  });

  // The first two cases yield an empty step list, the second because create is the one step of
  // tip_boards. The third fails the eligibility check.
  it.each<[string, OnboardingKey, ScreenTipOptions | undefined]>([
    ['a key without steps', 'getting_started_checklist', undefined],
    ['a tip whose steps are all excluded', 'tip_boards', { exclude: ['create'] }],
    ['a tip asked for with enabled off', 'tip_boards', { enabled: false }],
  ])('never starts for %s', (_label, tip, options) => {
    seed([finished('welcome_tour')]);
    render(
      <App>
        <TipScreen tip={tip} options={options} />
      </App>,
    );
    wait(2000);
    expect(screen.queryByTestId('tour-card')).toBeNull();
    expect(analytics.events).toEqual([]);
    expect(server.calls).toEqual([]);
  });

  it('leaves out excluded steps', () => {
    seed([finished('welcome_tour')]);
    render(
      <App>
        <TipScreen tip="tip_reminders" options={{ exclude: ['permissions'] }} />
      </App>,
    );
    wait(500);
    // Of create, permissions and snooze two remain, so the total shrinks too and the next press
    // goes from create straight to snooze.
    expect(screen.getByText('1 de 2')).toBeTruthy();
    press('Siguiente');
    expect(screen.getByText('Pospón desde el aviso')).toBeTruthy();
  });

  it('fills the insights limit into its description', () => {
    seed([finished('welcome_tour')]);
    render(
      <App>
        <TipScreen tip="tip_finance_insights" />
      </App>,
    );
    wait(500);
    // The 3 is FINANCE_INSIGHT_GENERATION_LIMIT, passed in as the step's `limit` value; changing
    // that constant changes this text.
    expect(screen.getByText(/Tienes 3 análisis al mes\./)).toBeTruthy();
  });

  it('starts nothing while the state cannot be read', async () => {
    // Nothing is seeded here, so the hook has to ask the server and its items stay undefined when
    // that fails.
    server.use({
      v1: {
        onboarding: {
          getState: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'down' });
          },
        },
      },
    });
    render(
      <App>
        <TipScreen tip="tip_boards" />
      </App>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Proves that the read was tried; otherwise the missing card could simply mean that no request
    // had been made.
    expect(server.callsTo('v1.onboarding.getState')).toHaveLength(1);
    expect(screen.queryByTestId('tour-card')).toBeNull();
  });

  it('starts nothing outside a tour provider', () => {
    seed([finished('welcome_tour')]);
    // Without a provider useTour gives null, so the hook has no engine to start and must stay
    // quiet instead of throwing.
    render(
      <QueryClientProvider client={client}>
        <TipScreen tip="tip_boards" />
      </QueryClientProvider>,
    );
    wait(2000);
    expect(analytics.events).toEqual([]);
  });
});

describe('NATIVE_TIP_STEPS', () => {
  it('covers every tip key with texts of the table', () => {
    // Sorted because the order of keys is irrelevant. Equality catches a missing tip as well as a
    // surplus one.
    expect(Object.keys(NATIVE_TIP_STEPS).sort()).toEqual([...ONBOARDING_TIP_KEYS].sort());
    for (const tip of ONBOARDING_TIP_KEYS) {
      for (const step of buildTipSteps(tip, new Set())) {
        expect(step.anchorId).toBeUndefined();
        // The key is paired with the result so that a failure names the missing text.
        expect([step.titleKey, translator.exists(step.titleKey)]).toEqual([step.titleKey, true]);
        expect([step.descriptionKey, translator.exists(step.descriptionKey)]).toEqual([
          step.descriptionKey,
          true,
        ]);
      }
    }
  });
});
