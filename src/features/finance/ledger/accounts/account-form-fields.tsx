/*
 * Builds the account name input on the shared finance text field; label, placeholder and word
 * capitalisation follow the spread props, so a caller cannot override them.
 */
import { t } from '@/domain/i18n/translator';

import { FinanceInputField, type FinanceTextFieldProps } from '../fields/finance-text-fields';

export type AccountNameFieldProps = Omit<FinanceTextFieldProps, 'label' | 'placeholder'>;

export function AccountNameField(props: AccountNameFieldProps) {
  return (
    <FinanceInputField
      {...props}
      label={t('fields.finance.account.name.label')}
      placeholder={t('fields.finance.account.name.placeholder')}
      autoCapitalize="words"
    />
  );
}
