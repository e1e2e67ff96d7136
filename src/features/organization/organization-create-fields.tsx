import { useStore } from '@tanstack/react-form';
import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { getFieldError } from '@/domain/field-errors';
import { t, tDynamic } from '@/domain/i18n/translator';

import { TimezoneField } from './timezone-field';
import type { CreateOrganizationForm } from './use-create-organization';

type FormProps = { form: CreateOrganizationForm };

function useIsSubmitting(form: CreateOrganizationForm): boolean {
  // Subscribing through the form's store keeps the field re-rendering with the flag.
  return useStore(form.store, (state) => state.isSubmitting);
}

export function OrganizationNameField({ form }: FormProps) {
  const isSubmitting = useIsSubmitting(form);
  return (
    <form.Field name="name">
      {(field) => {
        const error = getFieldError(field.state.meta.errors);
        const isInvalid = field.state.meta.isTouched && error !== null;
        return (
          <TextField isRequired isInvalid={isInvalid} isDisabled={isSubmitting}>
            <Label>{t('layout.sidebar.orgSwitcher.create.nameLabel')}</Label>
            <Input
              value={field.state.value}
              onChangeText={field.handleChange}
              onBlur={field.handleBlur}
              placeholder={t('layout.sidebar.orgSwitcher.create.namePlaceholder')}
              autoFocus
              autoCapitalize="words"
              returnKeyType="done"
              onSubmitEditing={() => void form.handleSubmit()}
            />
            <FieldError isInvalid={isInvalid}>{error === null ? '' : tDynamic(error)}</FieldError>
          </TextField>
        );
      }}
    </form.Field>
  );
}

export function OrganizationTimezoneField({ form }: FormProps) {
  const isSubmitting = useIsSubmitting(form);
  return (
    <form.Field name="timezone">
      {(field) => {
        const error = getFieldError(field.state.meta.errors);
        const isInvalid = field.state.meta.isTouched && error !== null;
        return (
          <TimezoneField
            value={field.state.value}
            onChange={field.handleChange}
            isInvalid={isInvalid}
            isDisabled={isSubmitting}
            errorMessage={isInvalid && error !== null ? tDynamic(error) : null}
          />
        );
      }}
    </form.Field>
  );
}

export function OrganizationSubmitButton({
  form,
  label,
  className,
}: FormProps & { label: string; className?: string }) {
  const spinnerColor = useAppThemeColor('accent-foreground');
  return (
    <form.Subscribe
      selector={(state) => ({ canSubmit: state.canSubmit, isSubmitting: state.isSubmitting })}
    >
      {({ canSubmit, isSubmitting }) => (
        <Button
          className={className}
          isDisabled={!canSubmit || isSubmitting}
          onPress={() => void form.handleSubmit()}
        >
          <Button.Label>
            {isSubmitting ? t('layout.sidebar.orgSwitcher.create.submitLoading') : label}
          </Button.Label>
          {isSubmitting ? <Spinner size="sm" color={spinnerColor ?? undefined} /> : null}
        </Button>
      )}
    </form.Subscribe>
  );
}
