/*
 * Shows one month's spending insight and lets the user ask for a new one. The month starts from
 * the route or the organisation's current month and moves with the arrows; together with the
 * store's currency it selects the query. Generating goes through a mutation, whose return value is
 * not used here: the cards draw what the query holds. Each insight pairs a snapshot of figures
 * with an analysis result, and the content joins the two before handing rows to the cards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button, Card, Chip, Spinner } from 'heroui-native';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  buildInsightCategories,
  buildInsightSmallExpenses,
  summarizeByNecessity,
} from '@/domain/finance/insights';
import { formatMonthKey, shiftMonth, type MonthKey } from '@/domain/finance/months';
import { t, translator } from '@/domain/i18n/translator';
import { formatDate } from '@/domain/org-dates/format-date';
import { financeInsightMonthSchema } from '@/domain/schemas/insights';
import { useFinanceStore } from '@/features/finance/ledger';
import { useIconColor } from '@/shell/drawer/shell-icons';
import { usePullRefresh } from '@/shell/lists/paged-list';
import { BackgroundRefetchIndicator } from '@/shell/parts/background-refetch-indicator';
import { Container } from '@/shell/parts/container';
import { ModuleGate } from '@/shell/parts/module-gate';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { useCurrentOrgMonth } from '../budgets/use-current-org-month';
import {
  InsightAdviceCards,
  InsightCategoriesCard,
  InsightNecessityCard,
  InsightSmallExpensesCard,
  SectionTitle,
} from './insight-cards';
import { formatInsightAmount } from './insight-format';
import { useFinanceInsight, type FinanceInsight } from './insight-queries';
import { useGenerateFinanceInsight } from './use-generate-finance-insight';

const DISABLED_ARROW_OPACITY = 0.3;
/**
 * The heights also serve as React keys in Placeholders, so they must differ from one another.
 */
const PLACEHOLDER_HEIGHTS = [96, 160, 224];

/** A month from the route: well formed and not after the current one, else none. */
export function acceptedMonth(value: unknown, currentMonth: MonthKey): MonthKey | null {
  // The value may be missing or, when the parameter is repeated, an array, so the type is tested
  // before the schema. Comparing texts means something only once the schema has accepted the
  // shape. With 2026-03 as the current month, 2026-02 and 2026-03 are returned, while 2026-04
  // gives null.
  if (typeof value !== 'string' || !financeInsightMonthSchema.safeParse(value).success) {
    return null;
  }
  // Month keys order as texts.
  return value <= currentMonth ? value : null;
}

/** The month shown: the route's accepted month, else the current one; a new accepted month replaces it. */
function useShownMonth(currentMonth: MonthKey) {
  // The type argument is a compile-time claim about the route and checks nothing at run time,
  // which is why the value goes through acceptedMonth.
  const { month } = useLocalSearchParams<{ month?: string }>();
  const accepted = acceptedMonth(month, currentMonth);
  // useState reads this value on the first render only. If the current month turns over while the
  // screen stays mounted, the shown month does not move with it.
  const [shown, setShown] = useState<MonthKey>(accepted ?? currentMonth);
  // Remembers which route month was last applied, apart from the month shown. With a route month
  // of 2026-01 and a press on the next arrow, the shown month is 2026-02 while accepted and
  // lastAccepted are both still 2026-01, so the press is not undone on the next render.
  const [lastAccepted, setLastAccepted] = useState(accepted);
  // Sets state during render, so React renders again with the new month before it draws the
  // children, and no frame shows the old one. Recording the accepted value is what makes the
  // condition false the second time; without it the render would loop.
  if (accepted !== lastAccepted) {
    setLastAccepted(accepted);
    // A route that loses its month, or carries a refused one, leaves the shown month alone but
    // still clears the record. Going from 2026-01 to none and back to 2026-01 therefore applies
    // 2026-01 again.
    if (accepted !== null) setShown(accepted);
  }
  return [shown, setShown] as const;
}

/**
 * Knows nothing of months: the caller decides when a step is allowed and what it does. The
 * disabled flag is passed twice, once to block the press and once to tell screen readers.
 */
function MonthArrow({
  direction,
  isDisabled,
  onPress,
}: {
  direction: 'previous' | 'next';
  isDisabled: boolean;
  onPress: () => void;
}) {
  const foreground = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(
        direction === 'previous' ? 'finance.insights.previousMonth' : 'finance.insights.nextMonth',
      )}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={8}
      style={{ opacity: isDisabled ? DISABLED_ARROW_OPACITY : 1 }}
      className="h-9 w-9 items-center justify-center rounded-full"
    >
      <MaterialCommunityIcons
        name={direction === 'previous' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={foreground}
      />
    </Pressable>
  );
}

/**
 * Has three looks: a first generation, a repeat when an insight exists, and one in progress. The
 * caller combines the reasons to disable it, so isGenerating changes only the icon and the label.
 */
