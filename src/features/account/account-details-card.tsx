/*
 * Draws the account's e-mail as a read-only row and adds a second row with the creation date when
 * there is one. It holds no state and fetches nothing: both values come in as props, and the date
 * goes through formatDate on its way to the screen.
 */
import { ListGroup } from 'heroui-native';
import { Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { formatDate } from '@/domain/org-dates/format-date';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

export type AccountDetailsCardProps = {
  email: string;
  /**
   * Null, undefined and an empty string all leave the whole date row out, so a caller can pass the
   * value on before it is known.
   */
  createdAt: Date | string | null | undefined;
};

/** The sign-in e-mail and, when known, since when the account exists. */
export function AccountDetailsCard({ email, createdAt }: AccountDetailsCardProps) {
  // The icons take their colour as a prop, not as a class name, so it is read here once and shared
  // by both rows.
  const muted = useIconColor('muted');
  return (
    <View className="gap-3">
      <Text className="text-base font-semibold text-foreground">
        {t('account.accountDetails.title')}
      </Text>
      <ListGroup>
        <ListGroup.Item disabled>
          <ListGroup.ItemPrefix>
            <ShellIcon name="mail" size={20} color={muted} />
          </ListGroup.ItemPrefix>
          <ListGroup.ItemContent>
            <ListGroup.ItemTitle numberOfLines={1}>{email}</ListGroup.ItemTitle>
            <ListGroup.ItemDescription>
              {t('account.accountDetails.emailNote')}
            </ListGroup.ItemDescription>
          </ListGroup.ItemContent>
        </ListGroup.Item>
        {createdAt ? (
          <ListGroup.Item disabled>
            <ListGroup.ItemPrefix>
              <ShellIcon name="calendar" size={20} color={muted} />
            </ListGroup.ItemPrefix>
            <ListGroup.ItemContent>
              {/* In the device's zone, with the fixed "es-ES" wording: the user's own date. */}
              <ListGroup.ItemTitle>{formatDate(createdAt, { format: 'long' })}</ListGroup.ItemTitle>
              <ListGroup.ItemDescription>
                {t('account.accountDetails.memberSince')}
              </ListGroup.ItemDescription>
            </ListGroup.ItemContent>
          </ListGroup.Item>
        ) : null}
      </ListGroup>
    </View>
  );
}
