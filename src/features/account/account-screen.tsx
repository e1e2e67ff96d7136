/*
 * Renders the account page as a scrolling column of cards and sets its header through the stack
 * screen's options. Session data enters once through the session hook and is handed down as props:
 * the derived display name and picture to the avatar picker, the name to the form, and the session
 * token to the sessions list, which uses it to mark this device. Avatar uploads and removals come
 * from one hook whose callbacks the picker calls.
 */
import { Stack } from 'expo-router';
import { Separator } from 'heroui-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { useSession } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { getUserDisplayName } from '@/domain/display/user-names';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';

import { AccountDetailsCard } from './account-details-card';
import { AccountPersonalInfoForm } from './account-personal-info-form';
import { AccountSessionsList } from './account-sessions-list';
import { AvatarPicker } from './avatar-picker';
import { ReplayTutorialCard } from './replay-tutorial-card';
import { ThemePreferenceCard } from './theme-preference-card';
import { useUpdateAvatar } from './use-update-avatar';

type NamedUser = { name?: string | null; email?: string | null } | null | undefined;

/** The name shown for the user: the name, else the e-mail's local part, else "Usuario". */
export function accountDisplayName(user: NamedUser): string {
  // `||` rather than `??` lets an empty string fall through to the translated default as well. A
  // null or undefined user takes the same path.
  return getUserDisplayName(user?.name, user?.email) || t('layout.sidebar.user.defaultName');
}

function BackChevron() {
  const color = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('commons.back')}
      onPress={goBackOrHome}
      hitSlop={8}
    >
      <ShellIcon name="chevronLeft" size={24} color={color} />
    </Pressable>
  );
}

/** The signed-in user's own page: picture, name, details, theme, tutorial and sessions. */
export function AccountScreen() {
  const { data: session } = useSession();
  // Undefined without a session: the form and the details card are then left out, the name falls
  // back to the default, and the sessions list gets a null token.
  const user = session?.user;
  // The form gets the raw name whenever it is a string, even an empty one; this derived name
  // replaces it just for null or undefined.
  const displayName = accountDisplayName(user);
  const { uploadAvatar, removeAvatar, isRemoving } = useUpdateAvatar();
  // Can be falsy, in which case the header style stays undefined instead of carrying an empty
  // background colour.
  const surface = useAppThemeColor('surface');
  const bottomPadding = useModalBottomPadding();

  return (
    <>
      <Stack.Screen
        options={{
          title: t('account.title'),
          headerLeft: () => <BackChevron />,
          headerStyle: surface ? { backgroundColor: surface } : undefined,
        }}
      />
      <ScrollView
        className="flex-1 bg-surface"
        contentContainerStyle={{ padding: 20, gap: 20, paddingBottom: bottomPadding }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <AvatarPicker
          src={user?.image ?? null}
          name={displayName}
          onUpload={uploadAvatar}
          onRemove={removeAvatar}
          isRemoving={isRemoving}
        >
          <Text numberOfLines={1} className="text-lg font-bold text-foreground">
            {displayName}
          </Text>
          {user?.email ? (
            <Text numberOfLines={1} className="text-sm text-muted">
              {user.email}
            </Text>
          ) : null}
        </AvatarPicker>
        <Separator />
        {user ? (
          <AccountPersonalInfoForm name={typeof user.name === 'string' ? user.name : displayName} />
        ) : null}
        <Separator />
        {user ? <AccountDetailsCard email={user.email} createdAt={user.createdAt} /> : null}
        <Separator />
        <ThemePreferenceCard />
        <Separator />
        <ReplayTutorialCard />
        <Separator />
        <AccountSessionsList currentToken={session?.session.token ?? null} />
      </ScrollView>
    </>
  );
}
