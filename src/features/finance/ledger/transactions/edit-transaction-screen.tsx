/*
 * Edits the title, day, category and note of an existing transaction, and shows its account and
 * amount without letting them change. The screen picks the starting values, from the link's
 * parameters if it has any and otherwise from the fetched record, and gives them to
 * `EditTransactionForm`. Until a bare link has its record, the form is drawn locked. A change of
 * `key` then mounts a new form, which starts from the real values.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { t } from '@/domain/i18n/translator';
import { useFormSubmitState } from '@/shell/fields/use-form-submit-state';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { AccountSelect } from '../fields/account-select';
import { CategorySelect } from '../fields/category-select';
import { CurrencyInput } from '../fields/currency-input';
import {
  FinanceDayField,
  FinanceInputField,
  FinanceNoteField,
} from '../fields/finance-text-fields';
import { FinanceFormFrame, FinanceFormHeader } from '../finance-form-frame';
import { financeTransactionQueryOptions, type FinanceTransaction } from '../finance-queries';
import { FALLBACK_TRANSACTION_CURRENCY } from './use-create-finance-transaction';
import {
  useEditFinanceTransaction,
  type EditableTransaction,
} from './use-edit-finance-transaction';

/**
 * Each optional value has two meanings to keep apart: absent means the link did not carry it,
 * while an empty string means the row has none.
 */
type EditTransactionParams = {
  transactionId: string;
  title?: string;
  note?: string;
  timestamp?: string;
  categoryId?: string;
};

/**
 * Brings a fetched record to the same shape as the link's values.
 */
function fromRecord(record: FinanceTransaction): EditableTransaction {
  // The type allows text or a `Date`, whereas a link can only carry text, so a `Date` is turned
  // into its ISO string.
  const { timestamp } = record;
  return {
    id: record.id,
    title: record.title,
    note: record.note,
    timestamp: typeof timestamp === 'string' ? timestamp : timestamp.toISOString(),
    categoryId: record.categoryId,
  };
}

/**
 * Title, day, category and note of an income or expense. The list's links
 * carry the row's values, so the form starts at once; a bare link waits for
 * the record, as saving the empty form would wipe the note and category.
 */
export function EditFinanceTransactionScreen() {
  const { transactionId, title, note, timestamp, categoryId } =
    useLocalSearchParams<EditTransactionParams>();
  // Fetched for row links too, since the account, currency and amount are not among the link's
  // parameters.
  const record = useQuery(financeTransactionQueryOptions(transactionId));
  // Tests for undefined and not for emptiness: `?note=` alone counts as a row link, and only a
  // link with none of the four values waits for the record.
  const hasRowValues = [title, note, timestamp, categoryId].some((value) => value !== undefined);
  const start: EditableTransaction | null = hasRowValues
    ? { id: transactionId, title, note, timestamp, categoryId }
    : record.data
      ? fromRecord(record.data)
      : null;

  // The error replaces the form only when there is nothing to start from. With a row link, a
  // failed fetch leaves the form usable and the account and amount at their placeholders.
  if (start === null && record.isError) {
    return (
      <>
        <FinanceFormHeader title={t('finance.transaction.edit.title')} isSubmitting={false} />
        <QueryErrorState onRetry={() => void record.refetch()} />
      </>
    );
  }
  // When the record arrives the key goes from "id:waiting" to "id:ready", so React discards the
  // empty form and mounts one with the record's values. For a row link the key is "ready" from the
  // start, so a late record does not reset what has been typed.
  return (
    <EditTransactionForm
      // Another movement, or the record arriving for a bare link, starts the form over.
      key={`${transactionId}:${start === null ? 'waiting' : 'ready'}`}
      start={start ?? { id: transactionId }}
      isWaiting={start === null}
      record={record.data}
    />
  );
}

/**
 * Kept apart from the screen so that the `key` there can remount it, and with it the form state
 * created by the hook.
 */
function EditTransactionForm({
  start,
  isWaiting,
  record,
}: {
  start: EditableTransaction;
  isWaiting: boolean;
  /**
   * Undefined until the fetch succeeds; the account then shows none and the amount shows 0 in the
   * fallback currency.
   */
  record: FinanceTransaction | undefined;
}) {
  const { form } = useEditFinanceTransaction(start, { onSuccess: goBackOrHome });
  const { isSubmitting, canSubmit, submit } = useFormSubmitState(form);
  // Waiting locks the inputs as submitting does, so nothing can be typed into a form that is about
  // to be replaced.
  const isLocked = isSubmitting || isWaiting;

  // The account and amount sit outside `form.Field`, so they are not form values; they are
  // disabled and their `onChange` does nothing. The record's amount is in hundredths: 1250 / 100
  // is passed on as "12.5".
  return (
    <FinanceFormFrame
      title={t('finance.transaction.edit.title')}
      submitLabel={t('finance.transaction.edit.submit')}
      submitLoadingLabel={t('finance.transaction.edit.submitLoading')}
      canSubmit={canSubmit && !isWaiting}
      isSubmitting={isSubmitting}
      onSubmit={submit}
    >
      <form.Field name="title">
        {(field) => (
          <FinanceInputField
            field={field}
            label={t('fields.finance.transaction.title.label')}
            isDisabled={isLocked}
            placeholder={t('fields.finance.transaction.title.placeholderIncome')}
          />
        )}
      </form.Field>
      <AccountSelect
        isDisabled
        variant="secondary"
        value={record?.financeAccountId ?? null}
        currency={record?.currency ?? null}
        onChange={() => {}}
      />
      <CurrencyInput
        isDisabled
        label={t('fields.finance.transaction.amount.label')}
        value={record ? String(record.amount / 100) : '0'}
        currency={record?.currency ?? FALLBACK_TRANSACTION_CURRENCY}
        onChange={() => {}}
      />
      <form.Field name="timestamp">
        {(field) => (
          <FinanceDayField
            field={field}
            label={t('fields.finance.transaction.timestamp.label')}
            isDisabled={isLocked}
          />
        )}
      </form.Field>
      <form.Field name="categoryId">
        {(field) => (
          <CategorySelect
            variant="secondary"
            value={field.state.value}
            onChange={field.handleChange}
            isDisabled={isLocked}
          />
        )}
      </form.Field>
      <form.Field name="note">
        {(field) => (
          <FinanceNoteField
            field={field}
            label={t('fields.finance.transaction.note.label')}
            placeholder={t('fields.finance.transaction.note.placeholder')}
            isDisabled={isLocked}
          />
        )}
      </form.Field>
    </FinanceFormFrame>
  );
}
