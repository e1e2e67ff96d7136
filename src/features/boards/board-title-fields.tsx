/*
 * Holds the two controls that a board title form is built from: the required text field with its
 * error, and the submit button with its busy state. Neither keeps any state; value, field meta and
 * submission flags come in as props, and edits, blur and submit go out through callbacks.
 */
import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { fieldErrorState } from '@/shell/fields/field-error-state';

export type BoardTitleInputProps = {
  value: string;
  /**
   * Goes whole to fieldErrorState, which turns it into the invalid flag and the message.
   */
  meta: { errors: readonly unknown[]; isTouched: boolean };
  onChangeText: (value: string) => void;
  onBlur: () => void;
  onSubmit: () => void;
  isDisabled: boolean;
};

/** The title of the create and rename forms; its error shows once it has been touched. */
export function BoardTitleInput({
  value,
  meta,
  onChangeText,
  onBlur,
  onSubmit,
  isDisabled,
}: BoardTitleInputProps) {
  // errorText can be missing, hence the empty string given to FieldError below.
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.boards.title.label')}</Label>
      <Input
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={t('fields.boards.title.placeholder')}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

export type BoardSubmitButtonProps = {
  label: string;
  loadingLabel: string;
  /**
   * Not enough alone to enable the button: isSubmitting disables it too, so a second press cannot
   * send the form again while the first runs.
   */
  canSubmit: boolean;
  isSubmitting: boolean;
  onPress: () => void;
};

export function BoardSubmitButton({
  label,
  loadingLabel,
  canSubmit,
  isSubmitting,
  onPress,
}: BoardSubmitButtonProps) {
  const spinnerColor = useAppThemeColor('accent-foreground') ?? undefined;
  return (
    <Button className="mt-auto" isDisabled={!canSubmit || isSubmitting} onPress={onPress}>
      <Button.Label>{isSubmitting ? loadingLabel : label}</Button.Label>
      {isSubmitting ? <Spinner size="sm" color={spinnerColor} /> : null}
    </Button>
  );
}
