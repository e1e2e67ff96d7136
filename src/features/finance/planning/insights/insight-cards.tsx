/*
 * Draws the cards of an insight from props alone: the split by necessity, the categories, the
 * small expenses, and the highlights with the recommendations. Nothing here fetches or joins data;
 * callers pass finished rows and a currency, and amounts and percentages go through the shared
 * formatters. Theme colours are read through hooks, so they are taken at the top of each
 * component, before any early return or loop.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Card, Chip } from 'heroui-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  NECESSITY_GROUPS,
  type InsightCategory,
  type NecessitySummary,
} from '@/domain/finance/insights';
import { t } from '@/domain/i18n/translator';
import type { FinanceInsightResult } from '@/domain/schemas/insights';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { NECESSITY_CHIP_COLOR, NECESSITY_THEME_COLOR } from '../categories/necessity';
import { formatInsightAmount, formatInsightPercent } from './insight-format';
import type { InsightSnapshot } from './insight-queries';

// What the cards read: the snapshot's rows with the analysis joined on.
export type InsightCategoryRow = InsightCategory<InsightSnapshot['categories'][number]>;
/**
 * The snapshot may come without a list of small expenses, so the missing case is removed before
 * the element type is taken. The tip is the one field added to the snapshot's row.
 */
export type InsightSmallExpenseRow = NonNullable<InsightSnapshot['smallExpenses']>[number] & {
  tip: string;
};

/**
 * Also used by the summary card on the screen, so a change here alters the titles there too.
 */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text className="text-xs font-semibold uppercase text-foreground" style={styles.sectionTitle}>
      {children}
    </Text>
  );
}

/** A category's change against the user's own average; a rise is the bad news. */
export function ChangeIndicator({ changePct }: { changePct: number | null }) {
  // Both colours are read before the early return below, although one at most is used. A category
  // can go from null to a number between renders, and React needs the same hooks in the same order
  // each time.
  const danger = useIconColor('danger');
  const success = useIconColor('success');
  // Null means there is no average to compare with, which is not the same as a change of 0.
  if (changePct === null) {
    return (
      <Text className="text-xs text-foreground" style={styles.faint}>
        {t('finance.insights.categories.noHistory')}
      </Text>
    );
  }
  // Strictly above 0, so no change counts as good news: it gets the success colour and no plus,
  // and the arrow is left out by its own test.
  const isUp = changePct > 0;
  const color = isUp ? danger : success;
  // Only the plus is added by hand, since a negative number brings its minus: 12 gives +12% and
  // -3.5 gives -3.5%.
  const value = `${isUp ? '+' : ''}${formatInsightPercent(changePct)}`;
  return (
    <View className="flex-row items-center gap-0.5">
      {changePct !== 0 ? (
        <MaterialCommunityIcons
          testID={isUp ? 'change-up' : 'change-down'}
          name={isUp ? 'arrow-top-right' : 'arrow-bottom-right'}
          size={12}
          color={color}
        />
      ) : null}
      <Text className="text-xs" style={{ color }}>
        {t('finance.insights.categories.vsAverage', { value })}
      </Text>
    </View>
  );
}

/**
 * A radius of half the size makes the square a circle: the default 8 gets a radius of 4.
 */
function Dot({ color, size = 8 }: { color: string; size?: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
  );
}

/**
 * Calls the hook once per group, written out rather than looped, so the number and order of calls
 * stay fixed. The keys are the group names, which lets the card look a colour up by group.
 */
function useNecessityColors() {
  return {
    essential: useIconColor(NECESSITY_THEME_COLOR.essential),
    optional: useIconColor(NECESSITY_THEME_COLOR.optional),
    discretionary: useIconColor(NECESSITY_THEME_COLOR.discretionary),
    unclassified: useIconColor(NECESSITY_THEME_COLOR.unclassified),
  };
}

