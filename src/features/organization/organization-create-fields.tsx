/*
 * Supplies the name field, time-zone field and submit button for creating an organization, as
 * separate parts a screen can arrange itself. They share no state of their own: each receives the
 * same form object and reads values, errors and the submitting flag from it. They must therefore
 * be given one and the same form, or the button would submit values other than those shown.
 */
import { useStore } from '@tanstack/react-form';
import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { fieldErrorState } from '@/shell/fields/field-error-state';

import { TimezoneField } from './timezone-field';
import type { CreateOrganizationForm } from './use-create-organization';

type FormProps = { form: CreateOrganizationForm };

/**
 * Used by both fields so they lock together as soon as a submit starts and unlock when it ends.
 */
function useIsSubmitting(form: CreateOrganizationForm): boolean {
  // Subscribing through the form's store keeps the field re-rendering with the flag.
  return useStore(form.store, (state) => state.isSubmitting);
}

/**
 * Takes focus on mount and submits from the keyboard's return key through the same `handleSubmit`
 * as the button, so validation runs on either path.
 */
export function OrganizationNameField({ form }: FormProps) {
  const isSubmitting = useIsSubmitting(form);
  return (
    <form.Field name="name">
      {(field) => {
        // `errorText` may be null, while `FieldError` is given an empty string in that case;
        // `isInvalid` controls whether the message shows.
        const { isInvalid, errorText } = fieldErrorState(field.state.meta);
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
            <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
          </TextField>
        );
      }}
    </form.Field>
  );
}

/**
 * The time-zone control takes its value and change handler straight from the form, so a pick is
 * stored at once and needs no separate confirmation here.
 */
export function OrganizationTimezoneField({ form }: FormProps) {
  const isSubmitting = useIsSubmitting(form);
  return (
    <form.Field name="timezone">
      {(field) => {
        // The message is withheld until the error is due to be shown, even if validation already
        // produced one.
        const { isInvalid, errorText } = fieldErrorState(field.state.meta);
        return (
          <TimezoneField
            value={field.state.value}
            onChange={field.handleChange}
            isInvalid={isInvalid}
            isDisabled={isSubmitting}
            errorMessage={isInvalid ? errorText : null}
          />
        );
      }}
    </form.Field>
  );
}

/**
 * The caller chooses the idle `label`; the loading text is fixed. Subscribing to the two flags
 * inside keeps typing from re-rendering the button unless one of them changes. Disabling it during
 * a submit prevents a second press from starting another creation.
 */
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
