/*
 * Fixes the wording and keyboard behaviour of a category's name input; these props follow the
 * spread, so a caller's own autoCapitalize or returnKeyType would be overridden.
 */
import { t } from '@/domain/i18n/translator';
import { FinanceInputField, type FinanceTextFieldProps } from '@/features/finance/ledger';

export type CategoryNameFieldProps = Omit<FinanceTextFieldProps, 'label' | 'placeholder'>;

export function CategoryNameField(props: CategoryNameFieldProps) {
  return (
    <FinanceInputField
      {...props}
      label={t('fields.finance.category.name.label')}
      placeholder={t('fields.finance.category.name.placeholder')}
      autoCapitalize="sentences"
      returnKeyType="done"
    />
  );
}
