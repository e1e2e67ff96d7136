/*
 * Shows the user's menu in a bottom sheet: the identity on top, one pressable row per entry, and a
 * version line beneath when a version is known. The rows are plain data that `entries` rebuilds on
 * each render, and a press only reports the entry's id through `onSelect`. A row press neither
 * performs the choice nor asks the sheet to close, so both are up to the parent that holds
 * `isOpen`.
 */
import { Pressable, Text, View } from 'react-native';

import type { TranslationKey } from '@/domain/i18n/translator';
import { t } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { installedAppVersion } from './app-version';
import { ShellIcon, useIconColor, type ShellIconName } from './shell-icons';
import { UserIdentity, type UserIdentityUser } from './user-identity';

export const APP_DISPLAY_NAME = 'Quarvel';

/**
 * Each id doubles as the row's React key, so it may appear only once in `entries`.
 */
export type UserSheetEntry = 'profile' | 'organization' | 'theme' | 'replay' | 'signOut';

export type UserSheetProps = {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  user: UserIdentityUser;
  isDark: boolean;
  onSelect: (entry: UserSheetEntry) => void;
};

type EntryLook = { entry: UserSheetEntry; icon: ShellIconName; labelKey: TranslationKey };

/**
 * List order is display order. The theme row's icon is the opposite of the current mode: a sun
 * while dark, a moon while light.
 */
function entries(isDark: boolean): readonly EntryLook[] {
  return [
    { entry: 'profile', icon: 'user', labelKey: 'layout.sidebar.user.menu.profile' },
    { entry: 'organization', icon: 'building', labelKey: 'layout.sidebar.user.menu.organization' },
    {
      entry: 'theme',
      icon: isDark ? 'sun' : 'moonStar',
      labelKey: 'layout.sidebar.user.menu.theme',
    },
    { entry: 'replay', icon: 'graduationCap', labelKey: 'onboarding.common.replay' },
    { entry: 'signOut', icon: 'logOut', labelKey: 'layout.sidebar.user.menu.signOut' },
  ];
}

/** "Quarvel v1.4.0"; nothing when the platform gives no version. */
export function appVersionFooter(version: string | null): string | null {
  // The truthiness test treats an empty string like null, so a bare "Quarvel v" cannot appear.
  return version ? `${APP_DISPLAY_NAME} v${version}` : null;
}

export function UserSheet({ isOpen, onOpenChange, user, isDark, onSelect }: UserSheetProps) {
  // Both colours are resolved up front because hooks may not be called inside the `map` callback
  // below.
  const foregroundColor = useIconColor('foreground');
  const dangerColor = useIconColor('danger');
  const footer = appVersionFooter(installedAppVersion());

  return (
    <SheetFrame isOpen={isOpen} onOpenChange={onOpenChange} overlayTestID="user-sheet-overlay">
      <UserIdentity user={user} />
      <View className="mt-4 gap-1">
        {entries(isDark).map(({ entry, icon, labelKey }) => {
          // Decides two things below, since the icon takes a colour value and the label a class
          // name.
          const isDanger = entry === 'signOut';
          return (
            <Pressable
              key={entry}
              accessibilityRole="button"
              onPress={() => onSelect(entry)}
              style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
              className="flex-row items-center gap-3 rounded-xl px-2 py-3"
            >
              <ShellIcon name={icon} size={20} color={isDanger ? dangerColor : foregroundColor} />
              <Text className={isDanger ? 'text-base text-danger' : 'text-base text-foreground'}>
                {t(labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {footer === null ? null : (
        <Text className="mt-4 text-center text-xs text-muted">{footer}</Text>
      )}
    </SheetFrame>
  );
}
