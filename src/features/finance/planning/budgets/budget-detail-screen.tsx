import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Button, Chip, Skeleton } from 'heroui-native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { trackEvent } from '@/core/analytics/track';
import { useOrganizationTimezone } from '@/core/auth/session';
import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { formatMonthKey } from '@/domain/finance/months';
import { t, translator } from '@/domain/i18n/translator';
import { formatDate } from '@/domain/org-dates/format-date';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { budgetMoney, STATUS_TEXT_CLASS } from './budget-display';
import { BudgetFiguresBar } from './budget-progress-bar';
import { useFinanceBudget, type BudgetDetail } from './budget-queries';
import { DeleteBudgetDialog } from './delete-budget-dialog';
import { useCopyFinanceBudgets } from './use-copy-finance-budgets';

/** One line of figures: the label on the left, the value on the right. */
export function FigureRow({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  /** A text colour class, such as "text-danger". */
  color?: string;
}) {
  return (
    <View style={styles.figureRow}>
      <Text className="text-sm text-muted">{label}</Text>
      <Text className={`text-sm font-semibold ${color ?? 'text-foreground'}`}>{value}</Text>
    </View>
  );
}

const editRoute = (budgetId: string) =>
  ({ pathname: '/finance/budget/[budgetId]/edit', params: { budgetId } }) as const;

function EditAction({ budgetId }: { budgetId: string }) {
  const color = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('finance.budget.actions.edit')}
      hitSlop={8}
      onPress={() => router.push(editRoute(budgetId))}
    >
      <ShellIcon name="pencil" size={20} color={color} />
    </Pressable>
  );
}

function Heading({
  icon,
  text,
}: {
  icon: 'receipt-text-outline' | 'calendar-clock';
  text: string;
}) {
  const muted = useAppThemeColor('muted') ?? undefined;
  return (
    <View style={styles.heading}>
      <MaterialCommunityIcons name={icon} size={16} color={muted} />
      <Text className="text-sm font-semibold text-foreground">{text}</Text>
    </View>
  );
}

function DetailBody({ detail, onDelete }: { detail: BudgetDetail; onDelete: () => void }) {
  const timezone = useOrganizationTimezone();
  const { copyBudgets } = useCopyFinanceBudgets();
  const accentForeground = useIconColor('accent-foreground');
  const danger = useIconColor('danger');
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const { budget, transactions, pendingCharges } = detail;
  const money = (amount: number) => budgetMoney(amount, budget.currency);
  const day = (instant: string) =>
    formatDate(instant, { format: 'medium', lang: translator.language, timeZone: timezone });

  const summary = [
    formatMonthKey(budget.month, translator.language),
    budget.currency,
    budget.accounts.length > 0
      ? budget.accounts.map((account) => account.name).join(', ')
      : t('finance.budget.allAccounts'),
    ...(budget.recurring ? [t('finance.budget.recurring')] : []),
  ].join(' · ');

  return (
    <>
      <View className="rounded-2xl bg-surface" style={styles.card}>
        <Text className="text-sm text-muted">{summary}</Text>
        <BudgetFiguresBar figures={budget} />
        <FigureRow label={t('finance.budget.figures.limit')} value={money(budget.limit)} />
        <FigureRow
          label={t('finance.budget.figures.spent')}
          value={`${money(budget.spent)} (${budget.percent}%)`}
        />
        <FigureRow
          label={t(
            budget.remaining < 0
              ? 'finance.budget.figures.over'
              : 'finance.budget.figures.remaining',
          )}
          value={money(Math.abs(budget.remaining))}
          color={STATUS_TEXT_CLASS[budget.status]}
        />
        <FigureRow label={t('finance.budget.figures.pending')} value={money(budget.pending)} />
        <FigureRow
          label={t('finance.budget.figures.forecastMargin')}
          value={money(budget.forecastMargin)}
          color={budget.forecastMargin < 0 ? 'text-danger' : undefined}
        />
        <Text className="text-xs text-muted">{t('finance.budget.forecastDisclaimer')}</Text>
      </View>

      <View style={styles.section}>
        <Heading
          icon="receipt-text-outline"
          text={t('finance.budget.detail.transactions', { count: transactions.length })}
        />
        {transactions.length === 0 ? (
          <Text className="text-sm text-muted">{t('finance.budget.detail.noTransactions')}</Text>
        ) : (
          transactions.map((expense) => (
            <Pressable
              key={expense.id}
              accessibilityRole="button"
              accessibilityLabel={expense.title}
              onPress={() =>
                router.push({
                  pathname: '/finance/transaction/[transactionId]/detail',
                  params: { transactionId: expense.id },
                })
              }
              className="rounded-xl bg-surface"
              style={styles.row}
            >
              <View style={styles.grow}>
                <Text className="text-sm text-foreground" numberOfLines={1}>
                  {expense.title}
                </Text>
                <Text className="text-xs text-muted" numberOfLines={1}>
                  {[
                    day(expense.timestamp),
                    expense.accountName,
                    ...(expense.transferId ? [t('finance.budget.detail.transferFee')] : []),
                  ].join(' · ')}
                </Text>
              </View>
              <Text className="text-sm font-medium text-foreground">{money(expense.amount)}</Text>
            </Pressable>
          ))
        )}
      </View>

      <View style={styles.section}>
        <Heading
          icon="calendar-clock"
          text={t('finance.budget.detail.pending', { count: pendingCharges.length })}
        />
        {pendingCharges.length === 0 ? (
          <Text className="text-sm text-muted">{t('finance.budget.detail.noPending')}</Text>
        ) : (
          pendingCharges.map((charge) => (
            <View key={charge.key} className="rounded-xl bg-surface" style={styles.row}>
              <View style={styles.grow}>
                <Text className="text-sm text-foreground" numberOfLines={1}>
                  {charge.name}
                </Text>
                <Text className="text-xs text-muted" numberOfLines={1}>
                  {`${day(charge.chargeAt)} · ${charge.accountName}`}
                </Text>
              </View>
              <Chip size="sm" variant="soft" color="warning">
                <Chip.Label>{money(charge.amount)}</Chip.Label>
              </Chip>
            </View>
          ))
        )}
      </View>

      <View style={styles.actions}>
        <Button
          variant="ghost"
          isDisabled={copyBudgets.isPending}
          onPress={() =>
            copyBudgets.mutate({ month: budget.month, currency: budget.currency, ids: [budget.id] })
          }
        >
          <MaterialCommunityIcons name="content-copy" size={18} color={foreground} />
          <Button.Label>{t('finance.budget.actions.copyNext')}</Button.Label>
        </Button>
        <View style={styles.actionRow}>
          <Button variant="danger-soft" style={styles.grow} onPress={onDelete}>
            <ShellIcon name="trash" size={18} color={danger} />
            <Button.Label>{t('finance.budget.actions.delete')}</Button.Label>
          </Button>
          <Button style={styles.grow} onPress={() => router.push(editRoute(budget.id))}>
            <ShellIcon name="pencil" size={18} color={accentForeground} />
            <Button.Label>{t('finance.budget.actions.edit')}</Button.Label>
          </Button>
        </View>
      </View>
    </>
  );
}

