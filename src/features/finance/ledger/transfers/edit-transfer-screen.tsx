/*
 * Takes a transfer id from the route, queries that transfer and shows one of three views: the form
 * once there is data, an error view, or a spinner. Data is checked before the error, so a transfer
 * already loaded stays open in its form when a later refetch fails. The form's currency is the
 * transfer's own sending currency, not the one selected in the finance store.
 */
import { useQuery } from '@tanstack/react-query';
import { Button, Spinner } from 'heroui-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { financeTransferQueryOptions } from '../movements/movement-queries';
import { MovementNotFound } from '../movements/movement-not-found';
import { TransferForm } from './transfer-form-screen';

/**
 * A transfer loaded by its id, then its form. While it loads the header holds
 * the title alone; a failed load gets its chevron back with the reason.
 */
export function EditFinanceTransferScreen() {
  const { transferId } = useLocalSearchParams<{ transferId: string }>();
  // The hook has to run on every render, so a missing route parameter becomes an empty id instead
  // of an early return.
  const query = useQuery(financeTransferQueryOptions(transferId ?? '', { enabled: true }));
  const title = t('finance.transfer.edit.title');

  if (query.data) {
    // The key gives another transfer a fresh form instead of the values typed for the previous
    // one; a refetch of the same id keeps the mounted form and what was typed.
    return (
      <TransferForm
        key={query.data.id}
        title={title}
        currency={query.data.sentCurrency}
        transfer={query.data}
      />
    );
  }
  if (query.isError) {
    // A transfer that was not found offers a way out only, while other errors offer a retry.
    return (
      <>
        <Stack.Screen options={{ title, headerLeft: () => <BackChevron isDisabled={false} /> }} />
        <View className="flex-1 justify-center bg-background">
          {hasRpcCode(query.error, RPC_ERROR_CODES.notFound) ? (
            <MovementNotFound
              title={t('finance.transfer.details.notFound.title')}
              description={t('finance.transfer.details.notFound.description')}
            >
              <Button size="sm" variant="tertiary" onPress={goBackOrHome}>
                <Button.Label>{t('commons.close')}</Button.Label>
              </Button>
            </MovementNotFound>
          ) : (
            <QueryErrorState onRetry={() => void query.refetch()} />
          )}
        </View>
      </>
    );
  }
  // The header's left side renders null instead of being left out, which would hand it back to the
  // navigator's own setting.
  return (
    <>
      <Stack.Screen options={{ title, headerLeft: () => null }} />
      <View className="flex-1 items-center justify-center bg-background">
        <Spinner size="lg" animation="disabled" testID="transfer-edit-loading" />
      </View>
    </>
  );
}
