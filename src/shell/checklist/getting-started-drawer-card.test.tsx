/*
 * Runs the drawer card against a fake server and fake analytics, and checks what it shows, records
 * and opens. The fake server keeps the done steps and the onboarding state in memory, so a test
 * changes the user's progress by adding to the set and then pressing a button that sends some
 * other mutation, after which the card is expected to fetch the checklist again. The first tests
 * follow the card from its first answer to its completion; the last group opens the sheet and
 * presses its rows under fake timers, because navigation waits for a delay.
 */
import { useMutation } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installFakeAnalytics, type FakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer, type RpcTestServer } from '@/../test/fakes/rpc-server';
import { renderWithKit } from '@/../test/kit';
import { rpcQueryUtils } from '@/core/rpc/client';
import type { OnboardingStateItem } from '@/domain/contract/onboarding';
import { GETTING_STARTED_ITEMS } from '@/domain/constants/onboarding';

import { GettingStartedDrawerCard } from './getting-started-drawer-card';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. Both factories read these inside a function, so the
 * values exist by the time a hook runs.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
const mockEnablePush = jest.fn(async () => {});
jest.mock('@/core/push/use-enable-push-notifications', () => ({
  useEnablePushNotifications: () => ({ enablePushNotifications: mockEnablePush, isPending: false }),
}));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const STEP_IDS = GETTING_STARTED_ITEMS.map((item) => item.id);

/** The server's view of the user: which steps are done and the onboarding state. */
function installChecklistServer(initiallyDone: readonly string[] = []) {
  // The set is returned to the test and read again on each request, so adding an id changes the
  // next answer without a new server.
  const done = new Set(initiallyDone);
  const state: OnboardingStateItem[] = [];
  const server = installRpcTestServer({
    v1: {
      onboarding: {
        checklist: () => ({ items: STEP_IDS.map((id) => ({ id, done: done.has(id) })) }),
        // The copy keeps an answer already handed out from changing when `complete` pushes to the
        // state later.
        getState: () => ({ items: [...state] }),
        // Completing is remembered, so a later `getState` reports the checklist as completed, as
        // long as the test does not replace that handler.
        complete: (input) => {
          state.push({ ...input, status: 'completed', lastStep: null, completedAt: null });
        },
        updateStep: () => {},
      },
    },
  });
  return { server, done };
}

/** Some other screen's successful change, like creating a reminder. */
function SomeMutation() {
  // The handler of `updateStep` changes nothing, so whatever moves on the card after a press comes
  // from the checklist being fetched again.
  const { mutate } = useMutation(rpcQueryUtils.v1.onboarding.updateStep.mutationOptions());
  return (
    <Pressable onPress={() => mutate({ key: 'welcome_tour', step: 'finance', version: 1 })}>
      <Text>otra acción</Text>
    </Pressable>
  );
}

/**
 * Kept outside `renderCard` so that `afterEach` can reach the client of the last render.
 */
let lastQueryClient: { clear(): void } | undefined;

function renderCard() {
  const closeDrawer = jest.fn();
  const rendered = renderWithKit(
    <>
      <GettingStartedDrawerCard closeDrawer={closeDrawer} />
      <SomeMutation />
    </>,
  );
  lastQueryClient = rendered.queryClient;
  return { closeDrawer, ...rendered };
}

const card = () => screen.getByRole('button', { name: 'Primeros pasos' });
const isSheetOpen = () => screen.queryByTestId('checklist-sheet-overlay') !== null;
const checklistCalls = (server: RpcTestServer) => server.callsTo('v1.onboarding.checklist').length;

/**
 * Accepts several matches, since the same text may be drawn more than once.
 */
function expectToast(text: string) {
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
}

let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = installFakeAnalytics();
  // The mocks are shared by the whole module; clearing them drops the recorded calls but keeps
  // their implementations.
  mockEnablePush.mockClear();
  mockRouter.push.mockClear();
});

afterEach(() => {
  // Drops the cache's collection timers with the cached answers.
  lastQueryClient?.clear();
});

