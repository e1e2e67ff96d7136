import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import { BottomSheet, Button } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import { fieldStyles, PickerField, type FieldVariant } from './field-look';
import { toTimeChoice, type TimeValue } from './field-values';

export const TIME_PICKER_LOCALE = 'es-ES';

const twoDigits = new Intl.NumberFormat(TIME_PICKER_LOCALE, {
  minimumIntegerDigits: 2,
  useGrouping: false,
});

function wheelItems(count: number): PickerItem<number>[] {
  return Array.from({ length: count }, (_, value) => ({ value, label: twoDigits.format(value) }));
}

const HOURS = wheelItems(24);
const MINUTES = wheelItems(60);

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export type TimeFieldInputProps = {
  /** HH:MM:SS, or one to three parts of one or two digits each. */
  value: string | null | undefined;
  onChange: (value: TimeValue) => void;
  label: string;
  placeholder?: string;
  isRequired?: boolean;
  isDisabled?: boolean;
  /** Translation key of the field's first error, once it should show. */
  error?: string | null;
  variant?: FieldVariant;
};

function readWheels(value: TimeValue | undefined): { hours: number; minutes: number } {
  const [hours = 0, minutes = 0] = (value ?? '').split(':').map(Number);
  const clamp = (part: number, max: number) =>
    Number.isInteger(part) && part >= 0 && part <= max ? part : 0;
  return { hours: clamp(hours, 23), minutes: clamp(minutes, 59) };
}

/** Hours and minutes on two wheels; each settled turn is a pick of the whole time. */
function TimeWheels({
  value,
  onPick,
}: {
  value: TimeValue | undefined;
  onPick: (time: TimeValue) => void;
}) {
  const [picked, setPicked] = useState(() => readWheels(value));
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const itemTextStyle = foreground ? { color: foreground } : undefined;

  const pick = (part: 'hours' | 'minutes', next: number) => {
    const time = { ...picked, [part]: next };
    setPicked(time);
    onPick(`${pad(time.hours)}:${pad(time.minutes)}:00`);
  };

  return (
    <View style={styles.wheels}>
      <WheelPicker
        testID="time-wheel-hours"
        data={HOURS}
        value={picked.hours}
        width={80}
        itemTextStyle={itemTextStyle}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => pick('hours', item.value)}
      />
      <Text className="text-foreground" style={styles.separator}>
        :
      </Text>
      <WheelPicker
        testID="time-wheel-minutes"
        data={MINUTES}
        value={picked.minutes}
        width={80}
        itemTextStyle={itemTextStyle}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => pick('minutes', item.value)}
      />
    </View>
  );
}

/** A time-of-day field on the 24-hour clock, picked from a wheel sheet. */
export function TimeFieldInput({
  value,
  onChange,
  label,
  placeholder,
  isRequired = false,
  isDisabled = false,
  error,
  variant = 'primary',
}: TimeFieldInputProps) {
  const [isOpen, setIsOpen] = useState(false);
  const choice = toTimeChoice(value);

  return (
    <PickerField
      label={label}
      isRequired={isRequired}
      isDisabled={isDisabled}
      error={error}
      variant={variant}
      text={choice?.label ?? placeholder ?? ''}
      isEmpty={choice === undefined}
      icon="chevron-down"
      onPress={() => setIsOpen(true)}
      testID="time-field-trigger"
    >
      <BottomSheet isOpen={isOpen} onOpenChange={setIsOpen}>
        <BottomSheet.Portal>
          <BottomSheet.Overlay />
          <BottomSheet.Content>
            <View style={fieldStyles.sheetBody}>
              <BottomSheet.Title>{label}</BottomSheet.Title>
              {isOpen ? <TimeWheels value={choice?.value} onPick={onChange} /> : null}
              <Button variant="tertiary" onPress={() => setIsOpen(false)}>
                <Button.Label>{t('commons.close')}</Button.Label>
              </Button>
            </View>
          </BottomSheet.Content>
        </BottomSheet.Portal>
      </BottomSheet>
    </PickerField>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  separator: { fontSize: 20, fontWeight: '600', marginHorizontal: 8 },
});
