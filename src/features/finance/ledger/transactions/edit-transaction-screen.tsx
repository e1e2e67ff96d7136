import { useStore } from '@tanstack/react-form';
import { useQuery } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';

import { useOrganizationTimezone } from '@/core/auth/session';
import { getFieldError } from '@/domain/field-errors';
import { t } from '@/domain/i18n/translator';
import { todayDateString } from '@/domain/org-dates/org-dates';
import { DateFieldInput } from '@/shell/fields/date-field-input';
import { BackChevron } from '@/shell/modals/back-chevron';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { AccountSubmitButton } from '../accounts/account-form-fields';
import { AccountSelect } from '../fields/account-select';
import { CategorySelect } from '../fields/category-select';
import { CurrencyInput } from '../fields/currency-input';
import { financeTransactionQueryOptions, type FinanceTransaction } from '../finance-queries';
import { TransactionNoteField, TransactionTitleField } from './transaction-form-fields';
import { FALLBACK_TRANSACTION_CURRENCY } from './use-create-finance-transaction';
import {
  useEditFinanceTransaction,
  type EditableTransaction,
} from './use-edit-finance-transaction';

type EditTransactionParams = {
  transactionId: string;
  title?: string;
  note?: string;
  timestamp?: string;
  categoryId?: string;
};

function fromRecord(record: FinanceTransaction): EditableTransaction {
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
  const record = useQuery(financeTransactionQueryOptions(transactionId));
  const hasRowValues = [title, note, timestamp, categoryId].some((value) => value !== undefined);
  const start: EditableTransaction | null = hasRowValues
    ? { id: transactionId, title, note, timestamp, categoryId }
    : record.data
      ? fromRecord(record.data)
      : null;

  if (start === null && record.isError) {
    return (
      <>
        <EditHeader isSubmitting={false} />
        <QueryErrorState onRetry={() => void record.refetch()} />
      </>
    );
  }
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

function EditHeader({ isSubmitting }: { isSubmitting: boolean }) {
  return (
    <Stack.Screen
      options={{
        title: t('finance.transaction.edit.title'),
        headerLeft: () => <BackChevron isDisabled={isSubmitting} />,
        gestureEnabled: !isSubmitting,
      }}
    />
  );
}

function EditTransactionForm({
  start,
  isWaiting,
  record,
}: {
  start: EditableTransaction;
  isWaiting: boolean;
  record: FinanceTransaction | undefined;
}) {
  const { form } = useEditFinanceTransaction(start, { onSuccess: goBackOrHome });
  const isSubmitting = useStore(form.store, (state) => state.isSubmitting);
  const canSubmit = useStore(form.store, (state) => state.canSubmit);
  const timezone = useOrganizationTimezone();
  const today = todayDateString(timezone);
  const isLocked = isSubmitting || isWaiting;

  return (
    <>
      <EditHeader isSubmitting={isSubmitting} />
      <ModalFormScrollView>
        <form.Field name="title">
          {(field) => (
            <TransactionTitleField
              value={field.state.value}
              onChange={field.handleChange}
              onBlur={field.handleBlur}
              meta={field.state.meta}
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
            <TransactionNoteField
              value={field.state.value ?? ''}
              onChange={field.handleChange}
              onBlur={field.handleBlur}
              meta={field.state.meta}
              isDisabled={isLocked}
            />
          )}
        </form.Field>
        <AccountSubmitButton
          label={t('finance.transaction.edit.submit')}
          loadingLabel={t('finance.transaction.edit.submitLoading')}
          canSubmit={canSubmit && !isWaiting}
          isSubmitting={isSubmitting}
          onPress={() => void form.handleSubmit()}
        />
      </ModalFormScrollView>
    </>
  );
}
