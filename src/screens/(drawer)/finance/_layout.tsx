import { Stack } from 'expo-router';

import { t } from '@/domain/i18n/translator';

export { ScreenErrorBoundary as ErrorBoundary } from '@/core/errors/screen-error-boundary';

export default function FinanceLayout() {
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="budgets" options={{ title: t('finance.tabs.budgets') }} />
      <Stack.Screen name="categories" options={{ title: t('finance.tabs.categories') }} />
      <Stack.Screen name="insights" options={{ title: t('finance.tabs.insights') }} />
    </Stack>
  );
}
