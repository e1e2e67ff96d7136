/*
 * Draws one budget as a pressable card and hands the whole budget back when it is pressed. It
 * holds no state and computes no totals: spent, remaining, margin and status arrive ready in the
 * budget, and the card picks the wording, chip and colour that fit them. Amounts are all formatted
 * in the budget's own currency.
 */
import { Chip } from 'heroui-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { t } from '@/domain/i18n/translator';
import { ShellIcon } from '@/shell/drawer/shell-icons';

import { budgetMoney, STATUS_TEXT_CLASS } from './budget-display';
import { BudgetFiguresBar } from './budget-progress-bar';
import type { FinanceBudget } from './budget-queries';

/**
 * There is no entry for 'ok', which shows no chip. The const assertion keeps the colours and label
 * keys as literal types, so that the chip and the translator can check them.
 */
const STATUS_CHIP = {
  warning: { color: 'warning', labelKey: 'finance.budget.status.warning' },
  over: { color: 'danger', labelKey: 'finance.budget.status.over' },
} as const;

/** One budget of the month: its category, accounts, bar and figures; a press opens it. */
export function BudgetCard({
  budget,
  onPress,
}: {
  budget: FinanceBudget;
  onPress: (budget: FinanceBudget) => void;
}) {
  // Falls back to a plain colour when the theme gives no value, since the icon needs one.
  const muted = useAppThemeColor('muted') ?? 'currentColor';
  const money = (amount: number) => budgetMoney(amount, budget.currency);
  // The 'ok' test has to come first: it narrows the status to the keys that STATUS_CHIP holds.
  const chip = budget.status === 'ok' ? null : STATUS_CHIP[budget.status];
  // An empty account list means that the budget counts all accounts, not none.
  const accounts =
    budget.accounts.length > 0
      ? budget.accounts.map((account) => account.name).join(', ')
      : t('finance.budget.allAccounts');
  // The sign of remaining picks the sentence. At -550 the text says "over by" and gets 550, since
  // the wording already carries the minus; at 0 it still says what is left. The forecast margin
  // keeps its sign, and its line appears only when charges are pending.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={budget.category.name}
      onPress={() => onPress(budget)}
      className="rounded-2xl bg-surface"
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={[styles.dot, { backgroundColor: budget.category.color ?? DEFAULT_COLOR }]} />
        <View style={styles.titles}>
          <View style={styles.nameRow}>
            <Text className="text-base font-semibold text-foreground" numberOfLines={1}>
              {budget.category.name}
            </Text>
            {budget.recurring ? (
              <View accessible accessibilityLabel={t('finance.budget.recurring')}>
                <ShellIcon name="repeat" size={14} color={muted} />
              </View>
            ) : null}
          </View>
          <Text className="text-xs text-muted" numberOfLines={1}>
            {accounts}
          </Text>
        </View>
        {chip ? (
          <Chip size="sm" variant="soft" color={chip.color}>
            <Chip.Label>{t(chip.labelKey)}</Chip.Label>
          </Chip>
        ) : null}
      </View>
      <BudgetFiguresBar figures={budget} />
      <View style={styles.figures}>
        <Text className="text-sm text-muted">
          {t('finance.budget.spentOfLimit', {
            spent: money(budget.spent),
            limit: money(budget.limit),
          })}
        </Text>
        <Text className={`text-sm font-medium ${STATUS_TEXT_CLASS[budget.status]}`}>
          {budget.remaining < 0
            ? t('finance.budget.overBy', { amount: money(Math.abs(budget.remaining)) })
            : t('finance.budget.left', { amount: money(budget.remaining) })}
        </Text>
      </View>
      {budget.pendingCount > 0 ? (
        <Text className="text-xs text-muted">
          {t('finance.budget.pendingSummary', {
            count: budget.pendingCount,
            amount: money(budget.pending),
            margin: money(budget.forecastMargin),
          })}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The titles take the free width, so a long name is cut to one line instead of pushing the chip
 * off the card.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  titles: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
