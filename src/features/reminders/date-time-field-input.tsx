import { View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { todayDateString } from '@/domain/org-dates/org-dates';
import { DateFieldInput } from '@/shell/fields/date-field-input';
import type { FieldVariant } from '@/shell/fields/field-look';
import { TimeFieldInput } from '@/shell/fields/time-field-input';

import { joinPickedDay, joinPickedTime, splitInstant } from './date-time-value';

export type DateTimeFieldInputProps = {
  /** An ISO instant, or null while none is chosen. */
  value: string | null;
  onChange: (value: string) => void;
  /** Called right after each change. */
  onBlur?: () => void;
  isRequired?: boolean;
  isDisabled?: boolean;
  /** Message key, shown under the time. */
  error?: string | null;
  variant?: FieldVariant;
  /** The zone whose wall clock is shown and edited. */
  timezone: string;
};

/** A moment as a day and a time of day on the wall clock of `timezone`; holds no state. */
export function DateTimeFieldInput({
  value,
  onChange,
  onBlur,
  isRequired = false,
  isDisabled = false,
  error,
  variant = 'primary',
  timezone,
}: DateTimeFieldInputProps) {
  const shown = splitInstant(value, timezone);
  const emit = (instant: string) => {
    onChange(instant);
    onBlur?.();
  };

  return (
    <View className="gap-4">
      <DateFieldInput
        label={t('fields.reminders.scheduledDate.label')}
        value={shown?.date ?? null}
        minValue={todayDateString(timezone)}
        onChange={(day) => emit(joinPickedDay(day, value, timezone))}
        isRequired={isRequired}
        isDisabled={isDisabled}
        variant={variant}
      />
      <TimeFieldInput
        label={t('fields.reminders.scheduledTime.label')}
        placeholder={t('fields.reminders.scheduledTime.placeholder')}
        value={shown?.time ?? null}
        onChange={(time) => emit(joinPickedTime(time, value, timezone))}
        error={error}
        isRequired={isRequired}
        isDisabled={isDisabled}
        variant={variant}
      />
    </View>
  );
}
