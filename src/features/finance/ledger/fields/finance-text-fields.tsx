import { FieldError, Input, Label, TextArea, TextField } from 'heroui-native';
import { Text, type TextInputProps } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { getFieldError } from '@/domain/field-errors';
import { todayDateString } from '@/domain/org-dates/org-dates';
import { DateFieldInput, type DateFieldInputProps } from '@/shell/fields/date-field-input';
import { fieldErrorState } from '@/shell/fields/field-error-state';

/** The form library's field meta; its first error shows once the field is touched. */
export type FieldMeta = { errors: readonly unknown[]; isTouched: boolean };

export type FinanceTextFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onBlur: () => void;
  meta: FieldMeta;
  isDisabled: boolean;
};

/** A required one-line text: a movement's title, an account's or a category's name. */
export function FinanceInputField({
  label,
  placeholder,
  value,
  onChange,
  onBlur,
  meta,
  isDisabled,
  autoCapitalize,
  returnKeyType = 'next',
}: FinanceTextFieldProps & {
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: 'next' | 'done';
}) {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{label}</Label>
      <Input
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

/** A movement's optional note, a few lines high. */
export function FinanceNoteField({
  label,
  placeholder,
  value,
  onChange,
  onBlur,
  meta,
  isDisabled,
}: FinanceTextFieldProps) {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{label}</Label>
      <TextArea
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        numberOfLines={4}
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

/** A movement's day, never after the organization's today; an empty or odd value shows today. */
export function FinanceDayField({
  label,
  value,
  onChange,
  meta,
  isDisabled,
}: {
  label: string;
  value: unknown;
  onChange: DateFieldInputProps['onChange'];
  meta: FieldMeta;
  isDisabled: boolean;
}) {
  const today = todayDateString(useOrganizationTimezone());
  return (
    <DateFieldInput
      isRequired
      variant="secondary"
      label={label}
      value={typeof value === 'string' && value ? value : today}
      onChange={onChange}
      maxValue={today}
      error={meta.isTouched ? getFieldError(meta.errors) : null}
      isDisabled={isDisabled}
    />
  );
}

/** The dimmed line under a field. */
export function FieldDescription({ text }: { text: string }) {
  return <Text className="-mt-3 px-1 text-xs text-muted">{text}</Text>;
}
