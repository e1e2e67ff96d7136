/*
 * Draws the side panel: organization switcher, navigation rows, getting-started card and the user
 * row that opens the user sheet. A choice in the sheet comes back through `handleEntry`, which
 * closes the sheet and, except for the theme, postpones the rest until the sheet has had time to
 * leave. The sheet and the sign-out dialog are controlled by two separate flags held here, so one
 * can close before the other opens. Opening and closing the drawer itself is left to the callbacks
 * passed in.
 */
import { APP_ROUTES } from '@/core/navigation/app-routes';
import { useQueryClient } from '@tanstack/react-query';
import { usePathname, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/auth/session';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { GettingStartedDrawerCard } from '@/shell/checklist/getting-started-drawer-card';
import { useResetOnboarding } from '@/shell/onboarding/onboarding-operations';
import { OrgSwitcher } from '@/shell/org-switcher/org-switcher';

import { DrawerNavRow } from './drawer-nav-row';
import { prefetchDrawerRoute } from './drawer-prefetch';
import { DRAWER_NAV_ITEMS, isDrawerRouteActive, type DrawerNavItem } from './drawer-routes';
import { afterSheetExit, SHEET_EXIT_DELAY_MS, SHEET_EXIT_LONG_DELAY_MS } from './sheet-delays';
import { SignOutConfirmDialog } from './sign-out-confirm-dialog';
import { UserIdentity } from './user-identity';
import { UserSheet, type UserSheetEntry } from './user-sheet';

export const ACCOUNT_ROUTE = APP_ROUTES.account;
export const ORGANIZATION_ROUTE = APP_ROUTES.organization;

/**
 * `openDrawer` is optional and is just handed on to the getting-started card.
 */
export type DrawerContentProps = { closeDrawer: () => void; openDrawer?: () => void };

export function DrawerContent({ closeDrawer, openDrawer }: DrawerContentProps) {
  const router = useRouter();
  const pathname = usePathname();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const { data: session } = useSession();
  const { isDark, toggleTheme } = useAppTheme();
  const [isUserSheetOpen, setIsUserSheetOpen] = useState(false);
  const [isSignOutOpen, setIsSignOutOpen] = useState(false);

  // Runs when the onboarding reset succeeds. After a failed reset the drawer stays open and the
  // route doesn't change.
  const returnHome = useCallback(() => {
    closeDrawer();
    router.navigate(APP_ROUTES.home);
  }, [closeDrawer, router]);
  const { resetOnboarding } = useResetOnboarding({ onSuccess: returnHome });

  // The drawer closes and the route changes in the same delayed step, so neither happens while the
  // sheet is still going away.
  const openAfterSheet = (route: string) =>
    afterSheetExit(SHEET_EXIT_DELAY_MS, () => {
      closeDrawer();
      router.navigate(route);
    });

  const handleEntry = (entry: UserSheetEntry) => {
    if (entry === 'theme') {
      // The drawer stays open so the user sees the change.
      toggleTheme();
      setIsUserSheetOpen(false);
      return;
    }
    // Closed before the delay is started, because the delay counts the sheet's exit. For a tap on
    // the profile entry: sheet closed at 0 ms, drawer closed and `/account` opened at 300 ms.
    setIsUserSheetOpen(false);
    switch (entry) {
      case 'profile':
        openAfterSheet(ACCOUNT_ROUTE);
        break;
      case 'organization':
        openAfterSheet(ORGANIZATION_ROUTE);
        break;
      case 'replay':
        afterSheetExit(SHEET_EXIT_DELAY_MS, () => resetOnboarding('menu'));
        break;
      case 'signOut':
        // The dialog gets the longer delay, 350 ms against 300.
        afterSheetExit(SHEET_EXIT_LONG_DELAY_MS, () => setIsSignOutOpen(true));
        break;
    }
  };

  const rowHandlers = (item: DrawerNavItem, isActive: boolean) => ({
    onPressIn: () => {
      // Touching down comes before the press completes, which gives the data a head start. The
      // active row's screen is already open, so it skips this.
      if (!isActive) prefetchDrawerRoute(item.route, { queryClient });
    },
    // The navigator closes the drawer itself on every change of screen.
    onPress: () => (isActive ? closeDrawer() : router.navigate(item.route)),
  });

  return (
    <View
      className="flex-1 gap-4 bg-background px-4"
      style={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }}
    >
      <OrgSwitcher closeDrawer={closeDrawer} />
      <View className="flex-1 gap-1">
        {DRAWER_NAV_ITEMS.map((item) => {
          // Matches by section rather than by exact path: `/finance/budgets` lights the finance
          // row, and pressing that row then closes the drawer instead of going to `/finance`.
          const isActive = isDrawerRouteActive(pathname, item);
          return (
            <DrawerNavRow
              key={item.route}
              item={item}
              isActive={isActive}
              {...rowHandlers(item, isActive)}
            />
          );
        })}
      </View>
      <GettingStartedDrawerCard closeDrawer={closeDrawer} openDrawer={openDrawer} />
      <Pressable
        accessibilityRole="button"
        testID="drawer-user-row"
        onPress={() => setIsUserSheetOpen(true)}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <UserIdentity user={session?.user} />
      </Pressable>

      <UserSheet
        isOpen={isUserSheetOpen}
        onOpenChange={setIsUserSheetOpen}
        user={session?.user}
        isDark={isDark}
        onSelect={handleEntry}
      />
      {/* Beside the sheet, so it stays open when the sheet closes. */}
      <SignOutConfirmDialog isOpen={isSignOutOpen} onOpenChange={setIsSignOutOpen} />
    </View>
  );
}
