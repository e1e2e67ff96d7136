import { Switch } from 'heroui-native';
import { Text, View } from 'react-native';

import { formatMonthKey } from '@/domain/finance/months';
import { t, translator } from '@/domain/i18n/translator';
import { CategorySelect, CurrencyInput } from '@/features/finance/ledger';
import { fieldErrorState } from '@/shell/fields/field-error-state';
import { useFormSubmitState } from '@/shell/fields/use-form-submit-state';
import { ModalFormScrollView } from '@/shell/modals/modal-form-scroll-view';

import { AccountMultiSelect } from './account-multi-select';
import type { BudgetFormValues } from './budget-form-values';
import { BudgetFormHeader, BudgetSaveButton } from './budget-form-frame';
import { useSaveFinanceBudget } from './use-save-finance-budget';

export type BudgetFormProps = {
  title: string;
  /** Only when editing that budget. */
  budgetId?: string;
  defaultValues: BudgetFormValues;
  onSuccess: () => void;
};

/** The category field shows its first error once touched, as every field does. */
function categoryError(meta: { errors: readonly unknown[]; isTouched: boolean }): string | null {
  const { isInvalid, errorText } = fieldErrorState(meta);
  return isInvalid ? errorText : null;
}

/** Category, limit, accounts and repetition of one month's budget in one currency. */
export function BudgetForm({ title, budgetId, defaultValues, onSuccess }: BudgetFormProps) {
  const { form } = useSaveFinanceBudget({ budgetId, defaultValues, onSuccess });
  const { isSubmitting, canSubmit, submit } = useFormSubmitState(form);
  const { month, currency } = defaultValues;

  return (
    <>
      <BudgetFormHeader title={title} isSubmitting={isSubmitting} />
      <ModalFormScrollView>
        <Text className="text-sm text-muted">
          {t('finance.budget.form.period', {
            month: formatMonthKey(month, translator.language),
            currency,
          })}
        </Text>
        <form.Field name="categoryId">
          {(field) => (
            <CategorySelect
              value={field.state.value === '' ? null : field.state.value}
              onChange={(categoryId) => field.handleChange(categoryId ?? '')}
              isRequired
              variant="secondary"
              isDisabled={isSubmitting}
              error={categoryError(field.state.meta)}
            />
          )}
        </form.Field>
        <form.Field name="limit">
          {(field) => {
            const { isInvalid, errorText } = fieldErrorState(field.state.meta);
            return (
              <CurrencyInput
                value={String(field.state.value ?? 0)}
                onChange={field.handleChange}
                onBlur={field.handleBlur}
                currency={currency}
                label={t('fields.finance.budget.limit.label')}
                isRequired
                isDisabled={isSubmitting}
                isInvalid={isInvalid}
                error={errorText}
              />
            );
          }}
        </form.Field>
        <form.Field name="accountIds">
          {(field) => (
            <AccountMultiSelect
              currency={currency}
              value={field.state.value ?? []}
              onChange={field.handleChange}
              label={t('fields.finance.budget.accounts.label')}
              emptyLabel={t('finance.budget.allAccounts')}
              description={
                (field.state.value ?? []).length === 0
                  ? t('fields.finance.budget.accounts.allHint', { currency })
                  : t('fields.finance.budget.accounts.someHint')
              }
              isDisabled={isSubmitting}
            />
          )}
        </form.Field>
        <form.Field name="recurring">
          {(field) => (
            <View className="flex-row items-center gap-3">
              <View className="flex-1 gap-1">
                <Text className="text-base font-medium text-foreground">
                  {t('fields.finance.budget.recurring.label')}
                </Text>
                <Text className="text-sm text-muted">
                  {t('fields.finance.budget.recurring.hint')}
                </Text>
              </View>
              <Switch
                accessibilityLabel={t('fields.finance.budget.recurring.label')}
                isSelected={field.state.value ?? false}
                isDisabled={isSubmitting}
                onSelectedChange={field.handleChange}
              />
            </View>
          )}
        </form.Field>
        {budgetId ? (
          <Text className="text-xs text-muted">{t('finance.budget.form.onlyThisMonth')}</Text>
        ) : null}
        <BudgetSaveButton canSubmit={canSubmit} isSubmitting={isSubmitting} onPress={submit} />
      </ModalFormScrollView>
    </>
  );
}
