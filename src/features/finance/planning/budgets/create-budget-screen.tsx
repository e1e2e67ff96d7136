import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { t } from '@/domain/i18n/translator';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { BudgetForm } from './budget-form';
import { createBudgetDefaults } from './budget-form-values';

type CreateBudgetParams = { month?: string; currency?: string };

/** A new budget for the month and currency the budgets screen was showing. */
export function CreateBudgetScreen() {
  const { month = '', currency = '' } = useLocalSearchParams<CreateBudgetParams>();
  // Taken once: the month and currency are fixed for the new budget.
  const [defaultValues] = useState(() => createBudgetDefaults(month, currency));
  return (
    <BudgetForm
      title={t('finance.budget.create.title')}
      defaultValues={defaultValues}
      onSuccess={goBackOrHome}
    />
  );
}
