import { Stack } from 'expo-router';

import { t } from '@/domain/i18n/translator';

/** The finance stack: the tabs, and beside them budgets, categories and the insight. */
export function FinanceLayout() {
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="budgets" options={{ title: t('finance.tabs.budgets') }} />
      <Stack.Screen name="categories" options={{ title: t('finance.tabs.categories') }} />
      <Stack.Screen name="insights" options={{ title: t('finance.tabs.insights') }} />
    </Stack>
  );
}
