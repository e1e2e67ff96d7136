import { Text, View } from 'react-native';

import type { ExchangeRateDisplay } from '@/domain/finance/transfers';
import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';

/** One unit of the currency worth more, in the other: "1 USD = 17,25 MXN". */
export function TransferRateCard({ rate }: { rate: ExchangeRateDisplay }) {
  return (
    <View className="gap-1 rounded-2xl bg-surface p-4" testID="transfer-rate-card">
      <View className="flex-row items-center justify-between gap-3">
        <Text className="text-sm text-muted">{t('finance.transfer.rate.label')}</Text>
        <Text
          className="text-sm font-semibold text-foreground"
          style={{ fontVariant: ['tabular-nums'] }}
        >
          {t('finance.transfer.rate.value', { ...rate })}
        </Text>
      </View>
      <Text className="text-xs text-muted">{t('finance.transfer.rate.hint')}</Text>
    </View>
  );
}

export type TransferDifferenceCardProps = {
  /** Hundredths of the sending currency: above 0 a fee, below 0 a gain. */
  difference: number;
  currency: string;
  /** The sending account's name, when it is among the listed accounts. */
  accountName: string | undefined;
};

/** Within one currency: the fee or gain the two amounts leave, and where it is booked. */
export function TransferDifferenceCard({
  difference,
  currency,
  accountName,
}: TransferDifferenceCardProps) {
  if (difference === 0) {
    return (
      <View className="rounded-2xl bg-surface p-4" testID="transfer-difference-card">
        <Text className="text-sm font-medium text-muted">
          {t('finance.transfer.difference.none')}
        </Text>
      </View>
    );
  }
  const isFee = difference > 0;
  const tone = isFee ? 'text-danger' : 'text-success';
  return (
    <View className="gap-1 rounded-2xl bg-surface p-4" testID="transfer-difference-card">
      <View className="flex-row items-center justify-between gap-3">
        <Text className={`text-sm font-medium ${tone}`}>
          {t(isFee ? 'finance.transfer.difference.fee' : 'finance.transfer.difference.gain')}
        </Text>
        <Text className={`text-sm font-semibold ${tone}`}>
          {amountFormat(Math.abs(difference), { currency })}
        </Text>
      </View>
      {accountName === undefined ? null : (
        <Text className="text-xs text-muted">
          {t(
            isFee ? 'finance.transfer.difference.feeHint' : 'finance.transfer.difference.gainHint',
            { account: accountName },
          )}
        </Text>
      )}
    </View>
  );
}
