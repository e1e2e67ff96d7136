import { router } from 'expo-router';
import { Button, Card } from 'heroui-native';
import { Pressable, Text, View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { BudgetProgressBar } from '@/features/finance/planning';

import { TodayBlockError, TodayBlockSkeleton } from './block-states';
import type { BudgetOverview } from './dashboard-queries';

export type DashboardBudgetCardProps = {
  month: string | undefined;
  currency: string | undefined;
  overview: BudgetOverview['overview'] | undefined;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  isStale: boolean;
  onRetry: () => void;
  onAction?: (action: string, extra?: Record<string, string>) => void;
};

/** The month's budgets together, with a way to all of them. */
export function DashboardBudgetCard({
  month,
  currency,
  overview,
  isLoading,
  isFetching,
  isError,
  isStale,
  onRetry,
  onAction,
}: DashboardBudgetCardProps) {
  const money = (amount: number) => amountFormat(amount, { currency: currency ?? 'USD' });
  const hasAnswer = overview !== undefined;
  return (
    <View className="gap-3">
      <Text className="text-lg font-semibold text-foreground">{t('dashboard.budgets.title')}</Text>
      <Card>
        <Card.Body className="gap-3">
          {isLoading && !hasAnswer ? (
            <TodayBlockSkeleton rows={2} />
          ) : isError && !hasAnswer ? (
            <TodayBlockError
              message={t('dashboard.budgets.loadError')}
              onRetry={onRetry}
              isRetrying={isFetching}
            />
          ) : overview ? (
            <>
              <View className="flex-row justify-between">
                <Text className="text-sm text-muted">{t('dashboard.budgets.spent')}</Text>
                <Text className="text-sm font-semibold text-foreground">
                  {`${money(overview.totals.spent)} / ${money(overview.totals.limit)}`}
                </Text>
              </View>
              <BudgetProgressBar
                limit={overview.totals.limit}
                spent={overview.totals.spent}
                pending={overview.totals.pending}
                status={overview.totals.status}
                label={t('dashboard.budgets.title')}
              />
              {overview.attentionCount > 0 ? (
                <Text className="text-sm text-warning">
                  {t('dashboard.budgets.attention', { count: overview.attentionCount })}
                </Text>
              ) : null}
              {isStale ? (
                <Text className="text-xs text-muted">{t('dashboard.budgets.stale')}</Text>
              ) : null}
              <Pressable
                accessibilityRole="link"
                onPress={() => {
                  onAction?.('view_all', { block: 'budgets' });
                  router.push(APP_ROUTES.financeBudgets);
                }}
              >
                <Text className="text-sm font-medium text-accent">
                  {t('dashboard.budgets.seeAll')}
                </Text>
              </Pressable>
            </>
          ) : (
            <View className="gap-2">
              <Text className="text-sm text-foreground">{t('dashboard.budgets.empty')}</Text>
              <Text className="text-xs text-muted">{t('dashboard.budgets.emptyHint')}</Text>
              <Button
                size="sm"
                variant="secondary"
                onPress={() => {
                  onAction?.('create_budget');
                  router.push({
                    pathname: APP_ROUTES.financeBudgetCreate,
                    params: { month: month ?? '', currency: currency ?? '' },
                  });
                }}
              >
                <Button.Label>{t('dashboard.budgets.create')}</Button.Label>
              </Button>
            </View>
          )}
        </Card.Body>
      </Card>
    </View>
  );
}
