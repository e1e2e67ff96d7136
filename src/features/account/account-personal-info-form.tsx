/*
 * Draws an editable name field and its save button over a form object supplied by
 * useUpdatePersonalInfo. Keystrokes and blurs go into the form, and the form's state comes back
 * through two subscriptions: one locks the field during a submit, the other drives the button's
 * state and label.
 */
import { Button, FieldError, Input, Label, Spinner, TextField } from 'heroui-native';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { fieldErrorState } from '@/shell/fields/field-error-state';

import { useUpdatePersonalInfo } from './use-update-personal-info';

/** The account's name, with its own save button. */
export function AccountPersonalInfoForm({ name }: { name: string }) {
  // The name only seeds the form's default values; what the user types lives in the form state,
  // not in this prop.
  const { form } = useUpdatePersonalInfo({ defaultValues: { name } });
  // Read here although only the spinner uses it, because a hook may not be called inside the
  // conditional part of the render callback below.
  const spinnerColor = useAppThemeColor('accent-foreground');

  // The button needs a changed, submittable form that is not already being sent, which also stops
  // a second press from sending twice. The promise of handleSubmit is dropped with void, since
  // progress is shown through isSubmitting.
  return (
    <View className="gap-4">
      <View className="gap-1">
        <Text className="text-base font-semibold text-foreground">
          {t('account.personalInfo.title')}
        </Text>
        <Text className="text-sm text-muted">{t('account.personalInfo.description')}</Text>
      </View>
      <form.Subscribe selector={(state) => state.isSubmitting}>
        {(isSubmitting) => (
          <form.Field name="name">
            {(field) => {
              // One isInvalid flag both marks the field and reveals the message, so the two cannot
              // disagree.
              const { isInvalid, errorText } = fieldErrorState(field.state.meta);
              return (
                <TextField isRequired isInvalid={isInvalid} isDisabled={isSubmitting}>
                  <Label>{t('fields.name.label')}</Label>
                  <Input
                    value={field.state.value}
                    onChangeText={field.handleChange}
                    onBlur={field.handleBlur}
                    placeholder={t('fields.name.placeholder')}
                    autoCapitalize="words"
                  />
                  <FieldError isInvalid={isInvalid}>{errorText ?? ''}</FieldError>
                </TextField>
              );
            }}
          </form.Field>
        )}
      </form.Subscribe>
      <form.Subscribe
        selector={(state) => ({
          canSubmit: state.canSubmit,
          isDirty: state.isDirty,
          isSubmitting: state.isSubmitting,
        })}
      >
        {({ canSubmit, isDirty, isSubmitting }) => (
          <Button
            isDisabled={!canSubmit || !isDirty || isSubmitting}
            onPress={() => void form.handleSubmit()}
          >
            <Button.Label>
              {isSubmitting
                ? t('account.personalInfo.submitLoading')
                : t('account.personalInfo.submit')}
            </Button.Label>
            {isSubmitting ? <Spinner size="sm" color={spinnerColor ?? undefined} /> : null}
          </Button>
        )}
      </form.Subscribe>
    </View>
  );
}
