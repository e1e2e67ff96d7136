import { Drawer, type DrawerContentComponentProps } from 'expo-router/drawer';

import { t, type TranslationKey } from '@/domain/i18n/translator';
import { AppHeader } from '@/shell/headers/app-header';
import { DashboardHeader } from '@/shell/headers/dashboard-header';
import { useMembershipLossRecovery } from '@/shell/org-switcher/use-membership-loss-recovery';
import { TourProvider } from '@/shell/tours/tour-provider';

import { DrawerContent } from './drawer-content';

export const MAIN_DRAWER_ID = 'main-drawer';

function renderDrawerContent({ navigation }: DrawerContentComponentProps) {
  return (
    <DrawerContent
      closeDrawer={() => navigation.closeDrawer()}
      openDrawer={() => navigation.openDrawer()}
    />
  );
}

/** Screens with the plain header: their drawer label as the title, nothing else. */
function titledHeader(labelKey: TranslationKey) {
  const title = t(labelKey);
  return { title, header: () => <AppHeader title={title} /> };
}

/**
 * The signed-in frame: the six workspace screens behind one drawer. The tour
 * provider encloses the drawer, so the welcome tour and the screen tips reach
 * anchors in the headers, the screens and the panel alike.
 */
export function DrawerLayout() {
  useMembershipLossRecovery();
  return (
    <TourProvider>
      <Drawer
        id={MAIN_DRAWER_ID}
        drawerContent={renderDrawerContent}
        screenOptions={{
          headerShown: true,
          freezeOnBlur: true,
          overlayAccessibilityLabel: t('commons.closeMenu'),
        }}
      >
        <Drawer.Screen
          name="index"
          options={{ title: t('layout.sidebar.nav.dashboard'), header: () => <DashboardHeader /> }}
        />
        {/* The finance screens draw their own headers. */}
        <Drawer.Screen
          name="finance"
          options={{ title: t('layout.sidebar.nav.finance'), headerShown: false }}
        />
        <Drawer.Screen name="documents" options={titledHeader('layout.sidebar.nav.documents')} />
        <Drawer.Screen name="boards" options={titledHeader('layout.sidebar.nav.boards')} />
        <Drawer.Screen name="reminders" options={titledHeader('layout.sidebar.nav.reminders')} />
        <Drawer.Screen name="calendar" options={titledHeader('layout.sidebar.nav.calendar')} />
      </Drawer>
    </TourProvider>
  );
}
