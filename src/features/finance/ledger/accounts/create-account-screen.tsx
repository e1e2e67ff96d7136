/*
 * Lays out the account creation form and binds each input to a field of the form that
 * `useCreateFinanceAccount` owns. Input goes through `handleChange` into the form's state, and the
 * frame's button calls `submit`, which validates the values and sends them. While that runs,
 * `isSubmitting` disables each input, so the values on screen stay those being sent.
 */
import { useStore } from '@tanstack/react-form';

import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { useFormSubmitState } from '@/shell/fields/use-form-submit-state';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { ColorPickerInput } from '../fields/color-picker-input';
import { CurrencyInput } from '../fields/currency-input';
import { CurrencySelect } from '../fields/currency-select';
import { FinanceFormFrame } from '../finance-form-frame';
import { AccountNameField } from './account-form-fields';
import { useCreateFinanceAccount } from './use-create-finance-account';

/** A new finance account: name, currency, opening balance and colour. */
export function CreateAccountScreen() {
  // Navigation hangs on the operation's completion, not on the button: a failed creation leaves
  // the screen open with its values.
  const { form } = useCreateFinanceAccount({ onSuccess: goBackOrHome });
  const { isSubmitting, canSubmit, submit } = useFormSubmitState(form);
  // Subscribes the whole screen to the chosen currency. The amount field below belongs to another
  // form field, so it learns of a new currency only because this value renders the screen again.
  const currency = useStore(form.store, (state) => state.values.currency);

  return (
    <FinanceFormFrame
      title={t('finance.account.create.title')}
      submitLabel={t('finance.account.create.submit')}
      submitLoadingLabel={t('finance.account.create.submitLoading')}
      canSubmit={canSubmit}
      isSubmitting={isSubmitting}
      onSubmit={submit}
    >
      <form.Field name="name">
        {(field) => <AccountNameField field={field} isDisabled={isSubmitting} />}
      </form.Field>
      <form.Field name="currency">
        {(field) => (
          <CurrencySelect
            isRequired
            value={field.state.value}
            onChange={field.handleChange}
            error={getFieldError(field.state.meta.errors)}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="initialBalance">
        {(field) => {
          // Read once for two uses: the text is handed on as it is, while the invalid mark also
          // waits until the field has been touched.
          const error = getFieldError(field.state.meta.errors);
          return (
            <CurrencyInput
              label={t('fields.finance.account.initialBalance.label')}
              value={field.state.value ?? '0'}
              onChange={field.handleChange}
              onBlur={field.handleBlur}
              currency={currency}
              isInvalid={field.state.meta.isTouched && error !== null}
              error={error}
              isDisabled={isSubmitting}
            />
          );
        }}
      </form.Field>
      <form.Field name="color">
        {(field) => (
          <ColorPickerInput
            value={field.state.value}
            onChange={field.handleChange}
            error={getFieldError(field.state.meta.errors)}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
    </FinanceFormFrame>
  );
}
