import { FieldError, Input, Label, TextArea, TextField } from 'heroui-native';
import { Text, type TextInputProps } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { getFieldError } from '@/domain/field-errors';
import { todayDateString } from '@/domain/org-dates/org-dates';
import type { DateValue } from '@/shell/fields/field-values';
import { DateFieldInput } from '@/shell/fields/date-field-input';
import { fieldErrorState } from '@/shell/fields/field-error-state';

/** The form library's field meta; its first error shows once the field is touched. */
type FieldMeta = { errors: readonly unknown[]; isTouched: boolean };

/** What these inputs read of the form library's field. */
export type BoundField<TValue, TChange = TValue> = {
  state: { value: TValue; meta: FieldMeta };
  handleChange: (value: TChange) => void;
  handleBlur: () => void;
};

export type FinanceTextFieldProps = {
  field: BoundField<string | null | undefined, string>;
  label: string;
  placeholder: string;
  isDisabled: boolean;
};

/** A required one-line text: a movement's title, an account's or a category's name. */
export function FinanceInputField({
  field,
  label,
  placeholder,
  isDisabled,
  autoCapitalize,
  returnKeyType = 'next',
}: FinanceTextFieldProps & {
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: 'next' | 'done';
}) {
  const { isInvalid, errorText } = fieldErrorState(field.state.meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{label}</Label>
      <Input
        value={field.state.value ?? ''}
        onChangeText={field.handleChange}
        onBlur={field.handleBlur}
        placeholder={placeholder}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        variant="secondary"
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

/** A movement's optional note, a few lines high. */
export function FinanceNoteField({ field, label, placeholder, isDisabled }: FinanceTextFieldProps) {
  const { isInvalid, errorText } = fieldErrorState(field.state.meta);
  return (
    <TextField isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{label}</Label>
      <TextArea
        value={field.state.value ?? ''}
        onChangeText={field.handleChange}
        onBlur={field.handleBlur}
        placeholder={placeholder}
        numberOfLines={4}
        variant="secondary"
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

/** A movement's day, never after the organization's today; an empty or odd value shows today. */
export function FinanceDayField({
  field,
  label,
  isDisabled,
}: {
  field: BoundField<unknown, DateValue>;
  label: string;
  isDisabled: boolean;
}) {
  const today = todayDateString(useOrganizationTimezone());
  const { value, meta } = field.state;
  return (
    <DateFieldInput
      isRequired
      variant="secondary"
      label={label}
      value={typeof value === 'string' && value ? value : today}
      onChange={field.handleChange}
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
