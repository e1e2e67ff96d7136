/*
 * Lays out the details of a money movement: a header with a tinted icon, a large amount, cards of
 * label and value rows, and a placeholder for loading. A movement's kind picks its icon, colour
 * and tint together, so the header and whatever else uses that style agree. Amounts, labels and
 * notes arrive as finished text; apart from the label of a deleted account, nothing is worded
 * here. The placeholder reuses the same card and the header's tile size, which keeps the layout
 * close when the real content replaces it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

// The parts the movement and transfer details are built from. They hold no
// state and call nothing: they lay out what they are given.

export type MovementKindIconProps = { size: number; color: string };

function IncomeIcon({ size, color }: MovementKindIconProps) {
  return (
    <MaterialCommunityIcons testID="icon-income" name="arrow-top-right" size={size} color={color} />
  );
}

function ExpenseIcon({ size, color }: MovementKindIconProps) {
  return (
    <MaterialCommunityIcons
      testID="icon-expense"
      name="arrow-bottom-left"
      size={size}
      color={color}
    />
  );
}

function TransferIcon({ size, color }: MovementKindIconProps) {
  return <ShellIcon name="arrowLeftRight" size={size} color={color} />;
}

/**
 * Token and tint must name the same colour, since one paints the icon and the other the tile
 * behind it. The tint classes are written out whole because Tailwind-style class scanning finds
 * literal names, not ones assembled at run time.
 */
const KIND_STYLES = {
  INCOME: { token: 'success', Icon: IncomeIcon, tint: 'bg-success/10' },
  EXPENSE: { token: 'danger', Icon: ExpenseIcon, tint: 'bg-danger/10' },
  TRANSFER: { token: 'accent', Icon: TransferIcon, tint: 'bg-accent/10' },
} as const;

/**
 * The colour is a resolved value for props and inline styles, while the tint is a class name; they
 * are not interchangeable.
 */
export type MovementKindStyle = {
  color: string;
  Icon: (props: MovementKindIconProps) => ReactNode;
  /** The kind's colour at about 10 % opacity, for the icon tile. */
  tintClassName: string;
};

/** Income in the success colour, expense in danger, anything else (a transfer) in accent. */
export function useMovementKindStyle(kind: string): MovementKindStyle {
  // The match is exact and case-sensitive: "INCOME" gives the success style, but "income" would
  // end up with the transfer style.
  const style =
    kind === 'INCOME'
      ? KIND_STYLES.INCOME
      : kind === 'EXPENSE'
        ? KIND_STYLES.EXPENSE
        : KIND_STYLES.TRANSFER;
  // The token is chosen first and the hook called once, so the hook order stays the same when the
  // kind changes.
  const color = useIconColor(style.token);
  return { color, Icon: style.Icon, tintClassName: style.tint };
}

/**
 * Long titles are cut after two lines; the icon tile keeps its fixed size beside them.
 */
export function FinanceDetailHeader({ kind, title }: { kind: string; title: string }) {
  const { color, Icon, tintClassName } = useMovementKindStyle(kind);
  return (
    <View className="flex-row items-center gap-3">
      <View className={`h-11 w-11 items-center justify-center rounded-xl ${tintClassName}`}>
        <Icon size={20} color={color} />
      </View>
      <Text className="flex-1 text-lg font-semibold text-foreground" numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The amount stays on one line: adjustsFontSizeToFit shrinks a long figure instead of wrapping it,
 * and tabular digits keep equal widths.
 */
export function FinanceAmountHero({
  amount,
  color,
  caption,
}: {
  amount: string;
  color: string;
  /**
   * Placed directly in a View, so text has to come wrapped in a Text element; React Native does
   * not accept a bare string there.
   */
  caption: ReactNode;
}) {
  return (
    <View className="gap-1">
      <Text
        className="text-4xl font-bold"
        style={{ color, fontVariant: ['tabular-nums'] }}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {amount}
      </Text>
      {caption}
    </View>
  );
}

export function FinanceInfoCard({ children }: { children: ReactNode }) {
  return <View className="gap-3 rounded-2xl bg-foreground/[0.02] p-4">{children}</View>;
}

/**
 * The value side may shrink, so a long value gives way within the row instead of pushing past its
 * edge. The children sit in a View, so plain text needs FinanceInfoValue or another Text around
 * it.
 */
export function FinanceInfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="flex-row items-center justify-between gap-3">
      <Text className="text-sm text-foreground/45">{label}</Text>
      <View className="shrink flex-row items-center justify-end gap-2">{children}</View>
    </View>
  );
}

/**
 * A given colour replaces the foreground class through the inline style, so the two never compete.
 * An empty string counts as no colour.
 */
export function FinanceInfoValue({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <Text
      className={`shrink text-sm font-medium ${color ? '' : 'text-foreground'}`}
      style={{ fontVariant: ['tabular-nums'], ...(color ? { color } : {}) }}
      numberOfLines={1}
    >
      {children}
    </Text>
  );
}

/** An account's kept name, with "Cuenta eliminada" after it once the account is gone. */
export function deletedAccountLabel(name: string, isDeleted: boolean): string {
  // The name "Savings" becomes "Savings · " followed by the translated note when deleted, and
  // stays "Savings" otherwise.
  return isDeleted ? `${name} · ${t('finance.transfer.list.deletedAccount')}` : name;
}

/**
 * A null or undefined colour draws the default dot. The strike-through is set both as a class and
 * as an inline style.
 */
export function ColorDotValue({
  color,
  label,
  isStruck = false,
}: {
  color: string | null | undefined;
  label: string;
  isStruck?: boolean;
}) {
  return (
    <View className="shrink flex-row items-center gap-2">
      <View
        testID="color-dot"
        style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: color ?? DEFAULT_COLOR }}
      />
      <Text
        className={`shrink text-sm font-medium text-foreground ${isStruck ? 'line-through' : ''}`}
        style={isStruck ? { textDecorationLine: 'line-through' } : undefined}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The card is drawn even for an empty note, so the caller decides whether there is one to show.
 */
export function FinanceNoteCard({ label, note }: { label: string; note: string }) {
  return (
    <FinanceInfoCard>
      <Text className="text-sm text-foreground/45">{label}</Text>
      <Text className="text-base text-foreground/80">{note}</Text>
    </FinanceInfoCard>
  );
}

/**
 * Sizes go through the inline style because they are numbers passed at run time.
 */
function Bar({ width, height }: { width: number; height: number }) {
  return <View className="rounded-md bg-muted/20" style={{ width, height }} />;
}

/** A details body's shape while its record loads. */
export function FinanceDetailSkeleton({ rows = 5 }: { rows?: number }) {
  // Each row is a label bar and a value bar, so the default of 5 draws ten bars in the card and 0
  // leaves it empty. The index can serve as key because the rows are identical and hold no state.
  return (
    <View testID="finance-detail-skeleton" className="gap-4">
      <View className="flex-row items-center gap-3">
        <View className="h-11 w-11 rounded-xl bg-muted/20" />
        <Bar width={160} height={20} />
      </View>
      <View className="gap-2">
        <Bar width={144} height={32} />
        <Bar width={112} height={12} />
      </View>
      <FinanceInfoCard>
        {Array.from({ length: rows }, (_, index) => (
          <View key={index} className="flex-row justify-between">
            <Bar width={80} height={12} />
            <Bar width={112} height={12} />
          </View>
        ))}
      </FinanceInfoCard>
    </View>
  );
}
