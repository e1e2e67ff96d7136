/*
 * Draws the finance tab bar with a shared header, and turns the last tab into a button for a
 * sheet. Pressing that tab cancels the navigation and sets the open state kept here. The sheet
 * then reports a screen, which is mapped to a route and pushed on the router. Header titles are
 * looked up by route name, apart from the labels under the tabs.
 */
import { useRouter } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useState } from 'react';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t, type TranslationKey } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor, type ShellIconName } from '@/shell/drawer/shell-icons';
import { AppHeader } from '@/shell/headers/app-header';

import { FinanceMoreSheet, type FinanceMoreScreen } from './finance-more-sheet';
import { HeaderCurrencySelect } from './header-currency-select';

const TAB_BAR_HEIGHT = 68;
const TAB_ICON_STROKE = 1.75;
const TAB_ICON_SIZE = 22;

/**
 * The satisfies check makes a screen added to FinanceMoreScreen without a route here a type error,
 * while "as const" keeps the exact route types for the router.
 */
const MORE_SCREEN_ROUTES = {
  budgets: APP_ROUTES.financeBudgets,
  categories: APP_ROUTES.financeCategories,
  insights: APP_ROUTES.financeInsights,
} as const satisfies Record<FinanceMoreScreen, string>;

const HEADER_TITLES: Partial<Record<string, TranslationKey>> = {
  index: 'finance.tabs.general',
  transactions: 'finance.tabs.transactions',
  subscriptions: 'finance.tabs.subscriptions',
};

/** The tab header's title: the tab's own, "Finanzas" for any other route. */
export function financeTabTitle(routeName: string): string {
  // A name missing from the table, such as "more", falls through to the general finance title.
  return t(HEADER_TITLES[routeName] ?? 'layout.sidebar.nav.finance');
}

/**
 * Builds the icon renderer for one tab. A size of 0 or none from the bar falls back to 22.
 */
function tabIcon(name: ShellIconName) {
  // The bar hands over its tint as a platform colour value; the drawn icon takes the theme's text.
  function TabIcon({ focused, size }: { focused: boolean; size: number }) {
    const accent = useIconColor('accent');
    const muted = useIconColor('muted');
    return (
      <ShellIcon
        name={name}
        size={size || TAB_ICON_SIZE}
        color={focused ? accent : muted}
        strokeWidth={TAB_ICON_STROKE}
      />
    );
  }
  return TabIcon;
}

/** Overview, transactions, subscriptions, and "more", which opens a sheet in place of a screen. */
export function FinanceTabsLayout() {
  const router = useRouter();
  const [isMoreOpen, setIsMoreOpen] = useState(false);
  // A colour the theme cannot give as null becomes undefined, which the style and tint options
  // accept as "not set".
  const background = useAppThemeColor('background') ?? undefined;
  const accent = useAppThemeColor('accent') ?? undefined;
  const muted = useAppThemeColor('muted') ?? undefined;

  const openScreen = (screen: FinanceMoreScreen) => {
    // Pushed rather than replaced, so going back returns to the tabs.
    router.push(MORE_SCREEN_ROUTES[screen]);
  };

  return (
    <>
      <Tabs
        screenOptions={({ route }) => ({
          freezeOnBlur: true,
          animation: 'fade',
          tabBarActiveTintColor: accent,
          tabBarInactiveTintColor: muted,
          tabBarStyle: {
            height: TAB_BAR_HEIGHT,
            backgroundColor: background,
            borderTopWidth: 0,
          },
          // Built per route, so each tab's header reads its own route name and carries the
          // currency pill.
          header: () => (
            <AppHeader
              title={financeTabTitle(route.name)}
              rightContent={<HeaderCurrencySelect />}
            />
          ),
        })}
      >
        <Tabs.Screen
          name="index"
          options={{ title: t('finance.tabs.general'), tabBarIcon: tabIcon('barChart') }}
        />
        <Tabs.Screen
          name="transactions"
          options={{
            title: t('finance.tabs.transactions'),
            tabBarIcon: tabIcon('arrowLeftRight'),
          }}
        />
        <Tabs.Screen
          name="subscriptions"
          options={{ title: t('finance.tabs.subscriptions'), tabBarIcon: tabIcon('repeat') }}
        />
        <Tabs.Screen
          name="more"
          options={{ title: t('finance.tabs.more.label'), tabBarIcon: tabIcon('menu') }}
          listeners={{
            // Pressed from transactions, for example, this leaves transactions focused and its
            // header title unchanged.
            tabPress: (event) => {
              // The focused tab stays; the sheet opens over it.
              event.preventDefault();
              setIsMoreOpen(true);
            },
          }}
        />
      </Tabs>
      <FinanceMoreSheet isOpen={isMoreOpen} onOpenChange={setIsMoreOpen} onSelect={openScreen} />
    </>
  );
}
