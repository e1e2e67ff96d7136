/*
 * Draws the necessity choices as a row of radio chips, with the hint of the current one below. It
 * holds no state: the parent passes the value and gets each tap through onChange, and the
 * selection moves only when a new value comes back.
 */
import { Chip } from 'heroui-native';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import type { FinanceNecessity } from '@/domain/schemas/insights';

import { NECESSITY_CHIP_COLOR, NECESSITY_CHOICES, necessityHintKey } from './necessity';

export type NecessityPickerProps = {
  /**
   * null is a real choice here, the "none" chip, and not a missing value.
   */
  value: FinanceNecessity | null;
  onChange: (necessity: FinanceNecessity | null) => void;
  isDisabled?: boolean;
};

/** One of the three necessities or none, as radio chips; only "none" undoes a choice. */
export function NecessityPicker({ value, onChange, isDisabled = false }: NecessityPickerProps) {
  return (
    <View style={styles.group}>
      <Text className="text-sm font-medium text-foreground">
        {t('fields.finance.category.necessity.label')}
      </Text>
      <View style={[styles.chips, isDisabled ? styles.disabled : null]}>
        {NECESSITY_CHOICES.map((choice) => {
          // Strict equality also matches null with null, which is how the "none" chip gets
          // selected.
          const isSelected = choice.value === value;
          const label = t(choice.labelKey);
          return (
            <Chip
              key={choice.value ?? 'none'}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{
                selected: isSelected,
                checked: isSelected,
                disabled: isDisabled,
              }}
              disabled={isDisabled}
              variant={isSelected ? 'primary' : 'soft'}
              color={
                isSelected && choice.value !== null ? NECESSITY_CHIP_COLOR[choice.value] : 'default'
              }
              style={isSelected ? null : styles.unselected}
              onPress={() => onChange(choice.value)}
            >
              <Chip.Label>{label}</Chip.Label>
            </Chip>
          );
        })}
      </View>
      <Text className="text-sm text-foreground">{t(necessityHintKey(value))}</Text>
      <Text className="text-xs text-muted">
        {t('fields.finance.category.necessity.description')}
      </Text>
    </View>
  );
}

/**
 * The two opacities multiply, since one is on the row and the other on the chip: an unselected
 * chip in a disabled picker shows at 0.5 × 0.6 = 0.3, the selected one at 0.5.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  unselected: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