/** Spending by necessity: one bar of shares, then a row per group. */
export function InsightNecessityCard({
  breakdown,
  currency,
}: {
  /**
   * Shares are percentages from 0 to 100 and are used directly as segment widths, while the totals
   * are amounts in the given currency.
   */
  breakdown: NecessitySummary;
  currency: string;
}) {
  const colors = useNecessityColors();
  // The unclassified group shows only when something is in it.
  const groups = NECESSITY_GROUPS.filter(
    (group) => group !== 'unclassified' || breakdown.unclassified.total > 0,
  );
  // Rows and segments are filtered apart. A group with a share of 0 is left out of the bar but
  // keeps its row, except the unclassified one, which goes when its total is 0. Where the widths
  // do not fill the bar, the track's background shows.
  return (
    <Card className="gap-3 p-4">
      <SectionTitle>{t('finance.insights.breakdown.title')}</SectionTitle>
      <View className="h-2.5 flex-row overflow-hidden rounded-full bg-default">
        {groups
          .filter((group) => breakdown[group].share > 0)
          .map((group) => (
            <View
              key={group}
              testID={`necessity-segment-${group}`}
              style={{ width: `${breakdown[group].share}%`, backgroundColor: colors[group] }}
            />
          ))}
      </View>
      {groups.map((group) => (
        <View key={group} testID={`necessity-row-${group}`} className="flex-row items-center gap-3">
          <Dot color={colors[group]} />
          <View className="flex-1">
            <Text className="text-sm font-medium text-foreground">
              {t(`finance.insights.necessity.${group}`)}
            </Text>
            <Text className="text-xs text-muted">
              {t(`finance.insights.necessityHint.${group}`)}
            </Text>
          </View>
          <View className="items-end">
            <Text className="text-sm font-semibold text-foreground">
              {formatInsightAmount(breakdown[group].total, currency)}
            </Text>
            <Text className="text-xs text-muted">
              {formatInsightPercent(breakdown[group].share)}
            </Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The name is cut to one line and takes the free width, so a long one cannot push the amount out.
 * The mark and the reason appear only when the row has them, while the chip and the change text
 * are drawn for every category.
 */
function CategoryBlock({ category, currency }: { category: InsightCategoryRow; currency: string }) {
  const muted = useIconColor('muted');
  // A category without a necessity is drawn as unclassified. The one resolved name picks both the
  // chip's colour and its label, so the two cannot disagree.
  const group = category.necessity ?? 'unclassified';
  return (
    <View className="gap-1.5 py-3">
      <View className="flex-row items-center gap-2">
        <Text className="flex-1 text-sm font-medium text-foreground" numberOfLines={1}>
          {category.name ?? t('finance.insights.categories.uncategorized')}
        </Text>
        <Text className="text-sm font-semibold text-foreground">
          {formatInsightAmount(category.total, currency)}
        </Text>
      </View>
      <View className="flex-row flex-wrap items-center gap-2">
        <Chip size="sm" variant="soft" color={NECESSITY_CHIP_COLOR[group]}>
          <Chip.Label>{t(`finance.insights.necessity.${group}`)}</Chip.Label>
        </Chip>
        {category.fixedByUser ? (
          <View className="flex-row items-center gap-1">
            <MaterialCommunityIcons name="account-check-outline" size={14} color={muted} />
            <Text className="text-xs text-muted">
              {t('finance.insights.categories.fixedByUser')}
            </Text>
          </View>
        ) : null}
        <View className="ml-auto">
          <ChangeIndicator changePct={category.changePct} />
        </View>
      </View>
      {category.reason !== null ? (
        <Text className="text-xs text-muted">{category.reason}</Text>
      ) : null}
      <Text className="text-xs text-foreground" style={styles.faint}>
        {`${formatInsightPercent(category.share)} · ${t('finance.insights.categories.transactions', { count: category.count })}`}
      </Text>
    </View>
  );
}

/**
 * Puts a line between children by giving a top border to every one but the first. The wrappers are
 * keyed by position, so after a reorder a wrapper stays in place and the child inside, which has
 * its own key, is mounted anew. An empty array draws an empty view.
 */
function Separated({ children }: { children: ReactNode[] }) {
  return (
    <View>
      {children.map((child, index) => (
        <View key={index} className={index > 0 ? 'border-t border-separator' : undefined}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * Rows keep the order they arrive in. A row without an id uses a fixed key, so the list may hold
 * one such row at most; two would share the key.
 */
export function InsightCategoriesCard({
  categories,
  currency,
}: {
  categories: readonly InsightCategoryRow[];
  currency: string;
}) {
  return (
    <Card className="gap-1 p-4">
      <SectionTitle>{t('finance.insights.categories.title')}</SectionTitle>
      <Separated>
        {categories.map((category) => (
          <CategoryBlock
            key={category.categoryId ?? 'uncategorized'}
            category={category}
            currency={currency}
          />
        ))}
      </Separated>
    </Card>
  );
}

/**
 * Titles are the keys here, so they must be unique within the list. Total and average both come
 * from the row and nothing is computed: a count of 1 with an average of 3.5 in USD reads "1 vez ·
 * $3.50 en promedio". An empty list swaps the rows for a text but keeps the title and description.
 */
export function InsightSmallExpensesCard({
  smallExpenses,
  currency,
}: {
  smallExpenses: readonly InsightSmallExpenseRow[];
  currency: string;
}) {
  return (
    <Card className="gap-2 p-4">
      <View className="gap-0.5">
        <SectionTitle>{t('finance.insights.smallExpenses.title')}</SectionTitle>
        <Text className="text-xs text-muted">
          {t('finance.insights.smallExpenses.description')}
        </Text>
      </View>
      {smallExpenses.length === 0 ? (
        <Text className="text-sm text-muted">{t('finance.insights.smallExpenses.empty')}</Text>
      ) : (
        <Separated>
          {smallExpenses.map((expense) => (
            <View key={expense.title} className="gap-1 py-3">
              <View className="flex-row items-center gap-2">
                <Text className="flex-1 text-sm font-medium text-foreground" numberOfLines={1}>
                  {expense.title}
                </Text>
                <Text className="text-sm font-semibold text-foreground">
                  {formatInsightAmount(expense.total, currency)}
                </Text>
              </View>
              <Text className="text-xs text-muted">{expense.tip}</Text>
              <Text className="text-xs text-foreground" style={styles.faint}>
                {`${t('finance.insights.smallExpenses.times', { count: expense.count })} · ${t(
                  'finance.insights.smallExpenses.average',
                  { amount: formatInsightAmount(expense.average, currency) },
                )}`}
              </Text>
            </View>
          ))}
        </Separated>
      )}
    </Card>
  );
}

/**
 * Draws two cards. Empty highlights get a text saying so, while empty recommendations leave only
 * the title. Neither kind of row has an id, so the index is the key; the rows hold no state that a
 * changed order could mix up.
 */
export function InsightAdviceCards({
  highlights,
  recommendations,
}: Pick<FinanceInsightResult, 'highlights' | 'recommendations'>) {
  const warning = useIconColor('warning');
  // Colours both the badge's number and the tint behind it. The tint is a separate layer because
  // an opacity of 32/255, about 0.125, on the badge itself would fade the number as well.
  const accent = useIconColor('accent');
  return (
    <>
      <Card className="gap-3 p-4">
        <SectionTitle>{t('finance.insights.highlights.title')}</SectionTitle>
        {highlights.length === 0 ? (
          <Text className="text-sm text-muted">{t('finance.insights.highlights.empty')}</Text>
        ) : (
          highlights.map((highlight, index) => (
            <View key={index} className="flex-row gap-2">
              <View style={styles.highlightDot}>
                <Dot color={warning} size={6} />
              </View>
              <Text className="flex-1 text-sm text-foreground">{highlight.message}</Text>
            </View>
          ))
        )}
      </Card>
      <Card className="gap-3 p-4">
        <SectionTitle>{t('finance.insights.recommendations.title')}</SectionTitle>
        {recommendations.map((recommendation, index) => (
          <View key={index} className="flex-row gap-3">
            <View style={styles.badge}>
              <View
                style={[StyleSheet.absoluteFill, { backgroundColor: accent, opacity: BADGE_TINT }]}
              />
              <Text className="text-xs font-semibold" style={{ color: accent }}>
                {index + 1}
              </Text>
            </View>
            <View className="flex-1 gap-0.5">
              <Text className="text-sm font-medium text-foreground">{recommendation.title}</Text>
              <Text className="text-xs text-muted">{recommendation.detail}</Text>
            </View>
          </View>
        ))}
      </Card>
    </>
  );
}

// The accent at alpha 0x20.
const BADGE_TINT = 0x20 / 0xff;

/**
 * The title and faint styles dim by opacity and set no colour, so the text keeps following the
 * theme's foreground.
 */
const styles = StyleSheet.create({
  sectionTitle: { letterSpacing: 1.2, opacity: 0.5 },
  faint: { opacity: 0.45 },
  // Aligns the dot with the middle of the message's first line.
  highlightDot: { height: 20, justifyContent: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
