/*
 * Draws the home screen's budget summary from its props alone and keeps no state. The exported
 * card decides whether to appear at all and whether its body is a skeleton, the figures or an
 * error. The figures share one formatter, built once per render and handed down to the columns and
 * rows, so their amounts agree in currency and language. Without budgets a prompt to create one
 * replaces the rows. Each press reports its action before it navigates.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Button, Card, Chip } from 'heroui-native';
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { getContrastTextColor } from '@/domain/display/contrast-color';
import { t, translator } from '@/domain/i18n/translator';
import { amountFormat, type Money } from '@/domain/money/amount';
import { BudgetFiguresBar } from '@/features/finance/planning';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { TodayBlockError, TodayBlockSkeleton } from './block-states';
import type { BudgetOverview, HomeActionCapture } from './dashboard-queries';

type Overview = NonNullable<BudgetOverview['overview']>;
type BudgetEntry = Overview['budgets'][number];

/**
 * The overview has three states: undefined while no answer is held, null for an answer with
 * nothing to show, and an object with figures. The flags decide what undefined means on screen.
 */
export type DashboardBudgetCardProps = {
  month: string | undefined;
  currency: string | undefined;
  overview: BudgetOverview['overview'] | undefined;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  isStale: boolean;
  onRetry: () => void;
  onAction: HomeActionCapture;
};

const SKELETON_ROWS = 3;

/**
 * Already bound to a currency and language by Figures, so the parts below pass only the amount and
 * cannot mix currencies.
 */
type Format = (amount: Money) => string;

/** What is left, or by how much the limit was passed. */
function leftOrOver(remaining: Money, format: Format): { text: string; isOver: boolean } {
  // Zero counts as left. A negative amount is negated before formatting because the wording
  // already says it is over: -1,250 in EUR becomes 12.50 over, without a minus sign.
  return remaining < 0
    ? { text: t('finance.budget.overBy', { amount: format(-remaining) }), isOver: true }
    : { text: t('finance.budget.left', { amount: format(remaining) }), isOver: false };
}

function SeeAllLink({ onAction }: { onAction: HomeActionCapture }) {
  const accent = useIconColor('accent');
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => {
        // The action name is shared with the agenda card, so the block value is what tells the two
        // apart.
        onAction('view_all', { block: 'budgets' });
        router.push(APP_ROUTES.financeBudgets);
      }}
      className="flex-row items-center gap-1 py-1"
    >
      <Text className="text-sm font-medium text-accent">{t('dashboard.budgets.seeAll')}</Text>
      <MaterialCommunityIcons name="arrow-right" size={16} color={accent} />
    </Pressable>
  );
}

function SpentColumn({ totals, format }: { totals: Overview['totals']; format: Format }) {
  // Text and colour come from one result, so the red line and the wording for an exceeded limit
  // cannot disagree.
  const line = leftOrOver(totals.remaining, format);
  return (
    <View className="flex-1 gap-1">
      <Text className="text-xs text-muted">{t('dashboard.budgets.spent')}</Text>
      <Text className="text-lg font-semibold text-foreground">{format(totals.spent)}</Text>
      <BudgetFiguresBar figures={totals} />
      <Text className={`text-xs ${line.isOver ? 'text-danger' : 'text-muted'}`}>{line.text}</Text>
    </View>
  );
}

/**
 * A negative amount turns red and keeps its sign, since no wording here says that it is below
 * zero. The line under it names the number and sum of pending charges, or says there are none when
 * the count is 0.
 */
function AvailableColumn({ cashflow, format }: { cashflow: Overview['cashflow']; format: Format }) {
  const muted = useIconColor('muted');
  return (
    <View className="flex-1 gap-1">
      <View className="flex-row items-center gap-1">
        <MaterialCommunityIcons name="wallet-outline" size={14} color={muted} />
        <Text className="text-xs text-muted">{t('dashboard.budgets.available')}</Text>
      </View>
      <Text
        className={`text-lg font-semibold ${cashflow.available < 0 ? 'text-danger' : 'text-foreground'}`}
      >
        {format(cashflow.available)}
      </Text>
      <Text className="text-xs text-muted">
        {cashflow.pendingCount > 0
          ? t('dashboard.budgets.availableShort', {
              count: cashflow.pendingCount,
              amount: format(cashflow.pendingCharges),
            })
          : t('dashboard.budgets.availableShortNone')}
      </Text>
    </View>
  );
}

/**
 * Indexed by the budget's status, so a status added to the contract without a class here fails to
 * type-check in BudgetRow.
 */
const STATUS_LINE_CLASS = {
  over: 'text-danger',
  warning: 'text-warning',
  ok: 'text-foreground/50',
};

