/*
 * Renders the widget entry screen with a mocked router and landing address, but with the real
 * navigation store. Each test sets the route parameters first, then checks the address passed to
 * `replace` and the target left in the store.
 */
import { render, waitFor } from '@testing-library/react-native';

import { useWidgetNavigationStore } from '@/core/widgets/widget-destination-store';

import { WidgetEntryScreen } from './widget-entry-screen';

const mockReplace = jest.fn();
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock". The hook reads this one at each call, so a test can reassign it before rendering.
 */
let mockParams: Record<string, unknown> = {};

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ replace: mockReplace }),
}));

let mockLanding = '/';
jest.mock('@/core/root/landing', () => ({ useLandingHref: () => mockLanding }));

const ID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

// The store outlives a test, so its target is reset along with the recorded calls.
beforeEach(() => {
  mockReplace.mockClear();
  mockLanding = '/';
  useWidgetNavigationStore.setState({ target: null });
});

describe('WidgetEntryScreen', () => {
  it.each([
    ['a shortcut', 'quarvel:income'],
    ['an agenda row', `quarvel:event:reminder:${ID}:org%3A1`],
  ])('stores %s as received and goes home', async (_case, target) => {
    mockParams = { target };
    render(<WidgetEntryScreen />);
    // The screen moves on only after a promise settles, hence the wait before the store is read.
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/'));
    // The target is kept character for character, including the escaped '%3A'.
    expect(useWidgetNavigationStore.getState().target).toBe(target);
  });

  it.each([
    ['an invalid target', { target: 'quarvel:unknown' }],
    ['no target', {}],
    ['a repeated parameter', { target: ['quarvel:open', 'quarvel:open'] }],
  ])('drops %s and still goes home, keeping an earlier target', async (_case, params) => {
    // A target that is already waiting shows that a dropped one does not overwrite or clear it.
    useWidgetNavigationStore.setState({ target: 'quarvel:board' });
    mockParams = params;
    render(<WidgetEntryScreen />);
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/'));
    expect(useWidgetNavigationStore.getState().target).toBe('quarvel:board');
  });

  it.each(['/auth/signin', '/onboarding/organization'])(
    'keeps the target and forwards to %s when home is not allowed yet',
    async (landing) => {
      mockLanding = landing;
      mockParams = { target: 'quarvel:income' };
      render(<WidgetEntryScreen />);
      await waitFor(() => expect(mockReplace).toHaveBeenCalledWith(landing));
      expect(mockReplace).not.toHaveBeenCalledWith('/');
      expect(useWidgetNavigationStore.getState().target).toBe('quarvel:income');
    },
  );
});
