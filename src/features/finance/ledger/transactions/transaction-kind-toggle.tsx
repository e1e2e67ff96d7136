/*
 * Draws a labelled pair of radio options for a transaction's kind. The parent owns the value: a
 * press reports the option's kind through onChange, and the selection moves only when the new
 * value comes back as a prop. A fixed table supplies the kind, label, icon and tone of both
 * options.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Label } from 'heroui-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FINANCE_TRANSACTION_TYPE, type FinanceTransactionType } from '@/domain/constants/finance';
import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';

export type TransactionKindToggleProps = {
  value: FinanceTransactionType;
  onChange: (kind: FinanceTransactionType) => void;
  isDisabled?: boolean;
};

/**
 * The array order is the order on screen. The const assertion keeps labels and icon names as
 * literals, which the translation and icon lookups need in place of a plain string.
 */
const OPTIONS = [
  {
    kind: FINANCE_TRANSACTION_TYPE.EXPENSE,
    label: 'finance.actions.expense',
    icon: 'arrow-bottom-left',
    tone: 'danger',
  },
  {
    kind: FINANCE_TRANSACTION_TYPE.INCOME,
    label: 'finance.actions.income',
    icon: 'arrow-top-right',
    tone: 'success',
  },
] as const;

/** Expense or income, side by side; the chosen one takes its kind's colour. */
export function TransactionKindToggle({
  value,
  onChange,
  isDisabled = false,
}: TransactionKindToggleProps) {
  return (
    <View style={styles.group}>
      <Label isRequired isDisabled={isDisabled}>
        {t('fields.finance.transaction.type.label')}
      </Label>
      <View accessibilityRole="radiogroup" style={styles.row}>
        {OPTIONS.map((option) => (
          <KindOption
            key={option.kind}
            option={option}
            isSelected={value === option.kind}
            isDisabled={isDisabled}
            onPress={() => onChange(option.kind)}
          />
        ))}
      </View>
    </View>
  );
}

function KindOption({
  option,
  isSelected,
  isDisabled,
  onPress,
}: {
  option: (typeof OPTIONS)[number];
  isSelected: boolean;
  isDisabled: boolean;
  onPress: () => void;
}) {
  // Both colours are read before one is chosen, because hooks must run in the same order on every
  // render, selected or not.
  const toneColor = useIconColor(option.tone);
  const foreground = useIconColor('foreground');
  const color = isSelected ? toneColor : foreground;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      className={`bg-default ${isSelected ? 'border-border' : 'border-transparent'}`}
      style={[styles.option, isDisabled ? styles.disabled : null]}
    >
      <View style={{ opacity: isSelected ? 1 : 0.5 }}>
        <MaterialCommunityIcons name={option.icon} size={18} color={color} />
      </View>
      <Text style={[styles.label, { color, opacity: isSelected ? 1 : 0.6 }]}>
        {t(option.label)}
      </Text>
    </Pressable>
  );
}

/**
 * The disabled opacity covers the whole option and multiplies with the dimming inside it: an
 * unselected label at 0.6 ends up at 0.3, its icon at 0.25.
 */
const styles = StyleSheet.create({
  group: { gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    minHeight: 44,
    borderRadius: 16,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: 15, fontWeight: '500' },
  disabled: { opacity: 0.5 },
});
