import { Stack } from 'expo-router';
import { Spinner } from 'heroui-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import { BackChevron } from '@/shell/modals/back-chevron';
import { QueryErrorState } from '@/shell/parts/query-error-state';

/** What the screen reads of the record's query. */
export type RecordQuery<T> = {
  data: T | undefined;
  error: unknown;
  isError: boolean;
  refetch: () => Promise<unknown>;
};

export type RecordScreenProps<T> = {
  query: RecordQuery<T>;
  title: string;
  /** The header's right button, once the record is there. */
  headerRight?: (record: T) => ReactNode;
  /** Shown when the server no longer knows the record. */
  notFound: ReactNode;
  loadingTestID: string;
  children: (record: T) => ReactNode;
};

/**
 * One record's screen under its header: the record, the panel of one that is
 * gone, another failure to retry, or the first load still waiting (offline).
 */
export function RecordScreen<T>({
  query,
  title,
  headerRight,
  notFound,
  loadingTestID,
  children,
}: RecordScreenProps<T>) {
  const record = query.data;

  let body;
  if (record) {
    body = children(record);
  } else if (hasRpcCode(query.error, RPC_ERROR_CODES.notFound)) {
    body = notFound;
  } else if (query.isError) {
    body = (
      <View className="flex-1 bg-background">
        <QueryErrorState onRetry={() => void query.refetch()} />
      </View>
    );
  } else {
    // The first load, or one waiting for the connection: neither is an answer yet.
    body = (
      <View className="flex-1 items-center justify-center bg-background">
        <Spinner size="lg" animation="disabled" testID={loadingTestID} />
      </View>
    );
  }

  return (
    <>
      <Stack.Screen
        options={{
          title,
          headerLeft: () => <BackChevron isDisabled={false} />,
          headerRight: record && headerRight ? () => headerRight(record) : undefined,
        }}
      />
      {body}
    </>
  );
}
