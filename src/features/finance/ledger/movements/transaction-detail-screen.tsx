import { useQuery } from '@tanstack/react-query';
import { Button, Spinner } from 'heroui-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import { t } from '@/domain/i18n/translator';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { financeTransactionQueryOptions } from '../finance-queries';
import { MovementNotFound } from './movement-not-found';
import { TransactionDetailsContent } from './transaction-details-content';

const openSubscription = (subscriptionId: string) =>
  router.push(RECORD_ROUTES.subscriptionDetail(subscriptionId));

/**
 * One movement loaded by its id, as notifications, search and budgets open
 * it: always the movement's own details, a transfer's leg too, without actions.
 */
export function TransactionDetailScreen() {
  const { transactionId } = useLocalSearchParams<{ transactionId: string }>();
  const query = useQuery(financeTransactionQueryOptions(transactionId ?? ''));

  let body;
  if (query.data) {
    body = (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerClassName="p-5"
        className="flex-1 bg-background"
      >
        <TransactionDetailsContent transaction={query.data} onOpenSubscription={openSubscription} />
      </ScrollView>
    );
  } else if (hasRpcCode(query.error, RPC_ERROR_CODES.notFound)) {
    body = (
      <View className="flex-1 justify-center bg-background">
        <MovementNotFound
          title={t('finance.transaction.details.notFound.title')}
          description={t('finance.transaction.details.notFound.description')}
        >
          <Button size="sm" variant="tertiary" onPress={goBackOrHome}>
            <Button.Label>{t('finance.transaction.details.close')}</Button.Label>
          </Button>
        </MovementNotFound>
      </View>
    );
  } else if (query.isError) {
    body = (
      <View className="flex-1 bg-background">
        <QueryErrorState onRetry={() => void query.refetch()} />
      </View>
    );
  } else {
    body = (
      <View className="flex-1 items-center justify-center bg-background">
        {/* No fade-out: the panel that follows takes the same place. */}
        <Spinner size="lg" animation="disabled" testID="transaction-detail-loading" />
      </View>
    );
  }

  return (
    <>
      <Stack.Screen
        options={{
          title: t('finance.transaction.details.title'),
          headerLeft: () => <BackChevron isDisabled={false} />,
        }}
      />
      {body}
    </>
  );
}
