/*
 * Renders the real switcher beside a small query consumer and drives it by presses, against a fake
 * authentication client and a fake RPC server. The consumer shows whose data the cache holds,
 * which makes a reset, or its absence, visible on screen. Widget calls are collected in a shared
 * log, and fake timers control the pause between the sheet closing and the drawer closing. Each
 * test installs its RPC server before rendering, because the consumer queries as soon as it
 * mounts.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '@/../test/kit';
import { fakeAuth, type FakeOrganization } from '@/../test/fakes/organization-auth';
import { installRpcTestServer } from '@/../test/fakes/rpc-server';
import { rpcQueryUtils } from '@/core/rpc/client';

import { OrgSwitcher } from './org-switcher';
import { setSwitchWidgetControl } from '@/core/widgets/widget-context-seam';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables whose
 * names start with "mock". The object is only read when `useRouter` runs, by which time it is set.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const ACME: FakeOrganization = { id: 'org-acme', name: 'Acme Ltda', logo: null };
const BETA: FakeOrganization = { id: 'org-beta', name: 'Beta', logo: null };

type Deferred = { promise: Promise<void>; resolve: () => void };
/**
 * The promise executor runs at once, so `resolve` already holds the real resolver when this
 * returns.
 */
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A screen of the workspace: it shows whose data the cache holds. */
function WorkspaceData() {
  // The query options name no organization, so both organizations share one cache entry and only a
  // reset can replace the old data.
  const { data } = useQuery(rpcQueryUtils.v1.onboarding.checklist.queryOptions());
  return (
    <Text testID="workspace">{data?.items.map((item) => item.id).join(',') ?? 'loading'}</Text>
  );
}

function renderSwitcher() {
  const closeDrawer = jest.fn();
  const rendered = renderWithKit(
    <>
      <OrgSwitcher closeDrawer={closeDrawer} />
      <WorkspaceData />
    </>,
  );
  return { closeDrawer, ...rendered };
}

const widgetLog: string[] = [];
let restoreWidgets: () => void = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  fakeAuth.reset();
  // With two organizations the create row is hidden by default; tests that need it set a shorter
  // list.
  fakeAuth.setState({ organizations: [ACME, BETA], activeOrganizationId: ACME.id });
  // Emptied in place, because the widget control below keeps pushing to this same array.
  widgetLog.length = 0;
  restoreWidgets = setSwitchWidgetControl({
    suspend: () => widgetLog.push('suspend'),
    resume: () => widgetLog.push('resume'),
  });
  mockRouter.navigate.mockClear();
});

afterEach(() => {
  restoreWidgets();
  jest.useRealTimers();
});

// The kit draws a second, untouchable copy of each toast to measure it.
function expectToast(text: string) {
  // `getByText` would throw on the two copies, so one or more matches are accepted.
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
}

/**
 * The overlay stands for the sheet being open; the query form returns null instead of throwing
 * when it is gone.
 */
const isSheetOpen = () => screen.queryByTestId('org-switcher-sheet-overlay') !== null;

function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Cambiar de organización' }));
}

