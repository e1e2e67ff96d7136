/*
 * Tests only how the hook turns links into exchange runs, with the exchange mocked and a fake
 * supplying the links. Each changed link starts one run and supersedes the one before it, and
 * unmounting supersedes the last.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeLinking } from '@/../test/fakes/linking';

import { exchangeReturningLink } from './exchange';
import { useMagicLinkCookie } from './use-magic-link-cookie';

jest.mock('./exchange', () => ({ exchangeReturningLink: jest.fn() }));

const exchange = jest.mocked(exchangeReturningLink);

beforeEach(() => {
  exchange.mockReset();
  exchange.mockResolvedValue('signed-in');
});
afterEach(() => jest.restoreAllMocks());

describe('useMagicLinkCookie', () => {
  it('trades the link the app was opened with, then each changed link it receives', async () => {
    const linking = installFakeLinking('quarvel:///?code=one');
    renderHook(() => useMagicLinkCookie());
    await waitFor(() => expect(exchange).toHaveBeenCalledTimes(1));

    // The same text leaves the hook's link unchanged, so its effect doesn't run again and this
    // adds no call.
    act(() => linking.receive('quarvel:///?code=one'));
    act(() => linking.receive('quarvel:///?code=two'));

    expect(exchange.mock.calls.map(([link]) => link)).toEqual([
      'quarvel:///?code=one',
      'quarvel:///?code=two',
    ]);
  });

  it('supersedes a run in progress when a newer link arrives or the layout closes', async () => {
    const linking = installFakeLinking();
    const { unmount } = renderHook(() => useMagicLinkCookie());
    // Lets the pending lookup of the opening link settle before any link is received.
    await act(async () => {});

    act(() => linking.receive('quarvel:///?code=one'));
    // The second argument is the run's own check, kept so it can be asked again after later
    // events.
    const isFirstSuperseded = exchange.mock.calls[0]?.[1];
    expect(isFirstSuperseded?.()).toBe(false);

    act(() => linking.receive('quarvel:///?code=two'));
    const isSecondSuperseded = exchange.mock.calls[1]?.[1];
    expect(isFirstSuperseded?.()).toBe(true);
    expect(isSecondSuperseded?.()).toBe(false);

    unmount();
    expect(isSecondSuperseded?.()).toBe(true);
    expect(linking.listenerCount).toBe(0);
  });
});
