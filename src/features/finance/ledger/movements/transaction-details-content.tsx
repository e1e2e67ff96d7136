/*
 * Lays out one income or expense as a header, a signed amount, a card of labelled rows and an
 * optional note. The transaction's type is first reduced to a kind, which then drives the colour,
 * the sign and the caption together. Rows for the category and the subscription appear when the
 * record has them, and a deleted account or subscription is struck through rather than hidden.
 * Pressing the subscription chip passes its id up to the parent, which does the navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import type { FinanceTransaction } from '@/domain/contract/finance';
import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { formatCalendarDate, formatDate } from '@/domain/org-dates/format-date';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

import {
  ColorDotValue,
  deletedAccountLabel,
  FinanceAmountHero,
  FinanceDetailHeader,
  FinanceInfoCard,
  FinanceInfoRow,
  FinanceInfoValue,
  FinanceNoteCard,
  useMovementKindStyle,
} from './finance-detail-kit';

export type TransactionDetailsContentProps = {
  transaction: FinanceTransaction;
  /**
   * Optional: without it the subscription chip still shows, but as a disabled button.
   */
  onOpenSubscription?: (subscriptionId: string) => void;
};

/** The details of one income or expense. */
export function TransactionDetailsContent({
  transaction,
  onOpenSubscription,
}: TransactionDetailsContentProps) {
  // The zone is used for the movement's own date, which is formatted as a calendar day of the
  // organization; createdAt goes through formatDate without it.
  const zone = useOrganizationTimezone();
  const mutedColor = useIconColor('muted');
  // Anything that is not exactly INCOME counts as an expense, so an unknown type gets the minus
  // sign and the expense caption and colour.
  const kind = transaction.type === 'INCOME' ? 'INCOME' : 'EXPENSE';
  const { color } = useMovementKindStyle(kind);
  // Put in front of the formatted amount, so an expense whose amount formats as $12.50 reads
  // -$12.50.
  const sign = kind === 'INCOME' ? '+' : '-';
  // Held in constants so that the check for a subscription id still narrows the type inside the
  // press callback below; a property read from transaction would lose that narrowing there. The
  // deleted flag is used twice: it withholds the chip's press handler and adds the hint under the
  // card.
  const { subscriptionId, subscriptionDeleted } = transaction;

  return (
    <View className="gap-4">
      <FinanceDetailHeader kind={kind} title={transaction.title} />
      <FinanceAmountHero
        amount={sign + amountFormat(transaction.amount, { currency: transaction.currency })}
        color={color}
        caption={
          <Text className="text-sm text-foreground/50">
            {t(
              kind === 'INCOME'
                ? 'finance.transaction.list.type.income'
                : 'finance.transaction.list.type.expense',
            )}
          </Text>
        }
      />
      <FinanceInfoCard>
        <FinanceInfoRow label={t('finance.transaction.details.fields.account')}>
          <ColorDotValue
            color={transaction.accountColor}
            label={deletedAccountLabel(
              transaction.accountName,
              transaction.accountDeleted === true,
            )}
            isStruck={transaction.accountDeleted === true}
          />
        </FinanceInfoRow>
        {transaction.categoryName ? (
          <FinanceInfoRow label={t('finance.transaction.details.fields.category')}>
            <ColorDotValue color={transaction.categoryColor} label={transaction.categoryName} />
          </FinanceInfoRow>
        ) : null}
        {subscriptionId ? (
          <FinanceInfoRow label={t('finance.transaction.details.fields.origin')}>
            <SubscriptionChip
              name={transaction.subscriptionName}
              isDeleted={subscriptionDeleted}
              onPress={
                onOpenSubscription && !subscriptionDeleted
                  ? () => onOpenSubscription(subscriptionId)
                  : undefined
              }
            />
          </FinanceInfoRow>
        ) : null}
        <FinanceInfoRow label={t('finance.transaction.details.fields.date')}>
          <FinanceInfoValue>
            {formatCalendarDate(transaction.timestamp, zone, { format: 'medium' })}
          </FinanceInfoValue>
        </FinanceInfoRow>
        <FinanceInfoRow label={t('finance.transaction.details.fields.createdAt')}>
          <FinanceInfoValue>
            {formatDate(transaction.createdAt, { format: 'medium' })}
          </FinanceInfoValue>
        </FinanceInfoRow>
      </FinanceInfoCard>
      {subscriptionId && subscriptionDeleted ? (
        <View className="flex-row items-start gap-2">
          <MaterialCommunityIcons name="alert-outline" size={16} color={mutedColor} />
          <Text className="flex-1 text-xs text-foreground/45">
            {t('finance.transaction.details.origin.deletedHint')}
          </Text>
        </View>
      ) : null}
      {transaction.note ? (
        <FinanceNoteCard
          label={t('finance.transaction.details.fields.note')}
          note={transaction.note}
        />
      ) : null}
    </View>
  );
}

/**
 * The subscription a movement came from, drawn as a small pill. It takes one of two shapes: a
 * static, struck-through label when the subscription is deleted, or a button when it still exists.
 */
function SubscriptionChip({
  name,
  isDeleted,
  onPress,
}: {
  /**
   * Null or empty falls back to a translated generic text, a different one for a deleted
   * subscription.
   */
  name: string | null;
  isDeleted: boolean;
  /**
   * Required but may be undefined, so the caller has to decide; undefined turns the button off.
   */
  onPress: (() => void) | undefined;
}) {
  // Both colours are read before the early return below, because hooks must run in the same order
  // on every render.
  const accentColor = useIconColor('accent');
  const mutedColor = useIconColor('muted');
  // A deleted subscription has no screen to open, so this branch renders a plain View with no
  // button role and ignores onPress.
  if (isDeleted) {
    return (
      <View className="flex-row items-center gap-1 rounded-full bg-default px-2 py-0.5">
        <ShellIcon name="repeat" size={12} color={mutedColor} />
        <Text
          className="text-xs font-medium text-muted"
          style={{ textDecorationLine: 'line-through' }}
          numberOfLines={1}
        >
          {name || t('finance.transaction.details.origin.deletedSubscription')}
        </Text>
      </View>
    );
  }
  // The || also replaces an empty name, which ?? would let through as a blank pill. The same text
  // serves as the visible label and the accessibility label.
  const label = name || t('finance.transaction.details.origin.subscription');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <View className="flex-row items-center gap-1 rounded-full bg-accent/15 px-2 py-0.5">
        <ShellIcon name="repeat" size={12} color={accentColor} />
        <Text className="text-xs font-medium text-accent" numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
