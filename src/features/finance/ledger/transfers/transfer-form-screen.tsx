/*
 * Lays out the one form used both to create and to edit a transfer, told apart by whether a
 * transfer is passed in. The save hook supplies the form state; on each render its current values
 * go, with the accounts list, to transferFigures, which returns the currencies of the two amount
 * fields and the numbers for the rate and difference cards. Account choices run through one
 * function that updates both sides together. The save hook gets goBackOrHome as its success
 * callback, so leaving the screen is not handled in the layout.
 */
import { useStore } from '@tanstack/react-form';
import { useQuery } from '@tanstack/react-query';

import type { FinanceAccount, FinanceTransfer } from '@/domain/contract/finance';
import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { useFormSubmitState } from '@/shell/fields/use-form-submit-state';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { AccountSelect } from '../fields/account-select';
import { CategorySelect } from '../fields/category-select';
import { CurrencyInput } from '../fields/currency-input';
import {
  FieldDescription,
  FinanceDayField,
  FinanceInputField,
  FinanceNoteField,
} from '../fields/finance-text-fields';
import { FinanceFormFrame } from '../finance-form-frame';
import { financeAccountsQueryOptions } from '../finance-queries';
import { TransferDifferenceCard, TransferRateCard } from './transfer-cards';
import { pickTransferAccount, transferFigures } from './transfer-form';
import { useSaveFinanceTransfer, type FinanceTransferForm } from './use-save-finance-transfer';

/**
 * One shared array stands in while there is no accounts data, so the fallback keeps the same
 * identity from render to render.
 */
const NO_ACCOUNTS: FinanceAccount[] = [];

export type TransferFormProps = {
  title: string;
  /** The sending currency until a sending account is chosen. */
  currency: string | null | undefined;
  /** The transfer being edited; absent while creating. */
  transfer?: FinanceTransfer;
};

type AmountFieldProps = {
  form: FinanceTransferForm;
  /**
   * Anything other than sentAmount gets the received texts below, so widening this union also
   * means extending that choice.
   */
  name: 'sentAmount' | 'receivedAmount';
  /**
   * Comes from transferFigures and not from a form value, so it changes with the account chosen on
   * that side.
   */
  currency: string;
  isDisabled: boolean;
};

/**
 * One amount with its label, and under it either the hint or the error. The component is bound to
 * the form by field name, so the typed text lives in the form and not here.
 */
function AmountField({ form, name, currency, isDisabled }: AmountFieldProps) {
  const keys =
    name === 'sentAmount'
      ? {
          label: t('fields.finance.transfer.sentAmount.label'),
          description: t('fields.finance.transfer.sentAmount.description'),
        }
      : {
          label: t('fields.finance.transfer.receivedAmount.label'),
          description: t('fields.finance.transfer.receivedAmount.description'),
        };
  return (
    <form.Field name={name}>
      {(field) => {
        const error = getFieldError(field.state.meta.errors);
        // The hint gives way only to an error that is being shown: an untouched field that already
        // has an error keeps its hint.
        const isShowingError = field.state.meta.isTouched && error !== null;
        return (
          <>
            <CurrencyInput
              isRequired
              label={keys.label}
              value={field.state.value}
              onChange={field.handleChange}
              onBlur={field.handleBlur}
              currency={currency}
              isInvalid={isShowingError}
              error={error}
              isDisabled={isDisabled}
            />
            {isShowingError ? null : <FieldDescription text={keys.description} />}
          </>
        );
      }}
    </form.Field>
  );
}