function GenerateButton({
  hasInsight,
  isGenerating,
  isDisabled,
  onPress,
}: {
  hasInsight: boolean;
  isGenerating: boolean;
  isDisabled: boolean;
  onPress: () => void;
}) {
  const foreground = useIconColor('foreground');
  const accentForeground = useIconColor('accent-foreground');
  // Follows the button's variant: the primary one is filled with the accent and needs the colour
  // made to sit on it. The spinner uses the same colour as the icon it replaces.
  const iconColor = hasInsight ? foreground : accentForeground;
  // Progress is tested first, so a repeat also reads as generating while it runs.
  const label = isGenerating
    ? t('finance.insights.generating')
    : t(hasInsight ? 'finance.insights.regenerate' : 'finance.insights.generate');
  return (
    <Button variant={hasInsight ? 'tertiary' : 'primary'} isDisabled={isDisabled} onPress={onPress}>
      {isGenerating ? (
        <Spinner size="sm" color={iconColor} />
      ) : (
        <MaterialCommunityIcons
          name={hasInsight ? 'refresh' : 'creation'}
          size={18}
          color={iconColor}
        />
      )}
      <Button.Label>{label}</Button.Label>
    </Button>
  );
}

/**
 * The percentage line is left out only for null, so a ratio of 0 is still written. The amounts use
 * the insight's own currency, not the one in the store.
 */
function SummaryCard({ insight }: { insight: FinanceInsight }) {
  const accent = useIconColor('accent');
  const { snapshot, result, currency } = insight;
  const { totals } = snapshot;
  return (
    <Card className="gap-3 p-4">
      <View className="flex-row flex-wrap items-center gap-2">
        <MaterialCommunityIcons name="creation" size={16} color={accent} />
        <SectionTitle>{t('finance.insights.summary.title')}</SectionTitle>
        {snapshot.isPartial ? (
          <Chip size="sm" variant="soft" color="warning">
            <Chip.Label>{t('finance.insights.partialMonth')}</Chip.Label>
          </Chip>
        ) : null}
      </View>
      <Text className="text-sm text-foreground">{result.summary}</Text>
      <View className="flex-row gap-3">
        {(
          [
            ['finance.insights.summary.expenses', totals.expenses],
            ['finance.insights.summary.income', totals.income],
          ] as const
        ).map(([key, amount]) => (
          <View key={key} className="flex-1 gap-0.5">
            <Text className="text-xs text-muted">{t(key)}</Text>
            <Text className="text-xl font-semibold text-foreground">
              {formatInsightAmount(amount, currency)}
            </Text>
          </View>
        ))}
      </View>
      {totals.expenseToIncomePct !== null ? (
        <Text className="text-xs text-muted">
          {t('finance.insights.summary.expenseToIncome', { pct: totals.expenseToIncomePct })}
        </Text>
      ) : null}
      <Text className="text-xs text-muted">
        {t('finance.insights.generatedAt', {
          // The moment it was made, on the device's own clock.
          date: formatDate(insight.updatedAt, { lang: translator.language, format: 'datetime' }),
        })}
      </Text>
    </Card>
  );
}

/**
 * Joins the snapshot's rows with the analysis, then feeds the cards. The memos keep renders caused
 * by a pull or a pending generation from repeating the joins while the arrays stay the same.
 */
function InsightContent({ insight }: { insight: FinanceInsight }) {
  const { snapshot, result, currency } = insight;
  const categories = useMemo(
    () => buildInsightCategories(snapshot.categories, result.categories),
    [snapshot.categories, result.categories],
  );
  // Null when the analysis has no small expenses part, and the card is then left out. An empty
  // list is different: the card is drawn with its empty text.
  const smallExpenses = useMemo(
    () =>
      result.smallExpenses
        ? buildInsightSmallExpenses(snapshot.smallExpenses, result.smallExpenses)
        : null,
    [snapshot.smallExpenses, result.smallExpenses],
  );
  // Works from the joined rows, so the bar and the category chips rest on the same data. It
  // depends on the memo above: an array rebuilt on each render would make this one useless.
  const breakdown = useMemo(() => summarizeByNecessity(categories), [categories]);
  return (
    <>
      <SummaryCard insight={insight} />
      <InsightNecessityCard breakdown={breakdown} currency={currency} />
      <InsightCategoriesCard categories={categories} currency={currency} />
      {smallExpenses ? (
        <InsightSmallExpensesCard smallExpenses={smallExpenses} currency={currency} />
      ) : null}
      <InsightAdviceCards highlights={result.highlights} recommendations={result.recommendations} />
      <Text className="px-2 text-center text-xs text-muted">
        {t('finance.insights.disclaimer')}
      </Text>
    </>
  );
}

/**
 * Used only when there is no insight to draw. During a repeat the old insight stays on screen and
 * the button alone shows the progress.
 */
