/*
 * Lays out a user as one row, deriving the first name and the initials from the same name and
 * e-mail pair. The user may be missing altogether: the reads use optional chaining, so the helpers
 * get undefined and the e-mail line is left out.
 */
import { Text, View } from 'react-native';

import type { SessionUser } from '@/core/auth/session';
import { getUserFirstName, getUserInitials } from '@/domain/display/user-names';

import { InitialsAvatar } from './initials-avatar';

export type UserIdentityUser = Pick<SessionUser, 'name' | 'email' | 'image'> | null | undefined;

/** Avatar, first name and, beneath it, the e-mail: the user row and the sheet's header. */
export function UserIdentity({ user }: { user: UserIdentityUser }) {
  // Serves twice, as the visible name and as the avatar's `alt` text.
  const firstName = getUserFirstName(user?.name, user?.email);
  return (
    <View className="flex-row items-center gap-3">
      <InitialsAvatar
        imageUrl={user?.image}
        initials={getUserInitials(user?.name, user?.email)}
        alt={firstName}
      />
      <View className="flex-1">
        <Text numberOfLines={1} className="font-bold text-base text-foreground">
          {firstName}
        </Text>
        {user?.email ? (
          <Text numberOfLines={1} className="text-sm text-muted">
            {user.email}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
