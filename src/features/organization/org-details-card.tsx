/*
 * Renders a read-only card with the organization's identifier and, below it, the day it was
 * created. Both rows are disabled list items, so they only present data. The card fetches nothing:
 * the id and the date come in as props, and the date is formatted while rendering.
 */
import { ListGroup } from 'heroui-native';
import { Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { formatDate } from '@/domain/org-dates/format-date';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

import { HashIcon } from './organization-icons';

/**
 * A null, undefined or empty createdAt drops the second row altogether, so the card shows no
 * placeholder for a date that is not known.
 */
export type OrgDetailsCardProps = { id: string; createdAt: string | null | undefined };

/** The organization's identifier and, when known, its creation day. */
export function OrgDetailsCard({ id, createdAt }: OrgDetailsCardProps) {
  // Read once for both icons, and before the conditional row, since a hook has to run on every
  // render whether or not there is a date.
  const muted = useIconColor('muted');
  return (
    <View className="gap-3">
      <Text className="text-base font-semibold text-foreground">
        {t('organization.details.title')}
      </Text>
      <ListGroup>
        <ListGroup.Item disabled>
          <ListGroup.ItemPrefix>
            <HashIcon color={muted} />
          </ListGroup.ItemPrefix>
          <ListGroup.ItemContent>
            <ListGroup.ItemTitle numberOfLines={1}>{id}</ListGroup.ItemTitle>
            <ListGroup.ItemDescription>
              {t('organization.details.idLabel')}
            </ListGroup.ItemDescription>
          </ListGroup.ItemContent>
        </ListGroup.Item>
        {createdAt ? (
          <ListGroup.Item disabled>
            <ListGroup.ItemPrefix>
              <ShellIcon name="calendar" size={20} color={muted} />
            </ListGroup.ItemPrefix>
            <ListGroup.ItemContent>
              {/* A record's own creation: the device's zone, in the fixed "es-ES" wording. */}
              <ListGroup.ItemTitle>{formatDate(createdAt, { format: 'long' })}</ListGroup.ItemTitle>
              <ListGroup.ItemDescription>
                {t('organization.details.createdAtLabel')}
              </ListGroup.ItemDescription>
            </ListGroup.ItemContent>
          </ListGroup.Item>
        ) : null}
      </ListGroup>
    </View>
  );
}
