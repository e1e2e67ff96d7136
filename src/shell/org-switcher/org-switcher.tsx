/*
 * Draws the drawer row that names the active organization and opens a sheet to pick another or
 * create one. The list and the active organization come from the session hooks, while the change
 * itself is left to the switch hook, whose `isSwitching` flag drives a full-screen loader. The
 * only local state is whether the sheet is open. Each choice closes the sheet first; what follows
 * depends on the choice, since a real switch closes the drawer at once and the other paths wait
 * for the sheet to leave.
 */
import { APP_ROUTES } from '@/core/navigation/app-routes';
import { Skeleton } from 'heroui-native';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { useActiveOrganization, useListOrganizations } from '@/core/auth/session';
import { LogoLoader } from '@/core/logo-loader/logo-loader';
import { getUserInitials } from '@/domain/display/user-names';
import { t } from '@/domain/i18n/translator';
import { InitialsAvatar } from '@/shell/drawer/initials-avatar';
import { afterSheetExit, SHEET_EXIT_DELAY_MS } from '@/shell/drawer/sheet-delays';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { useOrganizationSwitch } from './use-organization-switch';

/** The create row is offered only while the user has fewer organizations than this. */
export const ORGANIZATION_CREATE_LIMIT = 2;
export const CREATE_ORGANIZATION_ROUTE = APP_ROUTES.organizationCreate;

export type OrgSwitcherProps = { closeDrawer: () => void };

type OrganizationEntry = { id: string; name: string; logo?: string | null };

/**
 * "Acme Ltda" becomes "AL"; a missing or empty name is left to the helper's fallback. The second
 * argument is null because an organization has only its name to offer.
 */
const organizationInitials = (name: string | null | undefined) => getUserInitials(name, null);

export function OrgSwitcher({ closeDrawer }: OrgSwitcherProps) {
  const router = useRouter();
  const organizations = useListOrganizations();
  const activeOrganization = useActiveOrganization();
  const { switchOrganization, isSwitching } = useOrganizationSwitch();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const mutedColor = useIconColor('muted');

  // Waits for both reads: with only the list loaded, the row would briefly claim that there is no
  // active organization. The hooks all sit above this return, as React needs them called in the
  // same order on every render.
  if (organizations.isPending || activeOrganization.isPending) {
    return <Skeleton testID="org-switcher-placeholder" className="h-10 w-full rounded-xl" />;
  }

  // Absent data counts as an empty list, which also offers the create row, since 0 < 2.
  const list: readonly OrganizationEntry[] = organizations.data ?? [];
  const active = activeOrganization.data ?? null;

  const handleSwitch = (organization: OrganizationEntry) => {
    setIsSheetOpen(false);
    // Picking the organization that is already active asks the server nothing and shows no loader;
    // it only dismisses the sheet and then the drawer.
    if (organization.id === active?.id) {
      afterSheetExit(SHEET_EXIT_DELAY_MS, closeDrawer);
      return;
    }
    // No wait for the sheet here: the loader covers the screen during the switch.
    closeDrawer();
    // Deliberately not awaited; progress comes back through `isSwitching`, so the press handler
    // can return at once.
    void switchOrganization(organization.id);
  };

  const handleCreate = () => {
    setIsSheetOpen(false);
    // Drawer and navigation wait together for the sheet's exit. The drawer is closed before the
    // route changes, so it is not left open over the creation screen.
    afterSheetExit(SHEET_EXIT_DELAY_MS, () => {
      closeDrawer();
      router.navigate(CREATE_ORGANIZATION_ROUTE);
    });
  };

  // The sheet receives the state setter itself, so a dismissal it reports keeps `isSheetOpen` in
  // step. The loader is a sibling of the sheet and not its child, because the sheet is already
  // closed when a switch starts. The placeholder return above leaves the loader out too, so it
  // shows only while both reads have settled.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('layout.sidebar.orgSwitcher.ariaLabel')}
        onPress={() => setIsSheetOpen(true)}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        className="flex-row items-center gap-3 py-1"
      >
        <InitialsAvatar
          imageUrl={active?.logo}
          initials={organizationInitials(active?.name)}
          alt={active?.name ?? t('layout.sidebar.orgSwitcher.noOrganizations')}
        />
        <Text numberOfLines={1} className="flex-1 font-bold text-base text-foreground">
          {active?.name ?? t('layout.sidebar.orgSwitcher.noOrganizations')}
        </Text>
        <ShellIcon name="chevronsUpDown" size={18} color={mutedColor} />
      </Pressable>

      <SheetFrame
        isOpen={isSheetOpen}
        onOpenChange={setIsSheetOpen}
        overlayTestID="org-switcher-sheet-overlay"
      >
        <SheetFrame.Title align="center">{t('layout.sidebar.orgSwitcher.title')}</SheetFrame.Title>
        <View className="mt-4 gap-1">
          {list.map((organization) => (
            <OrganizationRow
              key={organization.id}
              organization={organization}
              isActive={organization.id === active?.id}
              onPress={() => handleSwitch(organization)}
            />
          ))}
          {list.length < ORGANIZATION_CREATE_LIMIT ? (
            <CreateOrganizationRow onPress={handleCreate} />
          ) : null}
        </View>
      </SheetFrame>

      <SwitchingLoader isVisible={isSwitching} />
    </>
  );
}

function OrganizationRow({
  organization,
  isActive,
  onPress,
}: {
  organization: OrganizationEntry;
  /**
   * Drives both the visible check and the selected state given to screen readers, so the two
   * cannot disagree.
   */
  isActive: boolean;
  onPress: () => void;
}) {
  // Read for inactive rows too, because a hook cannot be called conditionally.
  const accentColor = useIconColor('accent');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      className="flex-row items-center gap-3 rounded-xl px-2 py-3"
    >
      <InitialsAvatar
        imageUrl={organization.logo}
        initials={organizationInitials(organization.name)}
        alt={organization.name}
      />
      <Text numberOfLines={1} className="flex-1 text-base text-foreground">
        {organization.name}
      </Text>
      {isActive ? <ShellIcon name="check" size={18} color={accentColor} /> : null}
    </Pressable>
  );
}

/**
 * Holds no limit check of its own; the parent decides whether the row is offered. Its spacing
 * matches the organization rows so that they line up in one list.
 */
function CreateOrganizationRow({ onPress }: { onPress: () => void }) {
  const foregroundColor = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      className="flex-row items-center gap-3 rounded-xl px-2 py-3"
    >
      <View className="size-8 items-center justify-center rounded-full bg-default">
        <ShellIcon name="plus" size={16} color={foregroundColor} />
      </View>
      <Text className="flex-1 text-base text-foreground">
        {t('layout.sidebar.orgSwitcher.create.label')}
      </Text>
    </Pressable>
  );
}

/** Covers the whole screen, status bar included, and swallows every touch while it shows. */
function SwitchingLoader({ isVisible }: { isVisible: boolean }) {
  // The empty `onRequestClose` makes Android's back button do nothing, so the loader goes away
  // only when `isVisible` turns false. The modal stays mounted and is toggled through `visible`.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {}}
    >
      <View
        testID="org-switch-loader"
        className="flex-1 items-center justify-center bg-background/80"
      >
        <LogoLoader />
        <Text className="mt-4 text-base text-muted">
          {t('layout.sidebar.orgSwitcher.switching')}
        </Text>
      </View>
    </Modal>
  );
}
