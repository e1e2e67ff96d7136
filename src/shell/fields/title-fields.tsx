/*
 * Supplies the title box and the submit button for forms that ask for a title. Neither keeps state
 * of its own: text, field meta and submission flags come in as props, while typing, blur and
 * presses go back through callbacks to the form that owns them.
 */
import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { fieldErrorState } from '@/shell/fields/field-error-state';

export type TitleInputProps = {
  label: string;
  placeholder: string;
  value: string;
  meta: { errors: readonly unknown[]; isTouched: boolean };
  onChangeText: (value: string) => void;
  onBlur: () => void;
  /**
   * Runs from the keyboard's done key, apart from the submit button.
   */
  onSubmit: () => void;
  isDisabled: boolean;
};

/** The title of a create or rename form (documents, boards); its error shows once it has been touched. */
export function TitleInput({
  label,
  placeholder,
  value,
  meta,
  onChangeText,
  onBlur,
  onSubmit,
  isDisabled,
}: TitleInputProps) {
  // An untouched field can already have an errorText while isInvalid is false, so the flag, not
  // the text, decides when the error shows.
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{label}</Label>
      <Input
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

export type TitleFormSubmitButtonProps = {
  label: string;
  loadingLabel: string;
  canSubmit: boolean;
  isSubmitting: boolean;
  onPress: () => void;
};

/**
 * Disabled while the form cannot be submitted and also while it is sending, so a second press
 * cannot start another send. During sending the loading label and a spinner replace the plain
 * label.
 */
export function TitleFormSubmitButton({
  label,
  loadingLabel,
  canSubmit,
  isSubmitting,
  onPress,
}: TitleFormSubmitButtonProps) {
  const spinnerColor = useAppThemeColor('accent-foreground') ?? undefined;
  return (
    <Button className="mt-auto" isDisabled={!canSubmit || isSubmitting} onPress={onPress}>
      <Button.Label>{isSubmitting ? loadingLabel : label}</Button.Label>
      {isSubmitting ? <Spinner size="sm" color={spinnerColor} /> : null}
    </Button>
  );
}
