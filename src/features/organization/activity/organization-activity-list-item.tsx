/*
 * Draws one row of the activity log, and the placeholder that stands in for it during the first
 * load. The row turns the entry's kind and action into icons, colours and texts through the look
 * helpers, formats the day in the organization's time zone, and hands the whole entry back when
 * pressed. It is memoized, so it redraws only when its entry, its press handler or a value from
 * its own hooks changes.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { ActivityBadgeTile } from './activity-badge-tile';
import { useActivityColors } from './activity-colors';
import {
  actionIcon,
  activityActionText,
  activityCategoryText,
  activityTitle,
  activityUserName,
  entityIcon,
  getActionColor,
  getEntityColor,
} from './activity-look';
import type { ActivityEntry } from './activity-queries';

/**
 * The 40 is repeated as `h-10 w-10` in the skeleton below; change both together.
 */
const ROW_TILE = { tile: 40, icon: 18, badge: 18, badgeIcon: 10, overhang: 2 };

export type OrganizationActivityListItemProps = {
  activity: ActivityEntry;
  /**
   * Should keep its identity between renders, for example through `useCallback`: a new function
   * each time would defeat the row's memo.
   */
  onPress: (activity: ActivityEntry) => void;
};

/** One entry of the log: what was acted on, by whom, how and on which day. */
export const OrganizationActivityListItem = memo(function OrganizationActivityListItem({
  activity,
  onPress,
}: OrganizationActivityListItemProps) {
  const zone = useOrganizationTimezone();
  const colors = useActivityColors();
  const pressedBackground = useIconColor('surface-hover');
  const { entityType, action, createdAt } = activity;
  // With `'row'`, an action the icon map lacks gets the pencil, where the sheet would draw a plus
  // for the same entry.
  const look = useMemo(
    () => ({
      entityIcon: entityIcon(entityType),
      entityColor: getEntityColor(entityType, colors),
      actionIcon: actionIcon(action, 'row'),
      actionColor: getActionColor(action, colors),
      category: activityCategoryText(entityType),
      actionText: activityActionText(action),
    }),
    [entityType, action, colors],
  );
  // The day depends on the zone: 02:30 UTC on 1 March is still 28 February at UTC-3. The zone is
  // therefore a dependency beside the timestamp.
  const day = useMemo(() => formatCalendarDate(createdAt, zone), [createdAt, zone]);

  // While pressed, the inline background overrides the one from the class; returning undefined on
  // release lets the class colour show again. In the second line, `shrink` makes a long user name
  // give way to the category chip.
  return (
    <Pressable
      testID={`activity-row-${activity.id}`}
      accessibilityRole="button"
      onPress={() => onPress(activity)}
      className="flex-row items-center gap-3 rounded-2xl bg-surface px-3 py-3"
      style={({ pressed }) => (pressed ? { backgroundColor: pressedBackground } : undefined)}
    >
      <ActivityBadgeTile
        entityIcon={look.entityIcon}
        entityColor={look.entityColor}
        actionIcon={look.actionIcon}
        actionColor={look.actionColor}
        size={ROW_TILE}
      />
      <View className="flex-1 gap-1">
        <Text numberOfLines={1} className="font-semibold text-foreground">
          {activityTitle(activity)}
        </Text>
        <View className="flex-row items-center gap-2">
          <View className="rounded-full bg-default px-2 py-0.5">
            <Text className="text-xs text-muted">{look.category}</Text>
          </View>
          <Text numberOfLines={1} className="shrink text-xs text-muted">
            {activityUserName(activity)}
          </Text>
        </View>
      </View>
      <View className="items-end gap-1">
        <Text numberOfLines={1} className="text-sm font-medium text-foreground">
          {look.actionText}
        </Text>
        <Text className="text-xs text-muted">{day}</Text>
      </View>
    </Pressable>
  );
});

/** A row's outline while the first page loads. */
export function OrganizationActivityListItemSkeleton() {
  // Repeats the row's padding, gap and corner classes, so little moves when real rows take its
  // place.
  return (
    <View
      testID="activity-skeleton"
      className="flex-row items-center gap-3 rounded-2xl bg-surface px-3 py-3"
    >
      <View className="h-10 w-10 rounded-xl bg-default" />
      <View className="flex-1 gap-2">
        <View className="h-3.5 rounded-md bg-default" style={{ width: '68%' }} />
        <View className="h-3 rounded-md bg-default" style={{ width: '48%' }} />
      </View>
      <View className="items-end gap-2">
        <View className="h-3 rounded-md bg-default" style={{ width: 58 }} />
        <View className="h-3 rounded-md bg-default" style={{ width: 42 }} />
      </View>
    </View>
  );
}
