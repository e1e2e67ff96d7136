import { Stack, useNavigation, useRouter } from 'expo-router';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { t, type TranslationKey } from '@/domain/i18n/translator';
import { AppHeader } from '@/shell/headers/app-header';
import { ModuleGate } from '@/shell/parts/module-gate';

import { HeaderCurrencySelect } from './header-currency-select';

/**
 * Back where the finance stack came from; with nothing below in the stack
 * itself, to the overview tab. The router's own back would leave finance
 * for the drawer's first screen.
 */
export function useFinanceBack(): () => void {
  const router = useRouter();
  const navigation = useNavigation();
  return () => {
    if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
    else router.replace(APP_ROUTES.finance);
  };
}

function StackHeader({ titleKey }: { titleKey: TranslationKey }) {
  const goBack = useFinanceBack();
  return <AppHeader title={t(titleKey)} onBack={goBack} rightContent={<HeaderCurrencySelect />} />;
}

function stackScreen(titleKey: TranslationKey) {
  return { title: t(titleKey), header: () => <StackHeader titleKey={titleKey} /> };
}

/** The finance entry of the drawer: the tabs, then the planning screens above them. */
export function FinanceLayout() {
  return (
    <ModuleGate module="finance">
      <Stack>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="budgets" options={stackScreen('finance.tabs.budgets')} />
        <Stack.Screen name="categories" options={stackScreen('finance.tabs.categories')} />
        <Stack.Screen name="insights" options={stackScreen('finance.tabs.insights')} />
      </Stack>
    </ModuleGate>
  );
}
