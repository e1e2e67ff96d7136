/*
 * Runs the paged list's two hooks alone, without a list or a query: the refresh flag is followed
 * through a refetch the test ends by hand, and the end handler is called under different paging
 * states.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNextPageOnEnd, usePullRefresh } from './paged-list';

describe('usePullRefresh', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('shows the pull spinner only while a refetch that %s runs', async (_, settle) => {
    // Replaced once `refetch` runs. Both outcomes are handled inside its `then`, so awaiting
    // `finish` does not throw even when the refetch fails.
    let finish: () => Promise<void> = () => Promise.resolve();
    const refetch = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = () => settle().then(resolve, reject);
        }),
    );
    const { result } = renderHook(() => usePullRefresh(refetch));
    expect(result.current.isRefreshing).toBe(false);

    let pull: Promise<void> = Promise.resolve();
    act(() => {
      // The hook lets a failed refetch reject to its caller, so the rejection is absorbed here.
      pull = result.current.onRefresh().catch(() => undefined);
    });
    expect(result.current.isRefreshing).toBe(true);
    await act(async () => {
      await finish();
      await pull;
    });
    expect(result.current.isRefreshing).toBe(false);
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('useNextPageOnEnd', () => {
  it.each([
    { hasNextPage: true, isFetchingNextPage: false, asks: 1 },
    { hasNextPage: true, isFetchingNextPage: true, asks: 0 },
    { hasNextPage: false, isFetchingNextPage: false, asks: 0 },
  ])(
    'asks $asks time(s) with a next page $hasNextPage and one loading $isFetchingNextPage',
    ({ hasNextPage, isFetchingNextPage, asks }) => {
      const fetchNextPage = jest.fn(() => Promise.resolve());
      const { result } = renderHook(() =>
        useNextPageOnEnd({ hasNextPage, isFetchingNextPage, fetchNextPage }),
      );
      // Called directly, as a list would on reaching its end.
      result.current();
      expect(fetchNextPage).toHaveBeenCalledTimes(asks);
    },
  );
});