it('follows the server through every step to the completion, then stays away', async () => {
  const { server, done } = installChecklistServer(['create_reminder']);
  renderCard();
  await waitFor(() => expect(within(card()).getByText('1/6')).toBeTruthy());
  // The first answer only sets the baseline.
  expect(analytics.eventsNamed('onboarding_checklist_item_completed')).toEqual([]);

  const remaining = STEP_IDS.filter((id) => id !== 'create_reminder');
  // Each turn finishes one more step. `create_reminder` was done from the start, so turn 0 leads
  // to 2/6 and turn 3 to 5/6.
  for (const [index, id] of remaining.entries()) {
    // Taken before the press, so that the wait below proves a new request and not an earlier one.
    const calls = checklistCalls(server);
    done.add(id);
    fireEvent.press(screen.getByText('otra acción'));
    await waitFor(() => expect(checklistCalls(server)).toBeGreaterThan(calls));
    // The last turn has no count to wait for: with all six done the card is gone and 6/6 is never
    // drawn.
    if (index < remaining.length - 1) {
      await waitFor(() => expect(within(card()).getByText(`${index + 2}/6`)).toBeTruthy());
    }
  }

  await waitFor(() => expect(server.callsTo('v1.onboarding.complete')).toHaveLength(1));
  expect(server.callsTo('v1.onboarding.complete')[0]?.input).toEqual({
    key: 'getting_started_checklist',
    version: 1,
  });
  // Comparing the whole list checks that each step was recorded once and in the order it was
  // finished; `create_reminder` is missing because it was already done in the baseline.
  expect(
    analytics.eventsNamed('onboarding_checklist_item_completed').map((e) => e.properties?.item),
  ).toEqual(remaining);
  expect(analytics.eventsNamed('onboarding_checklist_completed')).toEqual([
    { event: 'onboarding_checklist_completed', properties: { platform: 'native' } },
  ]);
  expectToast('¡Lo lograste!');
  expect(screen.queryByRole('button', { name: 'Primeros pasos' })).toBeNull();

  // The reader stays with the drawer: later changes still refresh it, and record nothing more.
  const calls = checklistCalls(server);
  fireEvent.press(screen.getByText('otra acción'));
  await waitFor(() => expect(checklistCalls(server)).toBe(calls + 1));
  // Five presses in the loop and one after it make six.
  expect(server.callsTo('v1.onboarding.updateStep')).toHaveLength(remaining.length + 1);
  expect(server.callsTo('v1.onboarding.complete')).toHaveLength(1);
  expect(analytics.eventsNamed('onboarding_checklist_completed')).toHaveLength(1);
});

