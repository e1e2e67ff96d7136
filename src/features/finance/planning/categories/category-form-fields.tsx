import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { fieldErrorState } from '@/shell/fields/field-error-state';
import { BackChevron } from '@/shell/modals/back-chevron';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';

export type CategoryNameFieldProps = {
  value: string;
  onChange: (name: string) => void;
  onBlur: () => void;
  /** The form library's field meta; its first error shows once the field is touched. */
  meta: { errors: readonly unknown[]; isTouched: boolean };
  isDisabled: boolean;
};

export function CategoryNameField({
  value,
  onChange,
  onBlur,
  meta,
  isDisabled,
}: CategoryNameFieldProps) {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return (
    <TextField isRequired isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.finance.category.name.label')}</Label>
      <Input
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={t('fields.finance.category.name.placeholder')}
        autoCapitalize="sentences"
        returnKeyType="done"
      />
      <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
    </TextField>
  );
}

export type CategoryFormFrameProps = {
  title: string;
  submitLabel: string;
  loadingLabel: string;
  canSubmit: boolean;
  isSubmitting: boolean;
  onSubmit: () => void;
  /** The name, colour and necessity fields, in that order. */
  children: ReactNode;
};

/**
 * The frame both category forms share: the title and a back chevron that
 * holds still while a save runs, the fields, and the save button at the bottom.
 */
export function CategoryFormFrame({
  title,
  submitLabel,
  loadingLabel,
  canSubmit,
  isSubmitting,
  onSubmit,
  children,
}: CategoryFormFrameProps) {
  const spinnerColor = useAppThemeColor('accent-foreground');
  return (
    <>
      <Stack.Screen
        options={{
          title,
          headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
          gestureEnabled: !isSubmitting,
        }}
      />
      <ModalFormScrollView>
        {children}
        <Button className="mt-auto" isDisabled={!canSubmit || isSubmitting} onPress={onSubmit}>
          <Button.Label>{isSubmitting ? loadingLabel : submitLabel}</Button.Label>
          {isSubmitting ? <Spinner size="sm" color={spinnerColor ?? undefined} /> : null}
        </Button>
      </ModalFormScrollView>
    </>
  );
}
