/*
 * Renders the title and note inputs of a transaction form as controlled fields: value, handlers
 * and meta come from the caller, and no state is kept here. Both put their meta through the same
 * helper, so the invalid flag and the error text follow one rule in the two fields.
 */
import { FieldError, Input, Label, TextArea, TextField } from 'heroui-native';

import { t } from '@/domain/i18n/translator';
import { fieldErrorState } from '@/shell/fields/field-error-state';

/** The form library's field meta; its first error shows once the field is touched. */
type FieldMeta = { errors: readonly unknown[]; isTouched: boolean };

type TextFieldProps = {
  value: string;
  onChange: (text: string) => void;
  onBlur: () => void;
  meta: FieldMeta;
  isDisabled: boolean;
};

/**
 * The caller gives the placeholder here, while the note has a fixed one. Only the title is marked
 * as required.
 */
export function TransactionTitleField({
  value,
  onChange,
  onBlur,
  meta,
  isDisabled,
  placeholder,
}: TextFieldProps & { placeholder: string }) {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.finance.transaction.title.label')}</Label>
      <Input
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        returnKeyType="next"
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

export function TransactionNoteField({
  value,
  onChange,
  onBlur,
  meta,
  isDisabled,
}: TextFieldProps) {
  // The error text can be missing, hence the empty string given to the error slot below.
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.finance.transaction.note.label')}</Label>
      <TextArea
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={t('fields.finance.transaction.note.placeholder')}
        numberOfLines={4}
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}
