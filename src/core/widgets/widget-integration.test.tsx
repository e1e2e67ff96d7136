/*
 * Mounts WidgetIntegration with the session, organization, route and module flags mocked, and
 * checks when it reports an identity and when it opens a stored target. Each test reassigns the
 * module-level `mock…` variables and rerenders, because the mocked hooks read them afresh on every
 * call. The navigation store and the shortcut registry are the real ones, so a tap is simulated
 * with `setState`, and its outcome is read from `mockPush` and the store's target.
 */
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '@/../test/render';

import { setWidgetIdentity } from './widget-context';
import { registerWidgetShortcut } from './widget-links';
import { useWidgetNavigationStore } from './widget-destination-store';
import { WidgetIntegration } from './widget-integration';

// `syncWidget` has to return a promise, since the sync triggers chain `.catch` onto its result.
jest.mock('./widget-context', () => ({
  setWidgetIdentity: jest.fn(),
  syncWidget: jest.fn(async () => {}),
}));
jest.mock('@/core/analytics/module-flags', () => ({ useModuleEnabled: () => true }));

/**
 * Null data has three meanings here: still pending, failed when `error` is set, and signed out
 * when neither holds.
 */
type MockSession = {
  data: { user: { id: string }; session: { activeOrganizationId: string | null } } | null;
  isPending: boolean;
  error: unknown;
};
/**
 * Jest hoists `jest.mock` factories above the imports and lets them refer to outer variables only
 * if the names start with `mock`.
 */
let mockSession: MockSession = { data: null, isPending: true, error: null };
let mockOrganization: { data: { timezone: string } | null; isPending: boolean } = {
  data: { timezone: 'UTC' },
  isPending: false,
};
jest.mock('@/core/auth/session', () => ({
  FALLBACK_TIMEZONE: 'UTC',
  useSession: () => mockSession,
  useActiveOrganization: () => mockOrganization,
}));

let mockPathname = '/';
let mockSegments: string[] = [];
const mockPush = jest.fn();
// Each call returns a new router object around the same `mockPush`, so pushes are counted across
// rerenders.
jest.mock('expo-router', () => ({
  usePathname: () => mockPathname,
  useSegments: () => mockSegments,
  useRouter: () => ({ push: mockPush, replace: jest.fn() }),
}));
jest.mock('heroui-native', () => ({
  useToast: () => ({ toast: { show: jest.fn(), hide: jest.fn() }, isToastVisible: false }),
}));

const signedIn = (organizationId: string | null = 'org-1'): MockSession => ({
  data: { user: { id: 'user-1' }, session: { activeOrganizationId: organizationId } },
  isPending: false,
  error: null,
});

// The finance feature lends this link when the app loads.
beforeAll(() => {
  registerWidgetShortcut('income', {
    module: 'finance',
    route: '/finance/transaction/create?type=INCOME',
  });
});

// The store outlives each test, so a leftover target would be opened by the next one. Starting
// from a pending session keeps every effect idle until a test settles it.
beforeEach(() => {
  jest.mocked(setWidgetIdentity).mockClear();
  mockPush.mockClear();
  mockSession = { data: null, isPending: true, error: null };
  mockOrganization = { data: { timezone: 'UTC' }, isPending: false };
  mockPathname = '/';
  mockSegments = [];
  useWidgetNavigationStore.setState({ target: null });
});

describe('WidgetIntegration', () => {
  it('tells the widget context the identity only once the session has settled', () => {
    const view = renderWithProviders(<WidgetIntegration />);
    expect(setWidgetIdentity).not.toHaveBeenCalled();
    // A failed read also has null data, but it must not be reported as a sign-out.
    mockSession = { data: null, isPending: false, error: new Error('offline') };
    view.rerender(<WidgetIntegration />);
    expect(setWidgetIdentity).not.toHaveBeenCalled();
    mockSession = signedIn();
    view.rerender(<WidgetIntegration />);
    expect(setWidgetIdentity).toHaveBeenLastCalledWith('user-1', 'org-1');
    mockSession = { data: null, isPending: false, error: null };
    view.rerender(<WidgetIntegration />);
    expect(setWidgetIdentity).toHaveBeenLastCalledWith(null, null);
  });

  it.each([
    ['answers', { data: { timezone: 'Europe/Madrid' }, isPending: false }],
    ['fails', { data: null, isPending: false }],
  ])("waits for the organization's zone, once, when its read %s", (_, settled) => {
    mockSession = signedIn();
    mockOrganization = { data: null, isPending: true };
    const view = renderWithProviders(<WidgetIntegration />);
    expect(setWidgetIdentity).not.toHaveBeenCalled();
    // Zone and pending flag change in the same render, so the effect runs once. In the failing
    // case the zone falls back to UTC and the identity is still sent.
    mockOrganization = settled;
    view.rerender(<WidgetIntegration />);
    expect(setWidgetIdentity).toHaveBeenCalledTimes(1);
    expect(setWidgetIdentity).toHaveBeenLastCalledWith('user-1', 'org-1');
  });

  it('holds a tap made while signed out and opens it after signing in with an organization', () => {
    useWidgetNavigationStore.setState({ target: 'quarvel:income' });
    mockSession = { data: null, isPending: false, error: null };
    mockSegments = ['auth'];
    mockPathname = '/auth/sign-in';
    const view = renderWithProviders(<WidgetIntegration />);
    expect(mockPush).not.toHaveBeenCalled();

    // A user without an organization is not enough: the target must survive this stage unopened.
    mockSession = signedIn(null);
    mockSegments = ['(onboarding)'];
    mockPathname = '/onboarding';
    view.rerender(<WidgetIntegration />);
    expect(mockPush).not.toHaveBeenCalled();
    expect(useWidgetNavigationStore.getState().target).toBe('quarvel:income');

    mockSession = signedIn();
    mockSegments = ['(drawer)'];
    mockPathname = '/';
    act(() => view.rerender(<WidgetIntegration />));
    expect(mockPush).toHaveBeenCalledWith('/finance/transaction/create?type=INCOME');
    expect(useWidgetNavigationStore.getState().target).toBeNull();
  });

  it('waits while the widget entry route is still shown', () => {
    useWidgetNavigationStore.setState({ target: 'quarvel:open' });
    mockSession = signedIn();
    // Session and organization would allow opening here, so the pathname alone holds the target
    // back.
    mockPathname = '/widget';
    renderWithProviders(<WidgetIntegration />);
    expect(mockPush).not.toHaveBeenCalled();
    expect(useWidgetNavigationStore.getState().target).toBe('quarvel:open');
  });
});
