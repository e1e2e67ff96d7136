/*
 * Opens the budget named in the route for editing. The query's answer is turned into form values
 * once per budget id, and the screen then shows the form, a load failure or placeholders depending
 * on whether those values exist. Values win over the query's state, so a refetch that fails later
 * leaves the open form in place.
 */
import { useLocalSearchParams } from 'expo-router';
import { Button, Skeleton } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import { t } from '@/domain/i18n/translator';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { QueryErrorState } from '@/shell/parts/query-error-state';

import { BudgetForm } from './budget-form';
import { BudgetFormHeader } from './budget-form-frame';
import { editBudgetDefaults, type BudgetFormValues } from './budget-form-values';
import { useFinanceBudget } from './budget-queries';

/**
 * The form's starting values, taken from the first answer for each budget id.
 * A later refetch of the same budget never replaces what the user has typed.
 */
function useEditDefaults(budgetId: string) {
  const query = useFinanceBudget(budgetId);
  // Kept with its id, so values taken for one budget are not used for another.
  const [taken, setTaken] = useState<{ id: string; values: BudgetFormValues } | null>(null);
  const loaded = query.data?.budget;
  // State is set during render, which React allows as long as it settles: once the id is stored
  // the condition is false and the loop ends. The loaded id is compared as well, so an answer for
  // another budget is not taken.
  if (loaded && loaded.id === budgetId && taken?.id !== budgetId) {
    const next = { id: budgetId, values: editBudgetDefaults(loaded) };
    setTaken(next);
    // The new values are returned at once, since the state variable still holds the old ones in
    // this pass.
    return { query, defaultValues: next.values };
  }
  return { query, defaultValues: taken?.id === budgetId ? taken.values : null };
}

/** What stands in for the form when the budget cannot be loaded: gone, or retry. */
function LoadFailure({ query }: { query: ReturnType<typeof useFinanceBudget> }) {
  // A missing budget gets a way out instead of a retry, as asking again would not bring it back.
  if (hasRpcCode(query.error, RPC_ERROR_CODES.notFound)) {
    return (
      <View style={styles.failure}>
        <Text className="text-center text-base text-muted">
          {t('errors.finance.budget.notFound')}
        </Text>
        <Button size="sm" variant="tertiary" onPress={goBackOrHome}>
          <Button.Label>{t('commons.close')}</Button.Label>
        </Button>
      </View>
    );
  }
  return <QueryErrorState onRetry={() => void query.refetch()} />;
}

/** One month's budget changed: category, limit, accounts and repetition. */
export function EditBudgetScreen() {
  const { budgetId = '' } = useLocalSearchParams<{ budgetId: string }>();
  const { query, defaultValues } = useEditDefaults(budgetId);
  const title = t('finance.budget.edit.title');

  // Must come before the placeholder branch, which would otherwise hide the failure behind
  // skeletons.
  if (!defaultValues && query.isError) {
    return (
      <>
        <BudgetFormHeader title={title} isSubmitting={false} />
        <View className="flex-1 justify-center bg-background">
          <LoadFailure query={query} />
        </View>
      </>
    );
  }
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
  // The key remounts the form when the id changes, so no field keeps what was typed for the
  // previous budget.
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
  failure: { alignItems: 'center', gap: 12, padding: 24 },
  field: { height: 56 },
  tall: { height: 120 },
});
