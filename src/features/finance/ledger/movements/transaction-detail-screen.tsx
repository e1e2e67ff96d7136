/*
 * Reads a movement id from the route, queries that movement and hands the query to RecordScreen,
 * which calls the child function with the loaded record. The not-found panel is passed in as a
 * ready element, with a close button that goes back or home. The route needs nothing but the id,
 * so the screen can be opened without a list behind it.
 */
import { useQuery } from '@tanstack/react-query';
import { Button } from 'heroui-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { RecordScreen } from '@/shell/parts/record-screen';

import { financeTransactionQueryOptions } from '../finance-queries';
import { MovementNotFound } from './movement-not-found';
import { TransactionDetailsContent } from './transaction-details-content';

/**
 * Defined outside the component, so its identity is stable across renders. It pushes, which leaves
 * this detail screen in the history to come back to.
 */
const openSubscription = (subscriptionId: string) =>
  router.push(RECORD_ROUTES.subscriptionDetail(subscriptionId));

/**
 * One movement loaded by its id, as notifications, search and budgets open
 * it: always the movement's own details, a transfer's leg too, without actions.
 */
export function TransactionDetailScreen() {
  const { transactionId } = useLocalSearchParams<{ transactionId: string }>();
  // Hooks must run on every render, so a missing parameter becomes an empty string and does not
  // skip the query call.
  const query = useQuery(financeTransactionQueryOptions(transactionId ?? ''));

  return (
    <RecordScreen
      query={query}
      title={t('finance.transaction.details.title')}
      loadingTestID="transaction-detail-loading"
      notFound={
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
      }
    >
      {(transaction) => (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerClassName="p-5"
          className="flex-1 bg-background"
        >
          <TransactionDetailsContent
            transaction={transaction}
            onOpenSubscription={openSubscription}
          />
        </ScrollView>
      )}
    </RecordScreen>
  );
}
