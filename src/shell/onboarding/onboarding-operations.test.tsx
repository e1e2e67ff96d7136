/*
 * Exercises the onboarding mutation hooks against a fake RPC server and a query cache seeded with
 * known items. Complete, skip and dismiss are expected to edit the cache at once and stay silent
 * when the server fails, while a step update only reaches the server. Reset works the other way
 * round: cache, toast, analytics event and the caller's callback all wait for the server's
 * success. Each test compares the cached items, the recorded calls and the toasts, and waits for
 * running mutations to settle before it ends.
 */
import { ORPCError } from '@orpc/server';
import { act, waitFor } from '@testing-library/react-native';

import { installFakeAnalytics } from '@/../test/fakes/analytics';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { createTestQueryClient, renderHookWithProviders } from '@/../test/render';
import { ONBOARDING_REPLAY_KEYS, type OnboardingKey } from '@/domain/constants/onboarding';

import {
  useCompleteOnboarding,
  useDismissOnboarding,
  useResetOnboarding,
  useSkipOnboarding,
  useUpdateOnboardingStep,
} from './onboarding-operations';
import {
  isOnboardingPending,
  onboardingStateQueryKey,
  useOnboardingState,
  type OnboardingStateItem,
} from './onboarding-state';

/**
 * Jest hoists the mock factory above this line and accepts outside variables there only when their
 * names start with "mock". It is read when useToast is called, by which time it is set.
 */
const mockShowToast = jest.fn();
jest.mock('heroui-native', () => ({
  useToast: () => ({ toast: { show: mockShowToast, hide: jest.fn() }, isToastVisible: false }),
}));

/**
 * A finished entry by default; overrides are spread last, so a test states just the fields it
 * cares about.
 */
const item = (
  key: OnboardingKey,
  overrides: Partial<OnboardingStateItem> = {},
): OnboardingStateItem => ({
  key,
  status: 'completed',
  version: 1,
  lastStep: null,
  completedAt: '2025-03-01T10:00:00.000Z',
  ...overrides,
});

/**
 * Each test gets its own client, so edits do not leak between tests. The zero retry count is a
 * default that a hook's own setting overrides, as the four calls in the failing skip test show.
 */
function seededClient(items: OnboardingStateItem[]) {
  const client = createTestQueryClient();
  // Retries keep the cache's own back-off in the app; no wait here.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    mutations: { retry: 0, retryDelay: 0 },
  });
  client.setQueryData(onboardingStateQueryKey(), { items });
  return client;
}

const cachedItems = (client: ReturnType<typeof createTestQueryClient>) =>
  client.getQueryData(onboardingStateQueryKey())?.items;

// The toast mock is shared by the whole module, so its calls are dropped to let each test count
// from zero.
beforeEach(() => {
  mockShowToast.mockClear();
});

