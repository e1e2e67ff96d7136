/*
 * Edits an account whose starting values come from the route, not from a fetch, so the form can be
 * filled at once. `EditAccountScreen` reads the parameters and mounts `EditAccountForm`, which
 * binds the inputs to the form of `useEditFinanceAccount`. Separately, `useCurrencyLock` looks the
 * account up in the accounts list to decide whether the currency field may be used. A save goes
 * back only after it has succeeded.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { useFormSubmitState } from '@/shell/fields/use-form-submit-state';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { ColorPickerInput } from '../fields/color-picker-input';
import { CurrencySelect } from '../fields/currency-select';
import { FinanceFormFrame } from '../finance-form-frame';
import { financeAccountsQueryOptions } from '../finance-queries';
import { AccountNameField } from './account-form-fields';
import { useEditFinanceAccount, type EditableAccount } from './use-edit-finance-account';

/**
 * Only the id is needed. A missing name or currency starts its field blank, and a missing colour
 * starts at the primary colour.
 */
type EditAccountParams = { accountId: string; name?: string; currency?: string; color?: string };

/** Name, currency and colour of an account, started from the route's parameters. */
export function EditAccountScreen() {
  const { accountId, name, currency, color } = useLocalSearchParams<EditAccountParams>();
  // A new account id starts the form over.
  return <EditAccountForm key={accountId} account={{ id: accountId, name, currency, color }} />;
}

/**
 * Whether the account's currency may change: not once it has movements, whose
 * units (and the balance's) are that currency's. Held while not yet known.
 */
function useCurrencyLock(accountId: string): 'locked' | 'free' | 'unknown' {
  // Asks for the accounts of all currencies, since the edited account need not be in the currency
  // now selected in the finance store.
  const { data } = useQuery(financeAccountsQueryOptions({ allCurrencies: true }));
  // Undefined while the list loads, after it fails without data, and when the list does not hold
  // this account.
  const hasMovements = data?.items.find((item) => item.id === accountId)?.hasMovements;
  // Tested before the truth check below, which would otherwise read undefined as false and report
  // 'free' for an account nothing is known about.
  if (hasMovements === undefined) return 'unknown';
  return hasMovements ? 'locked' : 'free';
}

function EditAccountForm({ account }: { account: EditableAccount }) {
  const { form } = useEditFinanceAccount(account, { onSuccess: goBackOrHome });
  const { isSubmitting, canSubmit, submit } = useFormSubmitState(form);
  // The field opens only on 'free', but the explaining line needs 'locked', so an account still
  // being looked up is held without a claim that it has movements.
  const currencyLock = useCurrencyLock(account.id);

  return (
    <FinanceFormFrame
      title={t('finance.account.edit.title')}
      submitLabel={t('finance.account.edit.submit')}
      submitLoadingLabel={t('finance.account.edit.submitLoading')}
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
            isDisabled={isSubmitting || currencyLock !== 'free'}
          />
        )}
      </form.Field>
      {currencyLock === 'locked' ? (
        <Text className="-mt-2 text-sm text-muted">{t('finance.account.edit.currencyLocked')}</Text>
      ) : null}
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
