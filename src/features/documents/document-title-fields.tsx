/*
 * Provides the title field and the submit button that the title forms are built from. Neither
 * keeps state: the value, the validation meta and the flags come in as props, and typing, blur and
 * presses go back out through callbacks.
 */
import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { fieldErrorState } from '@/shell/fields/field-error-state';

export type DocumentTitleInputProps = {
  value: string;
  /**
   * Passed whole to fieldErrorState, which turns it into the invalid flag and the text shown below
   * the input.
   */
  meta: { errors: readonly unknown[]; isTouched: boolean };
  onChangeText: (value: string) => void;
  onBlur: () => void;
  /**
   * Runs on the keyboard's done key, so the form can be sent without reaching for the button.
   */
  onSubmit: () => void;
  isDisabled: boolean;
};

/** The title of the create and rename forms; its error shows once it has been touched. */
export function DocumentTitleInput({
  value,
  meta,
  onChangeText,
  onBlur,
  onSubmit,
  isDisabled,
}: DocumentTitleInputProps) {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.documents.title.label')}</Label>
      <Input
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={t('fields.documents.title.placeholder')}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

export type DocumentSubmitButtonProps = {
  label: string;
  loadingLabel: string;
  canSubmit: boolean;
  isSubmitting: boolean;
  onPress: () => void;
};

export function DocumentSubmitButton({
  label,
  loadingLabel,
  canSubmit,
  isSubmitting,
  onPress,
}: DocumentSubmitButtonProps) {
  // Turns a null colour into undefined, which leaves the spinner's color prop unset.
  const spinnerColor = useAppThemeColor('accent-foreground') ?? undefined;
  // isSubmitting disables the button even while canSubmit is still true, so a second press cannot
  // send the form again during a request.
  return (
    <Button className="mt-auto" isDisabled={!canSubmit || isSubmitting} onPress={onPress}>
      <Button.Label>{isSubmitting ? loadingLabel : label}</Button.Label>
      {isSubmitting ? <Spinner size="sm" color={spinnerColor} /> : null}
    </Button>
  );
}
