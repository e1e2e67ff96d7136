/*
 * Shows one log entry in a bottom sheet: a large badge tile with the title, a box of labelled
 * rows, the responsible user and a close button. The parent owns both the entry and the open flag,
 * and learns of a close through `onOpenChange`. The outer component deals with an absent entry, so
 * the inner one can read the entry's fields and run its hooks without null checks.
 */
import { Button } from 'heroui-native';
import { Fragment, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { t } from '@/domain/i18n/translator';
import { formatDate } from '@/domain/org-dates/format-date';
import { InitialsAvatar } from '@/shell/drawer/initials-avatar';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { ActivityBadgeTile } from './activity-badge-tile';
import { useActivityColors } from './activity-colors';
import {
  actionIcon,
  activityActionText,
  activityCategoryText,
  activityInitial,
  activityTitle,
  activityUserName,
  entityIcon,
  getActionColor,
  getEntityColor,
} from './activity-look';
import type { ActivityEntry } from './activity-queries';

/**
 * The badge is 24 wide and sticks out 4, so 20 of it lies over the tile each way. The corner
 * radius is a quarter of the tile: 14 here.
 */
const SHEET_TILE = { tile: 56, icon: 26, badge: 24, badgeIcon: 13, overhang: 4 };

export type ActivityDetailsBottomSheetProps = {
  /**
   * Null or undefined keeps the sheet closed even while `isOpen` is true. A parent may leave the
   * last entry here after closing, so the content stays in place while the sheet goes away.
   */
  activity: ActivityEntry | null | undefined;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-row items-start justify-between gap-4 py-3">
      <Text className="text-sm text-muted">{label}</Text>
      <Text numberOfLines={2} className="flex-1 text-right font-medium text-foreground">
        {value}
      </Text>
    </View>
  );
}

/**
 * One entry of the log in full: what, how, when and who. The sheet stays
 * mounted, closed and empty without an entry, so that the first press slides
 * it open like every later one.
 */
export function ActivityDetailsBottomSheet({
  activity,
  isOpen,
  onOpenChange,
}: ActivityDetailsBottomSheetProps) {
  const bottomPadding = useModalBottomPadding();
  return (
    <SheetFrame
      isOpen={isOpen && activity != null}
      onOpenChange={onOpenChange}
      overlayTestID="activity-details-overlay"
    >
      {activity ? (
        <View className="gap-5 px-4" style={{ paddingBottom: bottomPadding }}>
          <ActivityDetails activity={activity} onClose={() => onOpenChange(false)} />
        </View>
      ) : null}
    </SheetFrame>
  );
}

function ActivityDetails({ activity, onClose }: { activity: ActivityEntry; onClose: () => void }) {
  const zone = useOrganizationTimezone();
  const colors = useActivityColors();
  const { entityType, action } = activity;
  // With `'sheet'`, an action the icon map lacks gets the plus, while its colour falls back to
  // warning: `archived` is a plus on the warning colour. `colors` keeps its identity until a theme
  // colour changes, so the memo holds across other renders.
  const look = useMemo(
    () => ({
      entityIcon: entityIcon(entityType),
      entityColor: getEntityColor(entityType, colors),
      actionIcon: actionIcon(action, 'sheet'),
      actionColor: getActionColor(action, colors),
    }),
    [entityType, action, colors],
  );
  // Resolved once for the avatar's letter, its alt text and the printed name, so the three agree:
  // a null name gives the unknown-user text and that text's first letter.
  const userName = activityUserName(activity);
  // In the organization's zone, as the row shows the day.
  const rows = [
    { label: t('dashboard.activity.details.action'), value: activityActionText(action) },
    { label: t('dashboard.activity.details.category'), value: activityCategoryText(entityType) },
    {
      label: t('dashboard.activity.details.date'),
      value: formatDate(activity.createdAt, { format: 'datetime', timeZone: zone }),
    },
  ];

  // Rows are keyed by label, so the labels must differ from each other. The divider goes before
  // each row but the first, giving two lines for three rows. An empty image address is handed on
  // as null, like an absent one.
  return (
    <>
      <View className="items-center gap-3">
        <ActivityBadgeTile {...look} size={SHEET_TILE} />
        <SheetFrame.Title align="center">{activityTitle(activity)}</SheetFrame.Title>
      </View>
      <View className="rounded-2xl bg-muted/5 px-4">
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 ? <View className="h-px bg-muted/10" /> : null}
            <DetailRow label={row.label} value={row.value} />
          </Fragment>
        ))}
      </View>
      <Text className="text-xs font-semibold uppercase tracking-widest text-muted">
        {t('dashboard.activity.details.responsible')}
      </Text>
      <View className="flex-row items-center gap-3">
        <InitialsAvatar
          size="md"
          imageUrl={activity.userImage ? activity.userImage : null}
          initials={activityInitial(userName)}
          alt={userName}
        />
        <Text numberOfLines={1} className="flex-1 font-medium text-foreground">
          {userName}
        </Text>
      </View>
      <Button variant="tertiary" onPress={onClose}>
        <Button.Label>{t('commons.close')}</Button.Label>
      </Button>
    </>
  );
}