describe('complete, skip and dismiss', () => {
  it('edit the cached state as they are called, before the server answers', async () => {
    // Starts as a no-op and becomes the real resolver when the server handler runs, so the call
    // must have arrived before release is used.
    let release: () => void = () => {};
    const server = installRpcTestServer({
      v1: {
        onboarding: {
          complete: () => new Promise<void>((resolve) => (release = resolve)),
        },
      },
    });
    // Seeded with a step on purpose: completing changes the status but must keep lastStep at
    // "create".
    const client = seededClient([item('tip_boards', { status: 'skipped', lastStep: 'create' })]);
    const { result } = renderHookWithProviders(() => useCompleteOnboarding(), {
      queryClient: client,
    });

    act(() => result.current.completeOnboarding({ key: 'tip_boards' }));

    // Checked right after the call, with the server's promise still open, so the edit cannot come
    // from an answer.
    expect(cachedItems(client)).toEqual([
      item('tip_boards', { status: 'completed', lastStep: 'create' }),
    ]);
    await waitFor(() => expect(server.callsTo('v1.onboarding.complete')).toHaveLength(1));
    // The caller gave just a key; version 1 was filled in for it.
    expect(server.callsTo('v1.onboarding.complete')[0]?.input).toEqual({
      key: 'tip_boards',
      version: 1,
    });
    // Lets the held call finish inside act, so the hook's closing state update does not arrive
    // after the test.
    await act(async () => release());
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });

  it('retry a failing call three more times and keep the edit afterwards', async () => {
    const server = installRpcTestServer({
      v1: {
        onboarding: {
          skip: () => {
            throw new ORPCError('INTERNAL_SERVER_ERROR', { message: 'boom' });
          },
        },
      },
    });
    // Starts with no items, so the skip has to add an entry and not merely change one.
    const client = seededClient([]);
    const { result } = renderHookWithProviders(() => useSkipOnboarding(), { queryClient: client });

    act(() => result.current.skipOnboarding({ key: 'tip_finance', version: 1, step: 'actions' }));

    // Four calls are the first attempt plus three retries.
    await waitFor(() => expect(server.callsTo('v1.onboarding.skip')).toHaveLength(4));
    // Waits until the mutation has given up; checking the cache earlier would not show whether the
    // final failure undid the edit.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    // The cache tells its observers a tick later: let the hook's last update land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cachedItems(client)).toEqual([
      expect.objectContaining({ key: 'tip_finance', status: 'skipped', lastStep: 'actions' }),
    ]);
    // The failure is silent: the user sees no toast although the server did not store the skip.
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('store a skip without a step as lastStep null, replacing the old step', async () => {
    installRpcTestServer({ v1: { onboarding: { skip: () => {} } } });
    const client = seededClient([
      item('welcome_tour', { status: 'in_progress', lastStep: 'events' }),
    ]);
    const { result } = renderHookWithProviders(() => useSkipOnboarding(), { queryClient: client });

    // No step is passed, so the old "events" must not survive. This differs from completing, which
    // keeps the stored step.
    act(() => result.current.skipOnboarding({ key: 'welcome_tour' }));

    expect(cachedItems(client)?.[0]).toMatchObject({
      status: 'skipped',
      lastStep: null,
      version: 1,
    });
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });

  it('dismiss keeps the order rule: the edited item moves to the end', async () => {
    installRpcTestServer({ v1: { onboarding: { dismiss: () => {} } } });
    // The edited key is seeded first, so a change made in place would leave it first and fail the
    // order check.
    const client = seededClient([
      item('tips_disabled', { status: 'completed' }),
      item('tip_boards'),
    ]);
    const { result } = renderHookWithProviders(() => useDismissOnboarding(), {
      queryClient: client,
    });

    act(() => result.current.dismissOnboarding({ key: 'tips_disabled', version: 1 }));

    expect(cachedItems(client)?.map((entry) => [entry.key, entry.status])).toEqual([
      ['tip_boards', 'completed'],
      ['tips_disabled', 'dismissed'],
    ]);
    await waitFor(() => expect(client.isMutating()).toBe(0));
  });

  it('updateStep sends the step and leaves the cache alone', async () => {
    const server = installRpcTestServer({ v1: { onboarding: { updateStep: () => {} } } });
    const client = seededClient([
      item('welcome_tour', { status: 'in_progress', lastStep: 'shortcuts' }),
    ]);
    // Kept as a reference for the identity check at the end: a cached step changed from
    // "shortcuts" to "finance" would give a different array.
    const before = cachedItems(client);
    const { result } = renderHookWithProviders(() => useUpdateOnboardingStep(), {
      queryClient: client,
    });

    act(() => result.current.updateStep({ key: 'welcome_tour', step: 'finance' }));

    await waitFor(() => expect(server.callsTo('v1.onboarding.updateStep')).toHaveLength(1));
    expect(server.callsTo('v1.onboarding.updateStep')[0]?.input).toEqual({
      key: 'welcome_tour',
      step: 'finance',
      version: 1,
    });
    expect(cachedItems(client)).toBe(before);
  });
});

