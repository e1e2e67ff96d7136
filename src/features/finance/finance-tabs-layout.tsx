/*
 * Lays out the finance tabs. Each name must match a route beside the layout, and the tabs appear
 * in the order written here.
 */
import { Tabs } from 'expo-router/js-tabs';

import { t } from '@/domain/i18n/translator';

export function FinanceTabsLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: t('finance.tabs.general') }} />
      <Tabs.Screen name="transactions" options={{ title: t('finance.tabs.transactions') }} />
      <Tabs.Screen name="subscriptions" options={{ title: t('finance.tabs.subscriptions') }} />
      <Tabs.Screen name="more" options={{ title: t('finance.tabs.more.label') }} />
    </Tabs>
  );
}