describe('switching organizations', () => {
  it('aborts the old organization’s slow request and loads the new one’s data', async () => {
    const slowAcme = deferred();
    const server = installRpcTestServer({
      v1: {
        onboarding: {
          checklist: async () => {
            // Read before the wait, so the late answer still names the organization it was asked
            // for: "data-of-org-acme".
            const organization = fakeAuth.activeOrganizationId;
            // Only Acme's request hangs; Beta's is answered straight away.
            if (organization === ACME.id) await slowAcme.promise;
            return { items: [{ id: `data-of-${organization}`, done: false }] };
          },
        },
      },
    });
    const fetchSpy = globalThis.fetch as jest.Mock;
    const { closeDrawer } = renderSwitcher();
    await waitFor(() => expect(server.callsTo('v1.onboarding.checklist')).toHaveLength(1));
    // Taken before the switch, to check later that this very request was aborted and not merely
    // ignored.
    const firstSignal = (fetchSpy.mock.calls[0]?.[1] as RequestInit).signal;

    openSheet();
    fireEvent.press(screen.getByText(BETA.name));

    // No timer has been advanced here: a real switch closes the drawer within the press itself,
    // without waiting for the sheet.
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(false);
    expect(screen.getByText('Cambiando de organización...')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('workspace')).toHaveTextContent('data-of-org-beta'),
    );
    expect(firstSignal?.aborted).toBe(true);
    expect(fakeAuth.activeOrganizationId).toBe(BETA.id);
    // Exactly one pair: a missing "resume" would mean the widgets stayed held after the switch.
    expect(widgetLog).toEqual(['suspend', 'resume']);
    expect(screen.queryByText('Cambiando de organización...')).toBeNull();

    // The old answer arriving late changes nothing.
    await act(async () => slowAcme.resolve());
    expect(screen.getByTestId('workspace')).toHaveTextContent('data-of-org-beta');
  });

  it('keeps everything as it was when the server refuses, and shows its message', async () => {
    installRpcTestServer({
      v1: {
        onboarding: {
          checklist: () => ({
            items: [{ id: `data-of-${fakeAuth.activeOrganizationId}`, done: false }],
          }),
        },
      },
    });
    // The server's refusal arrives as a resolved answer with an error, the case where its own
    // message is shown.
    fakeAuth.onActivate(async () => ({
      data: null,
      error: { message: 'You are not a member of this organization', status: 403 },
    }));
    const { queryClient } = renderSwitcher();
    await waitFor(() =>
      expect(screen.getByTestId('workspace')).toHaveTextContent('data-of-org-acme'),
    );
    // The text would look the same after a refetch of Acme's data, so the update time is what
    // shows that the cache entry was left alone.
    const cachedBefore = queryClient.getQueryCache().getAll()[0]?.state.dataUpdatedAt;

    openSheet();
    fireEvent.press(screen.getByText(BETA.name));

    await waitFor(() => expectToast('You are not a member of this organization'));
    expect(fakeAuth.activeOrganizationId).toBe(ACME.id);
    expect(screen.getByTestId('workspace')).toHaveTextContent('data-of-org-acme');
    expect(queryClient.getQueryCache().getAll()[0]?.state.dataUpdatedAt).toBe(cachedBefore);
    // The widgets are suspended before the server is asked, so a refusal has to let them go again.
    expect(widgetLog).toEqual(['suspend', 'resume']);
    expect(screen.queryByText('Cambiando de organización...')).toBeNull();
  });

  it('shows the switch error when the activation throws', async () => {
    installRpcTestServer({ v1: { onboarding: { checklist: () => ({ items: [] }) } } });
    // A thrown error takes another path than a refusal: its text, "Network request failed", is
    // replaced by the general switch message.
    fakeAuth.onActivate(async () => {
      throw new TypeError('Network request failed');
    });
    renderSwitcher();

    openSheet();
    fireEvent.press(screen.getByText(BETA.name));

    await waitFor(() => expectToast('No se pudo cambiar de organización'));
    expect(fakeAuth.activeOrganizationId).toBe(ACME.id);
    expect(widgetLog).toEqual(['suspend', 'resume']);
  });

  it('choosing the active organization calls nothing and closes the drawer after the sheet', () => {
    installRpcTestServer({ v1: { onboarding: { checklist: () => ({ items: [] }) } } });
    const { closeDrawer } = renderSwitcher();

    openSheet();
    expect(isSheetOpen()).toBe(true);
    // The name stands both in the drawer row and in the sheet; the last match is the row inside
    // the sheet.
    fireEvent.press(screen.getAllByText(ACME.name).at(-1)!);
    expect(isSheetOpen()).toBe(false);

    // 299 ms and then 1 more pin the delay at exactly 300 ms. A change to the sheet's exit delay
    // has to be matched here.
    act(() => jest.advanceTimersByTime(299));
    expect(closeDrawer).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(widgetLog).toEqual([]);
    // Gets the mocked module itself, to show that the server was never asked.
    const { authClient } = jest.requireMock('@/core/auth/auth-client');
    expect(authClient.organization.setActive).not.toHaveBeenCalled();
  });
});

describe('display', () => {
  beforeEach(() => {
    installRpcTestServer({ v1: { onboarding: { checklist: () => ({ items: [] }) } } });
  });

  it('shows only the placeholder while the list loads, even with the active organization known', () => {
    // The active organization stays set while the list is pending, so the placeholder must depend
    // on both reads.
    fakeAuth.setState({ isListPending: true });
    renderSwitcher();
    expect(screen.getByTestId('org-switcher-placeholder')).toBeTruthy();
    expect(screen.queryByText(ACME.name)).toBeNull();
  });

  // The limit is 2: one organization gives 1 < 2 and offers the row, two give 2 < 2 and do not.
  it.each([
    ['a single organization', [ACME], true],
    ['two organizations', [ACME, BETA], false],
  ])('with %s the create row is offered: %p', (_, organizations, hasCreateRow) => {
    fakeAuth.setState({ organizations });
    renderSwitcher();
    openSheet();
    expect(screen.queryByText('Nueva organización') !== null).toBe(hasCreateRow);
    // Only the active organization carries the check, however long the list is.
    expect(screen.getAllByTestId('icon-check')).toHaveLength(1);
  });

  it('the create row closes the sheet, then the drawer, and opens the creation screen', () => {
    fakeAuth.setState({ organizations: [ACME] });
    const { closeDrawer } = renderSwitcher();
    openSheet();
    fireEvent.press(screen.getByText('Nueva organización'));

    // The drawer closes and the navigation starts in the same delayed callback, so one step of 300
    // ms covers both.
    act(() => jest.advanceTimersByTime(300));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/organization/create');
  });

  // "Acme Ltda" gives "AL" from its two words; an empty name gives the fallback "QV".
  it.each([
    ['the initials of its name', { ...ACME, name: 'Acme Ltda' }, 'AL'],
    ['"QV" without a name', { ...ACME, name: '' }, 'QV'],
  ])('an organization without a logo shows %s', (_, organization, initials) => {
    fakeAuth.setState({ organizations: [organization] });
    renderSwitcher();
    // The search is limited to the drawer row, so initials drawn elsewhere cannot satisfy the
    // test.
    const row = screen.getByRole('button', { name: 'Cambiar de organización' });
    expect(within(row).getByText(initials)).toBeTruthy();
  });

  it('names the lack of an active organization', () => {
    // The list is still filled; only the active organization is missing, and the row then shows a
    // label in place of a name.
    fakeAuth.setState({ activeOrganizationId: null });
    renderSwitcher();
    expect(screen.getByText('Sin organización')).toBeTruthy();
  });
});