// The user never saw the list unfinished here, so the completion is recorded and tracked but no
// toast appears.
it('records a list already complete at the first load, without congratulating', async () => {
  const { server } = installChecklistServer(STEP_IDS);
  renderCard();
  await waitFor(() => expect(server.callsTo('v1.onboarding.complete')).toHaveLength(1));
  expect(analytics.eventNames()).toContain('onboarding_checklist_completed');
  expect(screen.queryAllByText('¡Lo lograste!')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Primeros pasos' })).toBeNull();
});

it('draws nothing once the checklist is recorded as completed', async () => {
  // No step is done in the checklist answer, so only the recorded state below can be what hides
  // the card.
  const { server } = installChecklistServer();
  server.use({
    v1: {
      onboarding: {
        getState: () => ({
          items: [
            {
              key: 'getting_started_checklist',
              status: 'completed',
              version: 1,
              lastStep: null,
              completedAt: '2025-01-01T00:00:00.000Z',
            },
          ],
        }),
      },
    },
  });
  renderCard();
  await waitFor(() => expect(server.callsTo('v1.onboarding.getState')).toHaveLength(1));
  // Lets pending promises and the updates they cause settle, as the absence checked next would
  // also hold before the answers arrive.
  await act(async () => {});
  expect(screen.queryByRole('button', { name: 'Primeros pasos' })).toBeNull();
  expect(analytics.events).toEqual([]);
});

it('shows the progress of one step of six as 17 %', async () => {
  installChecklistServer(['create_board']);
  renderCard();
  await waitFor(() => expect(within(card()).getByText('1/6')).toBeTruthy());
  // The sheet's own bar is out of reach until the sheet opens.
  fireEvent.press(card());
  // Both bars must agree: 1 of 6 is rounded to 17 in one place and passed to each.
  for (const bar of ['checklist-card-progress', 'checklist-sheet-progress']) {
    expect(screen.getByTestId(bar).props.accessibilityValue).toMatchObject({ now: 17 });
  }
  expect(screen.getByText('1 de 6 listos')).toBeTruthy();
});

describe('pressing rows', () => {
  // With fake timers a test decides when the delay between closing the sheet and closing the
  // drawer has passed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openSheet(done: readonly string[] = []) {
    installChecklistServer(done);
    const rendered = renderCard();
    await waitFor(() => expect(card()).toBeTruthy());
    fireEvent.press(card());
    expect(isSheetOpen()).toBe(true);
    return rendered;
  }

  // Finds the button that contains the title, since the role and its state sit on the row and not
  // on its text. An unknown title gives undefined despite the `!`, and the test then fails where
  // the row is used.
  const row = (title: string) =>
    screen.getAllByRole('button').find((button) => within(button).queryByText(title) !== null)!;

  it('the notifications step starts the push enabling and leaves the sheet open', async () => {
    const { closeDrawer } = await openSheet();
    fireEvent.press(row('Activa los avisos'));

    expect(mockEnablePush).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(true);
    // Well past the 350 ms the other rows wait, so a close that was only delayed would be caught.
    act(() => jest.advanceTimersByTime(1000));
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(analytics.eventsNamed('onboarding_checklist_item_clicked')).toEqual([
      {
        event: 'onboarding_checklist_item_clicked',
        properties: { platform: 'native', item: 'enable_notifications' },
      },
    ]);
  });

  // The expense case starts with the account done, because its row would otherwise be locked and
  // ignore the press.
  it.each([
    ['Crea tu cuenta de dinero', [], '/finance/account/create'],
    [
      'Anota tu primer gasto',
      ['create_finance_account'],
      { pathname: '/finance/transaction/create', params: { type: 'EXPENSE' } },
    ],
    ['Crea un recordatorio', [], '/reminders/create'],
    ['Escribe tu primera nota', [], '/documents/create'],
    ['Haz tu primer dibujo', [], '/boards/create'],
  ])(
    '"%s" closes the sheet, then 350 ms later the drawer, and opens its screen',
    async (title, done, target) => {
      const { closeDrawer } = await openSheet(done);
      fireEvent.press(row(title));

      expect(isSheetOpen()).toBe(false);
      // 349 ms and then 1 ms pin the delay from both sides: nothing may happen before 350 ms, and
      // the drawer closes exactly then.
      act(() => jest.advanceTimersByTime(349));
      expect(closeDrawer).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(closeDrawer).toHaveBeenCalledTimes(1);
      expect(mockRouter.push).toHaveBeenCalledWith(target);
    },
  );

  it('done and locked rows do nothing and record nothing', async () => {
    await openSheet(['create_reminder']);
    // No account is done in this setup, which is what locks the expense row and gives it the text
    // about creating the account first.
    const locked = row('Anota tu primer gasto');
    expect(within(locked).getByText('Primero crea tu cuenta de dinero')).toBeTruthy();
    expect(locked.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    const done = row('Crea un recordatorio');
    expect(done.props.accessibilityState).toMatchObject({ disabled: true, checked: true });

    fireEvent.press(locked);
    fireEvent.press(done);
    // Gives a delayed navigation time to run, so its absence below means none was scheduled.
    act(() => jest.advanceTimersByTime(1000));

    expect(isSheetOpen()).toBe(true);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(analytics.eventsNamed('onboarding_checklist_item_clicked')).toEqual([]);
  });
});