/** A transfer between two accounts; once it exists only its title, day, category and note change. */
export function TransferForm({ title, currency, transfer }: TransferFormProps) {
  // The hook receives the transfer as well, undefined while creating, so the form state and this
  // layout depend on the same prop.
  const { form } = useSaveFinanceTransfer({ transfer, onSuccess: goBackOrHome });
  const isEditing = transfer !== undefined;
  const { isSubmitting, canSubmit, submit } = useFormSubmitState(form);
  // Subscribing to all the values renders the form again on every edit, which keeps the currencies
  // and cards below in step with what is typed.
  const values = useStore(form.store, (state) => state.values);
  // Accounts of all currencies are asked for because the two sides may differ. Without data the
  // list is empty, no account is matched, and the currencies fall back to the transfer's own, then
  // the selection, then USD.
  const accounts =
    useQuery(financeAccountsQueryOptions({ allCurrencies: true })).data?.items ?? NO_ACCOUNTS;
  // Derived on each render and never stored in the form, so these figures cannot go stale against
  // the typed values.
  const figures = transferFigures({ values, accounts, currency, transfer });
  // Accounts and amounts stay locked for the whole of an edit; the title, day, category and note
  // lock only while a save is running.
  const isLocked = isSubmitting || isEditing;

  // Both account selects must change through here. Calling a field's own handleChange would set
  // one side alone and could leave the same account on both. With a sending to b, picking b as the
  // sender gives b and an empty receiver.
  const pick = (side: 'from' | 'to', accountId: string) => {
    // Both sides are worked out before either is written, from the form's state at the time of the
    // call and not from the values of the last render.
    const next = pickTransferAccount(form.state.values, side, accountId);
    // Neither write passes dontUpdateMeta, so the side the user did not pick counts as touched too
    // and may show its error.
    form.setFieldValue('fromAccountId', next.fromAccountId);
    form.setFieldValue('toAccountId', next.toAccountId);
  };

  // Both cards wait until the two amounts are above zero, so a typed 0 or abc shows neither.
  // Sending 100 USD and receiving 1725 MXN shows the rate 17,25. Sending 100.00 and receiving
  // 98.50, both in USD, shows a fee of 150 hundredths; across currencies that card stays away,
  // because the amounts share no unit to subtract in.
  return (
    <FinanceFormFrame
      title={title}
      submitLabel={t('finance.transfer.create.submit')}
      submitLoadingLabel={t('finance.transfer.create.submitLoading')}
      canSubmit={canSubmit}
      isSubmitting={isSubmitting}
      onSubmit={submit}
    >
      <form.Field name="title">
        {(field) => (
          <FinanceInputField
            field={field}
            label={t('fields.finance.transfer.title.label')}
            placeholder={t('fields.finance.transfer.title.placeholder')}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="fromAccountId">
        {(field) => (
          <AccountSelect
            allCurrencies
            isRequired
            variant="secondary"
            label={t('fields.finance.transfer.fromAccount.label')}
            // A locked side names its account even once that account is gone.
            placeholder={
              transfer?.fromAccountName ?? t('fields.finance.transfer.fromAccount.placeholder')
            }
            value={field.state.value}
            onChange={(accountId) => pick('from', accountId)}
            error={field.state.meta.isTouched ? getFieldError(field.state.meta.errors) : null}
            isDisabled={isLocked}
          />
        )}
      </form.Field>
      <form.Field name="toAccountId">
        {(field) => (
          <AccountSelect
            allCurrencies
            isRequired
            variant="secondary"
            label={t('fields.finance.transfer.toAccount.label')}
            placeholder={
              transfer?.toAccountName ?? t('fields.finance.transfer.toAccount.placeholder')
            }
            value={field.state.value}
            onChange={(accountId) => pick('to', accountId)}
            error={field.state.meta.isTouched ? getFieldError(field.state.meta.errors) : null}
            isDisabled={isLocked}
          />
        )}
      </form.Field>
      <AmountField
        form={form}
        name="sentAmount"
        currency={figures.sendingCurrency}
        isDisabled={isLocked}
      />
      <AmountField
        form={form}
        name="receivedAmount"
        currency={figures.receivingCurrency}
        isDisabled={isLocked}
      />
      {figures.isBothPositive && figures.rate !== null ? (
        <TransferRateCard rate={figures.rate} />
      ) : null}
      {figures.isBothPositive && !figures.isCrossCurrency ? (
        <TransferDifferenceCard
          difference={figures.difference}
          currency={figures.sendingCurrency}
          accountName={figures.sendingAccount?.name}
        />
      ) : null}
      <form.Field name="timestamp">
        {(field) => (
          <FinanceDayField
            field={field}
            label={t('fields.finance.transfer.timestamp.label')}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
      <form.Field name="categoryId">
        {(field) => (
          <>
            <CategorySelect
              variant="secondary"
              value={field.state.value}
              onChange={field.handleChange}
              isDisabled={isSubmitting}
            />
            <FieldDescription text={t('fields.finance.transfer.category.description')} />
          </>
        )}
      </form.Field>
      <form.Field name="note">
        {(field) => (
          <FinanceNoteField
            field={field}
            label={t('fields.finance.transfer.note.label')}
            placeholder={t('fields.finance.transfer.note.placeholder')}
            isDisabled={isSubmitting}
          />
        )}
      </form.Field>
    </FinanceFormFrame>
  );
}
