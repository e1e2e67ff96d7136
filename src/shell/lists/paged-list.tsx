import type { InfiniteData } from '@tanstack/react-query';
import { Spinner } from 'heroui-native';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, View, type RefreshControlProps } from 'react-native';

// The wiring every paged list repeats around its infinite query: the rows of
// all pages, the next page near the end, its spinner and the pull to refresh.

type NextPageState = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
};

/**
 * A pull's own refresh: `isRefreshing` holds only while that refetch runs, so
 * the list's pull spinner never shows for a timer's or a focus refetch.
 */
export function usePullRefresh(refetch: () => Promise<unknown>) {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await refetch();
    } finally {
      setIsRefreshing(false);
    }
  }, [refetch]);
  return { isRefreshing, onRefresh };
}

/** Asks for the next page at the list's end, never while one is on its way. */
export function useNextPageOnEnd({
  hasNextPage,
  isFetchingNextPage,
  fetchNextPage,
}: NextPageState) {
  return useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
}

/** An infinite list's rows, its end-of-list handler and its pull to refresh. */
export function usePagedRows<TItem>(
  list: NextPageState & {
    data: InfiniteData<{ items: TItem[] }> | undefined;
    refetch: () => Promise<unknown>;
  },
) {
  const { data } = list;
  const rows = useMemo(() => data?.pages.flatMap((page) => page.items) ?? [], [data]);
  const onEndReached = useNextPageOnEnd(list);
  const { isRefreshing, onRefresh } = usePullRefresh(list.refetch);
  return { rows, onEndReached, isRefreshing, onRefresh };
}

/** The spinner under the rows while the next page loads. */
export function NextPageSpinner({
  color,
  className = 'items-center py-4',
  testID,
}: {
  color: string | undefined;
  className?: string;
  testID?: string;
}) {
  return (
    <View className={className} testID={testID}>
      <Spinner size="sm" color={color} />
    </View>
  );
}

/**
 * The pull to refresh in the theme's accent. The scroll view clones it with
 * its own style and children, which the rest props carry through.
 */
export function ListRefreshControl({
  color,
  ...props
}: Omit<RefreshControlProps, 'tintColor' | 'colors'> & { color: string | undefined }) {
  return <RefreshControl {...props} tintColor={color} colors={color ? [color] : undefined} />;
}
