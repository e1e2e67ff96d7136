/*
 * Draws one row of the transactions list, plus the account dot it uses and a placeholder row of
 * the same outline. The row doesn't interpret the movement itself: getMovementRowDisplay turns the
 * record and the filter flag into a display value, and the JSX branches on that value's kind to
 * show either two accounts with a chevron or a single one. Colours come from hooks keyed by the
 * display's kind and tone. The exported row is memoized, so its parent should pass stable props.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View, type DimensionValue } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import type { FinanceTransaction } from '@/domain/contract/finance';
import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

import { deletedAccountLabel, useMovementKindStyle } from './finance-detail-kit';
import { getMovementRowDisplay } from './movement-row-display';

export type AccountDotProps = {
  /**
   * Null or undefined is drawn in DEFAULT_COLOR.
   */
  color: string | null | undefined;
  name: string | null | undefined;
  /**
   * Caps the dot and name together; a transfer row gives each side 46%, which leaves room for the
   * chevron between them.
   */
  maxWidth?: DimensionValue;
  /** The account is gone: its kept name with "Cuenta eliminada", struck through. */
  isDeleted?: boolean;
};

/** An account's colour dot and its name, cut to one line. */
export function AccountDot({ color, name, maxWidth = '100%', isDeleted = false }: AccountDotProps) {
  return (
    <View className="shrink flex-row items-center gap-1.5" style={{ maxWidth }}>
      <View
        testID="account-dot"
        style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: color ?? DEFAULT_COLOR }}
      />
      <Text
        className="shrink text-xs text-muted"
        style={isDeleted ? { textDecorationLine: 'line-through' } : undefined}
        numberOfLines={1}
      >
        {deletedAccountLabel(name ?? '', isDeleted)}
      </Text>
    </View>
  );
}

export type TransactionListItemProps = {
  transaction: FinanceTransaction;
  /**
   * Receives the movement, so one callback can serve many rows. A new function on each parent
   * render would make the memoized row draw again.
   */
  onPress: (transaction: FinanceTransaction) => void;
  /**
   * Whether the list is narrowed to one account; it changes how a transfer's amount is shown.
   * False when left out.
   */
  isAccountFiltered?: boolean;
};

/**
 * The row without memo. The display and the date are memoized inside as well, so a render caused
 * by a hook, such as a theme change, doesn't derive them again.
 */
export function TransactionListItemComponent({
  transaction,
  onPress,
  isAccountFiltered = false,
}: TransactionListItemProps) {
  const zone = useOrganizationTimezone();
  const display = useMemo(
    () => getMovementRowDisplay(transaction, isAccountFiltered),
    [transaction, isAccountFiltered],
  );
  // The zone is a dependency because the same timestamp can fall on different calendar days in
  // different zones. It comes from a hook, so a change of zone reaches the row even when its props
  // stay the same.
  const date = useMemo(
    () => formatCalendarDate(transaction.timestamp, zone, { format: 'medium' }),
    [transaction.timestamp, zone],
  );
  // The display says 'transfer' in lower case while the style hook expects 'TRANSFER'; INCOME and
  // EXPENSE pass through unchanged.
  const kind = useMovementKindStyle(display.kind === 'transfer' ? 'TRANSFER' : display.kind);
  // The amount's colour follows the tone and not the kind: transfers share one icon style, yet
  // their amount may be success, danger or foreground.
  const toneColor = useIconColor(display.tone);
  const accentColor = useIconColor('accent');
  const chevronColor = useIconColor('foreground');

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(transaction)}
      className="flex-row items-center gap-3 rounded-2xl bg-surface p-3"
    >
      <View className={`h-10 w-10 items-center justify-center rounded-xl ${kind.tintClassName}`}>
        <kind.Icon size={20} color={kind.color} />
      </View>
      <View className="flex-1 gap-1">
        <View className="flex-row items-center gap-1">
          <Text className="shrink text-base font-medium text-foreground" numberOfLines={1}>
            {transaction.title}
          </Text>
          {display.kind !== 'transfer' && display.hasSubscriptionMark ? (
            <ShellIcon name="repeat" size={14} color={accentColor} />
          ) : null}
        </View>
        {display.kind === 'transfer' ? (
          <View className="flex-row items-center gap-1">
            <AccountDot color={display.from.color} name={display.from.name} maxWidth="46%" />
            <View style={{ opacity: 0.35 }}>
              <ShellIcon name="chevronRight" size={12} color={chevronColor} />
            </View>
            <AccountDot color={display.to.color} name={display.to.name} maxWidth="46%" />
          </View>
        ) : (
          <AccountDot
            color={display.account.color}
            name={display.account.name}
            isDeleted={display.account.isDeleted}
          />
        )}
      </View>
      <View className="items-end gap-1">
        <Text
          className="text-base font-bold"
          style={{ color: toneColor, fontVariant: ['tabular-nums'] }}
          numberOfLines={1}
        >
          {display.amountText}
        </Text>
        <Text className="text-xs text-muted">{date}</Text>
      </View>
    </Pressable>
  );
}

/** One movement of the transactions list; drawn again only when one of its inputs changes. */
export const TransactionListItem = memo(TransactionListItemComponent);

/**
 * A grey block standing in for a line of text; the caller sets its size.
 */
function SkeletonBar({ width, height }: { width: DimensionValue; height: number }) {
  return <View className="rounded-md bg-muted/20" style={{ width, height }} />;
}

/** The placeholder row while the list's first page loads. */
export function TransactionListItemSkeleton() {
  // Repeats the real row's padding, gaps and 40-point icon box, so the layout shifts little when
  // the data arrives.
  return (
    <View
      testID="transaction-row-skeleton"
      className="flex-row items-center gap-3 rounded-2xl bg-surface p-3"
    >
      <View className="h-10 w-10 rounded-xl bg-muted/20" />
      <View className="flex-1 gap-2">
        <SkeletonBar width="65%" height={13} />
        <SkeletonBar width="40%" height={10} />
      </View>
      <View className="items-end gap-2">
        <SkeletonBar width={72} height={13} />
        <SkeletonBar width={48} height={10} />
      </View>
    </View>
  );
}
