/*
 * Draws the title, note and day inputs of a transfer and the hint line under a field. The inputs
 * are controlled: value, handlers and field meta come from the caller, and nothing is stored here.
 * The title and note take their error state from one helper, while the day field works its error
 * out from the same meta.
 */
import { FieldError, Input, Label, TextArea, TextField } from 'heroui-native';
import { Text } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { todayDateString } from '@/domain/org-dates/org-dates';
import { DateFieldInput, type DateFieldInputProps } from '@/shell/fields/date-field-input';
import { fieldErrorState } from '@/shell/fields/field-error-state';

/** The form library's field meta; its first error shows once the field is touched. */
type FieldMeta = { errors: readonly unknown[]; isTouched: boolean };

/**
 * Shared by the title and note fields, which see plain text and callbacks and need no knowledge of
 * the form that owns the value.
 */
type TextFieldProps = {
  value: string;
  onChange: (text: string) => void;
  onBlur: () => void;
  meta: FieldMeta;
  isDisabled: boolean;
};

export function TransferTitleField({ value, onChange, onBlur, meta, isDisabled }: TextFieldProps) {
  // One result marks both the field and its error line, so the two cannot disagree.
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.finance.transfer.title.label')}</Label>
      <Input
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={t('fields.finance.transfer.title.placeholder')}
        returnKeyType="next"
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

/**
 * Unlike the title, the note is not marked as required.
 */
export function TransferNoteField({ value, onChange, onBlur, meta, isDisabled }: TextFieldProps) {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.finance.transfer.note.label')}</Label>
      <TextArea
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={t('fields.finance.transfer.note.placeholder')}
        numberOfLines={4}
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

/** The transfer's day, never after the organization's today; an empty value shows today. */
export function TransferDayField({
  value,
  onChange,
  meta,
  isDisabled,
}: {
  value: string;
  onChange: DateFieldInputProps['onChange'];
  meta: FieldMeta;
  isDisabled: boolean;
}) {
  const today = todayDateString(useOrganizationTimezone());
  // Showing today for an empty value does not write it back; the caller keeps its empty string
  // until onChange reports a day.
  return (
    <DateFieldInput
      isRequired
      variant="secondary"
      label={t('fields.finance.transfer.timestamp.label')}
      value={value || today}
      onChange={onChange}
      maxValue={today}
      error={meta.isTouched ? getFieldError(meta.errors) : null}
      isDisabled={isDisabled}
    />
  );
}

/** The dimmed line under a field. */
export function FieldDescription({ text }: { text: string }) {
  // The negative top margin draws the line towards the field above, so it belongs directly after
  // that field.
  return <Text className="-mt-3 px-1 text-xs text-muted">{text}</Text>;
}
