import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { fieldErrorState } from '@/shell/fields/field-error-state';

export type AccountNameFieldProps = {
  value: string;
  onChange: (name: string) => void;
  onBlur: () => void;
  /** The form library's field meta; its first error shows once the field is touched. */
  meta: { errors: readonly unknown[]; isTouched: boolean };
  isDisabled: boolean;
};

export function AccountNameField({
  value,
  onChange,
  onBlur,
  meta,
  isDisabled,
}: AccountNameFieldProps) {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.finance.account.name.label')}</Label>
      <Input
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={t('fields.finance.account.name.placeholder')}
        autoCapitalize="words"
        returnKeyType="next"
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

export type AccountSubmitButtonProps = {
  label: string;
  loadingLabel: string;
  canSubmit: boolean;
  isSubmitting: boolean;
  onPress: () => void;
};

/** The form's save button at the bottom of the screen; its label turns to the loading text. */
export function AccountSubmitButton({
  label,
  loadingLabel,
  canSubmit,
  isSubmitting,
  onPress,
}: AccountSubmitButtonProps) {
  const spinnerColor = useAppThemeColor('accent-foreground');
  return (
    <Button className="mt-auto" isDisabled={!canSubmit || isSubmitting} onPress={onPress}>
      <Button.Label>{isSubmitting ? loadingLabel : label}</Button.Label>
      {isSubmitting ? <Spinner size="sm" color={spinnerColor ?? undefined} /> : null}
    </Button>
  );
}