describe('resetOnboarding', () => {
  // Every entry here is finished in some way, so a key that turns pending later does so because of
  // the reset.
  const finished = [
    item('welcome_tour', { status: 'skipped', lastStep: 'events' }),
    item('getting_started_checklist'),
    item('tips_disabled', { status: 'dismissed' }),
    item('tip_boards'),
  ];

  it('runs its success steps in order and leaves the checklist completed', async () => {
    const analytics = installFakeAnalytics();
    // What the server reports once reset: the checklist entry alone remains, and the other keys
    // have no item.
    const afterReset = [item('getting_started_checklist')];
    const server = installRpcTestServer({
      v1: { onboarding: { reset: () => {}, getState: () => ({ items: afterReset }) } },
    });
    const client = seededClient(finished);
    const seen: string[] = [];
    // Records the state at the moment of the callback, since checks made later could be met by the
    // refetch. The expected line shows one event, one toast and the welcome tour already pending,
    // with getState not yet called.
    const onSuccess = jest.fn(() => {
      const items = cachedItems(client);
      seen.push(
        `onSuccess: events=${analytics.eventNames().join(',')} toasts=${mockShowToast.mock.calls.length} ` +
          `welcomePending=${isOnboardingPending(items, 'welcome_tour')} ` +
          `checklistPending=${isOnboardingPending(items, 'getting_started_checklist')} ` +
          `getState=${server.callsTo('v1.onboarding.getState').length}`,
      );
    });
    // The state hook is mounted beside the reset, so the cached query has an observer while the
    // mutation runs.
    const { result } = renderHookWithProviders(
      () => ({ reset: useResetOnboarding({ onSuccess }), state: useOnboardingState() }),
      { queryClient: client },
    );

    // The argument ends up as the event's source property.
    act(() => result.current.reset.resetOnboarding('menu'));

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([
      'onSuccess: events=onboarding_tour_replayed toasts=1 welcomePending=true checklistPending=false getState=0',
    ]);
    expect(analytics.events).toEqual([
      { event: 'onboarding_tour_replayed', properties: { platform: 'native', source: 'menu' } },
    ]);
    expect(mockShowToast).toHaveBeenCalledWith({
      variant: 'success',
      label: 'Listo. Te mostraremos el tutorial otra vez.',
    });
    const items = cachedItems(client);
    for (const key of ONBOARDING_REPLAY_KEYS) expect(isOnboardingPending(items, key)).toBe(true);
    // The refetch comes after the callback, and its answer then replaces the cached items.
    await waitFor(() => expect(server.callsTo('v1.onboarding.getState')).toHaveLength(1));
    await waitFor(() => expect(cachedItems(client)).toEqual(afterReset));
  });

  // The server's message is a translation key, so the first case shows its translated text. The
  // second sends no message and falls back to the generic label.
  it.each([
    [
      'the translated message',
      'errors.organization.forbidden',
      'No tienes permisos para hacer este cambio',
    ],
    ['the generic failure text for an error without a message', undefined, 'Algo salió mal'],
  ])('shows %s on failure and changes nothing', async (_case, message, label) => {
    const analytics = installFakeAnalytics();
    installRpcTestServer({
      v1: {
        onboarding: {
          reset: () => {
            throw new ORPCError('FORBIDDEN', { message });
          },
        },
      },
    });
    const client = seededClient(finished);
    const onSuccess = jest.fn();
    const { result } = renderHookWithProviders(() => useResetOnboarding({ onSuccess }), {
      queryClient: client,
    });

    act(() => result.current.resetOnboarding('account'));

    await waitFor(() => expect(mockShowToast).toHaveBeenCalledTimes(1));
    expect(mockShowToast).toHaveBeenCalledWith({ variant: 'danger', label });
    // A refused reset must leave the old progress as it was, with no callback and no replay event.
    expect(cachedItems(client)).toEqual(finished);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });

  it('drops its success steps when the asking screen part is gone', async () => {
    let release: () => void = () => {};
    installRpcTestServer({
      v1: { onboarding: { reset: () => new Promise<void>((resolve) => (release = resolve)) } },
    });
    const client = seededClient(finished);
    const onSuccess = jest.fn();
    const { result, unmount } = renderHookWithProviders(() => useResetOnboarding({ onSuccess }), {
      queryClient: client,
    });

    act(() => result.current.resetOnboarding('menu'));
    await waitFor(() => expect(client.isMutating()).toBe(1));
    // Unmounting removes the hook but does not cancel the mutation, which finishes in the client
    // once released.
    unmount();
    await act(async () => release());
    // The checks below are about things that must not happen, so they mean something only after
    // the mutation has ended.
    await waitFor(() => expect(client.isMutating()).toBe(0));

    expect(onSuccess).not.toHaveBeenCalled();
    expect(mockShowToast).not.toHaveBeenCalled();
    // The cache edit belongs to the dropped success steps too, so the finished items remain.
    expect(cachedItems(client)).toEqual(finished);
  });
});
