import { useStore } from '@tanstack/react-form';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useOrganizationTimezone } from '@/core/auth/session';
import { FINANCE_TRANSACTION_TYPE, type FinanceTransactionType } from '@/domain/constants/finance';
import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { todayDateString } from '@/domain/org-dates/org-dates';
import { DateFieldInput } from '@/shell/fields/date-field-input';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';

import { AccountSubmitButton } from '../accounts/account-form-fields';
import { AccountSelect } from '../fields/account-select';
import { CategorySelect } from '../fields/category-select';
import { CurrencyInput } from '../fields/currency-input';
import { useFinanceStore } from '../finance-store';
import { TransactionNoteField, TransactionTitleField } from './transaction-form-fields';
import { TransactionKindToggle } from './transaction-kind-toggle';
import {
  FALLBACK_TRANSACTION_CURRENCY,
  useCreateFinanceTransaction,
} from './use-create-finance-transaction';

/** Only the exact text "INCOME" opens an income; anything else is an expense. */
export function kindOfParam(type: string | string[] | undefined): FinanceTransactionType {
  return type === FINANCE_TRANSACTION_TYPE.INCOME
    ? FINANCE_TRANSACTION_TYPE.INCOME
    : FINANCE_TRANSACTION_TYPE.EXPENSE;
}

/** A new income or expense in one account of the selected currency. */
export function CreateFinanceTransactionScreen() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  const [kind, setKind] = useState(() => kindOfParam(type));
  const selectedCurrency = useFinanceStore((state) => state.currency);
  const timezone = useOrganizationTimezone();
  const { form } = useCreateFinanceTransaction({
    type: kind,
    defaultCurrency: selectedCurrency ?? FALLBACK_TRANSACTION_CURRENCY,
    onSuccess: goBackOrHome,
  });
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  const currency = useStore(form.store, (state) => state.values.currency);
  const today = todayDateString(timezone);

  return (
    <>
      <Stack.Screen
        options={{
          title: t('finance.transaction.create.title'),
          headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
          gestureEnabled: !isSubmitting,
        }}
      />
      <ModalFormScrollView>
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
            <TransactionTitleField
              value={field.state.value}
              onChange={field.handleChange}
              onBlur={field.handleBlur}
              meta={field.state.meta}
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
            <DateFieldInput
              isRequired
              variant="secondary"
              label={t('fields.finance.transaction.timestamp.label')}
              value={
                typeof field.state.value === 'string' && field.state.value
                  ? field.state.value
                  : today
              }
              onChange={field.handleChange}
              maxValue={today}
              error={field.state.meta.isTouched ? getFieldError(field.state.meta.errors) : null}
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
            <TransactionNoteField
              value={field.state.value ?? ''}
              onChange={field.handleChange}
              onBlur={field.handleBlur}
              meta={field.state.meta}
              isDisabled={isSubmitting}
            />
          )}
        </form.Field>
        <AccountSubmitButton
          label={t('finance.transaction.create.submit')}
          loadingLabel={t('finance.transaction.create.submitLoading')}
          canSubmit={canSubmit}
          isSubmitting={isSubmitting}
          onPress={() => void form.handleSubmit()}
        />
      </ModalFormScrollView>
    </>
  );
}
