/*
 * Shows a time of day as a tappable field and lets the user change it in a sheet. The parent owns
 * the value: it comes in, is widened to HH:MM:SS for the label and the picker's start, and each
 * pick goes straight back through onChange. The only state kept here is whether the sheet is open,
 * so closing it neither confirms nor undoes a pick.
 */
import { Button } from 'heroui-native';
import { useState } from 'react';
import { View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { fieldStyles, PickerField, type FieldVariant } from './field-look';
import { toTimeChoice, type TimeValue } from './field-values';
import { TimeWheels } from './time-wheels';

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
  // Undefined for null, undefined or an empty text, which brings up the faded placeholder; 7:5
  // gives the value 07:05:00 and the label 07:05.
  const choice = toTimeChoice(value);

  // TimeWheels reads its starting value only when it mounts, so mounting it on opening makes each
  // visit start from the current value.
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
      <SheetFrame isOpen={isOpen} onOpenChange={setIsOpen}>
        <View style={fieldStyles.sheetBody}>
          <SheetFrame.Title>{label}</SheetFrame.Title>
          {isOpen ? <TimeWheels value={choice?.value} onPick={onChange} label={label} /> : null}
          <Button variant="tertiary" onPress={() => setIsOpen(false)}>
            <Button.Label>{t('commons.close')}</Button.Label>
          </Button>
        </View>
      </SheetFrame>
    </PickerField>
  );
}