/** One month's budget: its figures, what it counted, what is still expected, and its actions. */
export function BudgetDetailScreen() {
  const { budgetId = '' } = useLocalSearchParams<{ budgetId: string }>();
  const query = useFinanceBudget(budgetId);
  const bottomPadding = useModalBottomPadding();
  const [isDialogOpen, setIsDialogOpen] = useState(false);

  // Recorded as the screen opens, not once the budget has arrived.
  useEffect(() => {
    if (budgetId) trackEvent('finance_budget_detail_opened', { finance_budget_id: budgetId });
  }, [budgetId]);

  const detail = query.data;
  let body;
  if (detail) {
    body = <DetailBody detail={detail} onDelete={() => setIsDialogOpen(true)} />;
  } else if (hasRpcCode(query.error, RPC_ERROR_CODES.notFound)) {
    body = (
      <View style={styles.centred}>
        <Text className="text-center text-base text-muted">
          {t('errors.finance.budget.notFound')}
        </Text>
      </View>
    );
  } else if (query.isError) {
    body = <QueryErrorState onRetry={() => void query.refetch()} />;
  } else {
    body = (
      <View style={styles.section} testID="budget-detail-placeholder">
        <Skeleton className="w-full rounded-2xl" style={styles.placeholderShort} />
        <Skeleton className="w-full rounded-2xl" style={styles.placeholderTall} />
      </View>
    );
  }

  return (
    <>
      <Stack.Screen
        options={{
          title: detail?.budget.category.name ?? t('finance.budget.detail.title'),
          headerLeft: () => <BackChevron isDisabled={false} onPress={goBackOrHome} />,
          headerRight: detail ? () => <EditAction budgetId={detail.budget.id} /> : undefined,
        }}
      />
      <ScrollView
        className="flex-1 bg-background"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
        showsVerticalScrollIndicator={false}
      >
        {body}
      </ScrollView>
      <DeleteBudgetDialog
        budget={
          detail
            ? {
                id: detail.budget.id,
                categoryName: detail.budget.category.name,
                recurring: detail.budget.recurring,
              }
            : null
        }
        isOpen={isDialogOpen}
        onOpenChange={setIsDialogOpen}
        onAfterSuccess={goBackOrHome}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 20 },
  card: { padding: 16, gap: 10 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  grow: { flex: 1 },
  actions: { marginTop: 'auto', gap: 12 },
  actionRow: { flexDirection: 'row', gap: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderShort: { height: 140 },
  placeholderTall: { height: 240 },
});
