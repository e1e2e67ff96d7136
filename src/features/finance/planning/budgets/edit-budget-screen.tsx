import { useLocalSearchParams } from 'expo-router';
import { Skeleton } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { BudgetForm } from './budget-form';
import { BudgetFormHeader } from './budget-form-frame';
import { editBudgetDefaults, type BudgetFormValues } from './budget-form-values';
import { useFinanceBudget } from './budget-queries';

/**
 * The form's starting values, taken from the first answer for each budget id.
 * A later refetch of the same budget never replaces what the user has typed.
 */
function useEditDefaults(budgetId: string): BudgetFormValues | null {
  const { data } = useFinanceBudget(budgetId);
  const [taken, setTaken] = useState<{ id: string; values: BudgetFormValues } | null>(null);
  const loaded = data?.budget;
  if (loaded && loaded.id === budgetId && taken?.id !== budgetId) {
    const next = { id: budgetId, values: editBudgetDefaults(loaded) };
    setTaken(next);
    return next.values;
  }
  return taken?.id === budgetId ? taken.values : null;
}

/** One month's budget changed: category, limit, accounts and repetition. */
export function EditBudgetScreen() {
  const { budgetId = '' } = useLocalSearchParams<{ budgetId: string }>();
  const defaultValues = useEditDefaults(budgetId);
  const title = t('finance.budget.edit.title');

  if (!defaultValues) {
    return (
      <>
        <BudgetFormHeader title={title} isSubmitting={false} />
        <View style={styles.placeholders} testID="budget-form-placeholder">
          <Skeleton className="w-full rounded-2xl" style={styles.field} />
          <Skeleton className="w-full rounded-2xl" style={styles.field} />
          <Skeleton className="w-full rounded-2xl" style={styles.tall} />
        </View>
      </>
    );
  }
  return (
    <BudgetForm
      key={budgetId}
      title={title}
      budgetId={budgetId}
      defaultValues={defaultValues}
      onSuccess={goBackOrHome}
    />
  );
}

const styles = StyleSheet.create({
  placeholders: { padding: 20, gap: 20 },
  field: { height: 56 },
  tall: { height: 120 },
});