function BudgetRow({
  budget,
  format,
  onAction,
}: {
  budget: BudgetEntry;
  format: Format;
  onAction: HomeActionCapture;
}) {
  // One value feeds both the tile and the contrast colour of its icon. A category without a colour
  // gets the default for both, which keeps the icon matched to its background.
  const tile = budget.category.color ?? DEFAULT_COLOR;
  // Rows go by the status; the totals above go by the sign of what remains.
  const statusText =
    budget.status === 'over'
      ? t('finance.budget.overBy', { amount: format(-budget.remaining) })
      : t('finance.budget.left', { amount: format(budget.remaining) });
  // The row is read out as one label, such as "Viajes, 102.5%, Excedido en 5,00 €", instead of
  // leaving a screen reader to collect the name, status and bar separately.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[budget.category.name, `${budget.percent}%`, statusText].join(', ')}
      onPress={() => {
        onAction('open_budget', { status: budget.status });
        // The id fills the bracketed segment of the path: b-trips leads to
        // /finance/budget/b-trips/detail.
        router.push({
          pathname: '/finance/budget/[budgetId]/detail',
          params: { budgetId: budget.id },
        });
      }}
      className="gap-2 py-2"
    >
      <View className="flex-row items-center gap-3">
        <View
          testID="budget-tile"
          className="h-8 w-8 items-center justify-center rounded-lg"
          style={{ backgroundColor: tile }}
        >
          <MaterialCommunityIcons
            name="piggy-bank-outline"
            size={18}
            color={getContrastTextColor(tile)}
          />
        </View>
        <Text numberOfLines={1} className="flex-1 text-sm font-medium text-foreground">
          {budget.category.name}
        </Text>
        <Text className={`text-xs ${STATUS_LINE_CLASS[budget.status]}`}>{statusText}</Text>
      </View>
      <BudgetFiguresBar figures={budget} />
    </Pressable>
  );
}

/**
 * Carries the card's month and currency over to the create screen, so the new budget can start
 * from what the user was looking at.
 */
function CreateBudget({
  month,
  currency,
  onAction,
}: Pick<DashboardBudgetCardProps, 'month' | 'currency' | 'onAction'>) {
  const foreground = useIconColor('foreground');
  return (
    <View className="items-start gap-2">
      <Text className="text-sm text-muted">{t('dashboard.budgets.emptyHint')}</Text>
      <Button
        size="sm"
        variant="secondary"
        onPress={() => {
          onAction('create_budget');
          // A missing value is left out as a key instead of being sent as undefined. With month
          // 2026-03 and no currency the parameters are just the month.
          router.push({
            pathname: APP_ROUTES.financeBudgetCreate,
            params: { ...(month ? { month } : {}), ...(currency ? { currency } : {}) },
          });
        }}
      >
        <MaterialCommunityIcons name="plus" size={16} color={foreground} />
        <Button.Label>{t('dashboard.budgets.create')}</Button.Label>
      </Button>
    </View>
  );
}

function Figures({
  overview,
  month,
  currency,
  isStale,
  onAction,
}: Pick<DashboardBudgetCardProps, 'month' | 'currency' | 'isStale' | 'onAction'> & {
  overview: Overview;
}) {
  // The currency may be undefined, in which case amountFormat picks its own default. The language
  // is read on each call.
  const format: Format = (amount) => amountFormat(amount, { currency, lang: translator.language });
  // Taken from the count and not from the length of the list. The same flag switches the spent
  // column and the choice between rows and create prompt, so those two always change together.
  const hasBudgets = overview.budgetCount > 0;
  return (
    <View className="gap-3">
      {isStale ? (
        <Text className="text-xs text-warning">{t('dashboard.budgets.stale')}</Text>
      ) : null}
      <View className="flex-row gap-3">
        {hasBudgets ? (
          <>
            <SpentColumn totals={overview.totals} format={format} />
            <View className="w-px bg-border" />
          </>
        ) : null}
        <AvailableColumn cashflow={overview.cashflow} format={format} />
      </View>
      <View className="h-px bg-border" />
      {hasBudgets ? (
        overview.budgets.map((budget, index) => (
          <Fragment key={budget.id}>
            {index > 0 ? <View className="h-px bg-border" /> : null}
            <BudgetRow budget={budget} format={format} onAction={onAction} />
          </Fragment>
        ))
      ) : (
        <CreateBudget month={month} currency={currency} onAction={onAction} />
      )}
      {overview.otherCurrencies.length > 0 ? (
        <Text className="text-xs text-warning">
          {t('dashboard.budgets.otherCurrencies', {
            currencies: overview.otherCurrencies.map((entry) => entry.currency).join(', '),
          })}
        </Text>
      ) : null}
    </View>
  );
}

/** The month's budgets in one currency: totals, what stays available, one row each. */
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
  // An answer with nothing to show leaves no trace, heading included.
  if (!isLoading && !isError && !overview) return null;
  // Without an overview the count falls to 0, which hides the chip during a first load and after a
  // failed one.
  const attentionCount = overview?.attentionCount ?? 0;
  // The body is chosen in a fixed order. Loading comes first; then any overview held is shown,
  // even if the last refresh failed; the error is what remains, because the early return has
  // already dealt with a settled answer that has nothing to show. The heading and its link stay in
  // all three cases.
  return (
    <View className="gap-3">
      <View className="flex-row items-center gap-2">
        <Text accessibilityRole="header" className="text-lg font-semibold text-foreground">
          {t('dashboard.budgets.title')}
        </Text>
        {attentionCount > 0 ? (
          // Wrapped: the kit's chip sets itself at the top of its row.
          <View>
            <Chip size="sm" variant="soft" color="warning">
              <Chip.Label>{String(attentionCount)}</Chip.Label>
            </Chip>
          </View>
        ) : null}
        <View className="flex-1" />
        <SeeAllLink onAction={onAction} />
      </View>
      <Card>
        <Card.Body>
          {isLoading ? (
            <TodayBlockSkeleton rows={SKELETON_ROWS} />
          ) : overview ? (
            <Figures
              overview={overview}
              month={month}
              currency={currency}
              isStale={isStale}
              onAction={onAction}
            />
          ) : (
            <TodayBlockError
              message={t('dashboard.budgets.loadError')}
              onRetry={onRetry}
              isRetrying={isFetching}
            />
          )}
        </Card.Body>
      </Card>
    </View>
  );
}