function NoInsightCard({ isGenerating }: { isGenerating: boolean }) {
  const muted = useIconColor('muted');
  const accent = useIconColor('accent');
  return (
    <Card className="items-center gap-2 px-6 py-10">
      {isGenerating ? (
        <>
          <Spinner size="lg" color={muted} />
          <Text className="text-center text-base font-semibold text-foreground">
            {t('finance.insights.generating')}
          </Text>
          <Text className="text-center text-sm text-muted">
            {t('finance.insights.generatingHint')}
          </Text>
        </>
      ) : (
        <>
          <MaterialCommunityIcons name="creation" size={32} color={accent} />
          <Text className="text-center text-base font-semibold text-foreground">
            {t('finance.insights.empty.title')}
          </Text>
          <Text className="text-center text-sm text-muted">
            {t('finance.insights.empty.description')}
          </Text>
        </>
      )}
    </Card>
  );
}

/**
 * The tint is a layer of its own inside each block, so its opacity applies to the colour alone.
 */
function Placeholders() {
  const muted = useIconColor('muted');
  return (
    <View className="gap-3" testID="insight-placeholders">
      {PLACEHOLDER_HEIGHTS.map((height) => (
        <View key={height} style={[styles.placeholder, { height }]}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: muted, opacity: 0.1 }]} />
        </View>
      ))}
    </View>
  );
}

export function FinanceInsightsContent() {
  const currency = useFinanceStore((state) => state.currency);
  const currentMonth = useCurrentOrgMonth();
  const [month, setMonth] = useShownMonth(currentMonth);
  // With a null currency nothing is fetched and isLoading stays false, so the placeholders below
  // are chosen on the currency as well.
  const query = useFinanceInsight(month, currency);
  const { generateInsight } = useGenerateFinanceInsight();

  // While this is true both arrows and the button are disabled, so the arrows cannot leave the
  // month being analysed.
  const isGenerating = generateInsight.isPending;
  const data = query.data;
  // Turns both "not read yet" and "read, but none exists" into null. The button needs the
  // difference, so it tests data itself and stays disabled until the remaining count is known.
  const insight = data?.insight ?? null;
  const { refetch } = query;

  // A pull shows its own spinner, so the background indicator is hidden during one and appears
  // only for other refetches.
  const { isRefreshing, onRefresh } = usePullRefresh(refetch);

  const generate = () => {
    // The request needs a currency; the return also narrows the type for the call below.
    if (currency === null) return;
    // Month and currency travel with the request, so the answer can be filed under them whatever
    // is selected when it arrives.
    generateInsight.mutate({ month, currency });
  };

  return (
    <Container
      scrollViewProps={{
        refreshControl: (
          <RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />
        ),
      }}
    >
      <BackgroundRefetchIndicator
        isVisible={query.isFetching && !query.isLoading && !isRefreshing}
      />
      <View className="gap-4 p-4">
        <Card className="gap-3 p-4">
          <View className="flex-row items-center justify-between">
            <MonthArrow
              direction="previous"
              isDisabled={isGenerating}
              onPress={() => setMonth(shiftMonth(month, -1))}
            />
            <Text className="flex-1 text-center text-base font-semibold text-foreground">
              {formatMonthKey(month, translator.language)}
            </Text>
            <MonthArrow
              direction="next"
              isDisabled={isGenerating || month >= currentMonth}
              onPress={() => setMonth(shiftMonth(month, 1))}
            />
          </View>
          <GenerateButton
            hasInsight={insight !== null}
            isGenerating={isGenerating}
            isDisabled={data === undefined || data.remainingGenerations === 0 || isGenerating}
            onPress={generate}
          />
          {data ? (
            <Text className="text-center text-xs text-muted">
              {data.remainingGenerations === 0
                ? t('finance.insights.limitReached', { limit: data.limit })
                : t('finance.insights.remaining', {
                    count: data.remainingGenerations,
                    limit: data.limit,
                  })}
            </Text>
          ) : null}
        </Card>
        {query.isLoading || currency === null ? (
          <Placeholders />
        ) : insight ? (
          <InsightContent insight={insight} />
        ) : (
          <NoInsightCard isGenerating={isGenerating} />
        )}
      </View>
    </Container>
  );
}

/** The month's insight in the selected currency, behind the insights module switch. */
export function FinanceInsightsScreen() {
  // Called outside the gate, so it runs whether or not the gate draws the content. The store and
  // query hooks live in the child and run only once that is mounted.
  useScreenTip('tip_finance_insights');
  return (
    <TourAnchor id="insights-screen" style={styles.fill}>
      <ModuleGate module="finance-insights">
        <FinanceInsightsContent />
      </ModuleGate>
    </TourAnchor>
  );
}

/**
 * Clipping is needed because the placeholder's tint is an absolute layer with square corners of
 * its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { borderRadius: 16, overflow: 'hidden' },
});
