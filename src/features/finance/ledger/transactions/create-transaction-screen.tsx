/*
 * Shows the form for a new income or expense and leaves the screen once it is saved. The values
 * live in the form returned by `useCreateFinanceTransaction`, while the kind is component state
 * handed to that hook on each render. The store's selected currency decides which accounts are
 * offered and serves as the form's default currency. Choosing an account then writes that
 * account's own currency into the form, and the amount field follows it.
 */
import { useStore } from '@tanstack/react-form';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { FINANCE_TRANSACTION_TYPE, type FinanceTransactionType } from '@/domain/constants/finance';
import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { useFormSubmitState } from '@/shell/fields/use-form-submit-state';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { AccountSelect } from '../fields/account-select';
import { CategorySelect } from '../fields/category-select';
import { CurrencyInput } from '../fields/currency-input';
import {
  FinanceDayField,
  FinanceInputField,
  FinanceNoteField,
} from '../fields/finance-text-fields';
import { FinanceFormFrame } from '../finance-form-frame';
import { useFinanceStore } from '../finance-store';
import { TransactionKindToggle } from './transaction-kind-toggle';
import {
  FALLBACK_TRANSACTION_CURRENCY,
  useCreateFinanceTransaction,
} from './use-create-finance-transaction';

/** Only the exact text "INCOME" opens an income; anything else is an expense. */
export function kindOfParam(type: string | string[] | undefined): FinanceTransactionType {
  // Strict equality also covers the odd shapes of a URL parameter: a missing one is undefined and
  // a repeated one is an array, and both become an expense.
  return type === FINANCE_TRANSACTION_TYPE.INCOME
    ? FINANCE_TRANSACTION_TYPE.INCOME
    : FINANCE_TRANSACTION_TYPE.EXPENSE;
}

/** A new income or expense in one account of the selected currency. */
export function CreateFinanceTransactionScreen() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  // The parameter is read only for the first render. A later change of the URL does not overwrite
  // what the user picked with the toggle.
  const [kind, setKind] = useState(() => kindOfParam(type));
  // May be null. The account select receives that null as it is, while the form receives the
  // fallback currency, since the amount field needs some currency to display.
  const selectedCurrency = useFinanceStore((state) => state.currency);
  // Runs again with the current `kind`, so switching the toggle changes the type that is sent and
  // leaves the typed title and amount in place.
  const { form } = useCreateFinanceTransaction({
    type: kind,
    defaultCurrency: selectedCurrency ?? FALLBACK_TRANSACTION_CURRENCY,
    onSuccess: goBackOrHome,
  });
  const { isSubmitting, canSubmit, submit } = useFormSubmitState(form);
  // Subscribes to this one form value, so the amount field is redrawn in the new currency when an
  // account is chosen. Reading `form.state` directly would not cause a render.
  const currency = useStore(form.store, (state) => state.values.currency);

  // Every input below, the kind toggle included, is disabled while submitting, so the values on
  // screen cannot drift from those in the request.
  return (
    <FinanceFormFrame
      title={t('finance.transaction.create.title')}
      submitLabel={t('finance.transaction.create.submit')}
      submitLoadingLabel={t('finance.transaction.create.submitLoading')}
      canSubmit={canSubmit}
      isSubmitting={isSubmitting}
      onSubmit={submit}
    >
      <TransactionKindToggle value={kind} onChange={setKind} isDisabled={isSubmitting} />
      <form.Field name="financeAccountId">
        {(field) => (
          <AccountSelect
            isRequired
            variant="secondary"
            // The selection's own currency: with none, no accounts are asked for.
            currency={selectedCurrency}
            value={field.state.value}
            onChange={(accountId, account) => {
              // The account and its currency must change together. If only the id were stored, a
              // later switch of the selected currency from EUR to JPY could pair a EUR account
              // with a JPY amount.
              field.handleChange(accountId);
              form.setFieldValue('currency', account.currency);
            }}
            error={field.state.meta.isTouched ? getFieldError(field.state.meta.errors) : null}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="title">
        {(field) => (
          <FinanceInputField
            field={field}
            label={t('fields.finance.transaction.title.label')}
            isDisabled={isSubmitting}
            placeholder={
              kind === FINANCE_TRANSACTION_TYPE.INCOME
                ? t('fields.finance.transaction.title.placeholderIncome')
                : t('fields.finance.transaction.title.placeholderExpense')
            }
          />
        )}
      </form.Field>
      <form.Field name="amount">
        {(field) => {
          // Null means there is no message. The field is marked invalid only when it has been
          // touched and has one, so the zero amount of a fresh form is not flagged at once.
          const error = getFieldError(field.state.meta.errors);
          return (
            <CurrencyInput
              isRequired
              label={t('fields.finance.transaction.amount.label')}
              value={field.state.value}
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
      <form.Field name="timestamp">
        {(field) => (
          <FinanceDayField
            field={field}
            label={t('fields.finance.transaction.timestamp.label')}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="categoryId">
        {(field) => (
          <CategorySelect
            variant="secondary"
            value={field.state.value}
            onChange={field.handleChange}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="note">
        {(field) => (
          <FinanceNoteField
            field={field}
            label={t('fields.finance.transaction.note.label')}
            placeholder={t('fields.finance.transaction.note.placeholder')}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
    </FinanceFormFrame>
  );
}
