/*
 * Lays out a complete transfer: the received amount as the main figure, then a card with the sent
 * and received sides, the exchange rate, any fee or gain, the category and the dates. The values
 * that several places need, such as the rate text and the sign, colour and amount of the
 * difference, are worked out once before the JSX, so the caption under the main figure and the
 * card's rows always agree. A closing line explains the transfer, starting with a hint when there
 * is a fee or a gain.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import type { FinanceTransfer } from '@/domain/contract/finance';
import { getExchangeRateDisplay } from '@/domain/finance/transfers';
import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { formatCalendarDate, formatDate } from '@/domain/org-dates/format-date';
import { useIconColor } from '@/shell/drawer/shell-icons';

import {
  ColorDotValue,
  FinanceAmountHero,
  FinanceDetailHeader,
  FinanceInfoCard,
  FinanceInfoRow,
  FinanceInfoValue,
  FinanceNoteCard,
  deletedAccountLabel,
} from './finance-detail-kit';

/**
 * Joins the parts of the caption: the transfer label, then the rate and the fee or gain when they
 * exist.
 */
const SEPARATOR = ' · ';

/** The details of a whole transfer: both sides, the rate across currencies, the fee or gain. */
export function TransferDetailsContent({ transfer }: { transfer: FinanceTransfer }) {
  // Decides the calendar day shown for the transfer's date; the creation date is formatted without
  // it.
  const zone = useOrganizationTimezone();
  // All four colours are read up front because hooks can't be called conditionally, while which of
  // them the difference uses depends on its sign.
  const colors = {
    success: useIconColor('success'),
    danger: useIconColor('danger'),
    foreground: useIconColor('foreground'),
    muted: useIconColor('muted'),
  };
  const { sentAmount, sentCurrency, receivedAmount, receivedCurrency, difference } = transfer;
  // Gives a falsy result when there is no rate to show; the caption part and the rate row are then
  // both left out.
  const exchange = getExchangeRateDisplay(
    { amount: sentAmount, currency: sentCurrency },
    { amount: receivedAmount, currency: receivedCurrency },
  );
  // The exchange object is passed whole as the translation's parameters, so its field names have
  // to match the placeholders in that text.
  const rateText = exchange ? t('finance.transfer.rate.value', exchange) : null;
  // The sign of the difference carries the meaning. With 150 isFee is true and the colour is
  // danger; with -150 isGain is true and the colour is success; with 0 both are false, and neither
  // the caption part, the card row nor the hint appears.
  const isFee = difference > 0;
  const isGain = difference < 0;
  // Zero also lands on the success colour here, without effect, since nothing is drawn in it then.
  const differenceColor = isFee ? colors.danger : colors.success;
  // The difference is expressed in the sent currency, even for a transfer across currencies.
  // Math.abs drops the minus of a gain, because the label next to the amount already says which of
  // the two it is: -150 and 150 give the same text.
  const differenceAmount = amountFormat(Math.abs(difference), { currency: sentCurrency });
  // Either hint names the source account and ends with a full stop and a space, so it can be
  // joined directly to the general explanation at the bottom. With no difference it is empty and
  // the explanation stands alone.
  const hint = isFee
    ? t('finance.transfer.difference.feeHint', { account: transfer.fromAccountName }) + '. '
    : isGain
      ? t('finance.transfer.difference.gainHint', { account: transfer.fromAccountName }) + '. '
      : '';

  return (
    <View className="gap-4">
      <FinanceDetailHeader kind="TRANSFER" title={transfer.title} />
      <FinanceAmountHero
        amount={amountFormat(receivedAmount, { currency: receivedCurrency })}
        color={colors.foreground}
        caption={
          <Text className="text-sm text-foreground/50">
            {t('finance.transfer.label')}
            {rateText ? SEPARATOR + rateText : ''}
            {isFee || isGain ? (
              <Text style={{ color: differenceColor }}>
                {SEPARATOR +
                  t(isFee ? 'finance.transfer.list.fee' : 'finance.transfer.list.gain', {
                    amount: differenceAmount,
                  })}
              </Text>
            ) : null}
          </Text>
        }
      />
      <FinanceInfoCard>
        <FinanceInfoRow label={t('finance.transfer.details.from')}>
          <ColorDotValue
            color={transfer.fromAccountColor}
            label={deletedAccountLabel(transfer.fromAccountName, transfer.fromAccountDeleted)}
            isStruck={transfer.fromAccountDeleted}
          />
          <FinanceInfoValue color={colors.danger}>
            {'-' + amountFormat(sentAmount, { currency: sentCurrency })}
          </FinanceInfoValue>
        </FinanceInfoRow>
        <FinanceInfoRow label={t('finance.transfer.details.to')}>
          <ColorDotValue
            color={transfer.toAccountColor}
            label={deletedAccountLabel(transfer.toAccountName, transfer.toAccountDeleted)}
            isStruck={transfer.toAccountDeleted}
          />
          <FinanceInfoValue color={colors.success}>
            {'+' + amountFormat(receivedAmount, { currency: receivedCurrency })}
          </FinanceInfoValue>
        </FinanceInfoRow>
        {rateText ? (
          <FinanceInfoRow label={t('finance.transfer.rate.label')}>
            <FinanceInfoValue>{rateText}</FinanceInfoValue>
          </FinanceInfoRow>
        ) : null}
        {isFee || isGain ? (
          <FinanceInfoRow
            label={t(
              isFee ? 'finance.transfer.difference.fee' : 'finance.transfer.difference.gain',
            )}
          >
            <FinanceInfoValue color={differenceColor}>{differenceAmount}</FinanceInfoValue>
          </FinanceInfoRow>
        ) : null}
        {transfer.categoryName ? (
          <FinanceInfoRow label={t('finance.transfer.details.category')}>
            <ColorDotValue color={transfer.categoryColor} label={transfer.categoryName} />
          </FinanceInfoRow>
        ) : null}
        <FinanceInfoRow label={t('finance.transfer.details.date')}>
          <FinanceInfoValue>
            {formatCalendarDate(transfer.timestamp, zone, { format: 'medium' })}
          </FinanceInfoValue>
        </FinanceInfoRow>
        <FinanceInfoRow label={t('finance.transfer.details.createdAt')}>
          <FinanceInfoValue>
            {formatDate(transfer.createdAt, { format: 'medium' })}
          </FinanceInfoValue>
        </FinanceInfoRow>
      </FinanceInfoCard>
      {transfer.note ? (
        <FinanceNoteCard label={t('finance.transfer.details.note')} note={transfer.note} />
      ) : null}
      <View className="flex-row items-start gap-2">
        <MaterialCommunityIcons name="information-outline" size={16} color={colors.muted} />
        <Text className="flex-1 text-xs text-foreground/45">
          {hint + t('finance.transfer.details.explanation')}
        </Text>
      </View>
    </View>
  );
}
