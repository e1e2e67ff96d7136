/*
 * Draws a reminder as a pressable card, along with a status pill and a tint layer that other views
 * can reuse. The card takes the organization's zone and the theme colours from hooks, formats the
 * moment in that zone and hands the whole row back to onPress. Tints are absolute layers that fill
 * their parent, so the parents here clip them with hidden overflow. The loading skeleton is built
 * from the same tints and shares the card's styles.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor, type ThemeColor } from '@/core/ui/theme-colors';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { t } from '@/domain/i18n/translator';

import { ROW_BODY_LENGTH, shownBody } from './reminder-body';
import { reminderStatusLook } from './reminder-status-look';
import type { ReminderRow } from './reminders-queries';

// A theme colour at the alpha of its hex form plus "20", "10" or "30",
// drawn as a layer so it holds whatever notation the theme writes colours in.
const ALPHA_20 = 0x20 / 0xff;
/**
 * The digits are hexadecimal, not percent: 0x10 / 0xff is 16 / 255, about 0.063, while 0x20 gives
 * about 0.125 and 0x30 about 0.188.
 */
export const ALPHA_10 = 0x10 / 0xff;
const ALPHA_30 = 0x30 / 0xff;

/**
 * Fills its parent with a theme colour at the given opacity. The opacity sits on this empty layer
 * and not on the parent, so text beside it keeps its full strength. Place it before its siblings,
 * since later ones are painted on top; presses pass through it.
 */
export function Tint({ color, alpha }: { color: ThemeColor; alpha: number }) {
  const value = useAppThemeColor(color);
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: value ?? undefined, opacity: alpha }]}
    />
  );
}

/** A status as a pill in its colour, on a light tint of it. */
export function StatusChip({ status }: { status: string }) {
  // A look without a label key falls back to the raw status text, so the pill is not left blank.
  const look = reminderStatusLook(status);
  return (
    <View className="overflow-hidden rounded-full px-2 py-0.5">
      <Tint color={look.color} alpha={ALPHA_20} />
      <Text className={`text-xs font-medium ${look.textClassName}`}>
        {look.labelKey === null ? status : t(look.labelKey)}
      </Text>
    </View>
  );
}

function Author({ name, image }: { name: string; image: string | null }) {
  // An empty image text counts as no picture, just like null, and the initial is drawn instead.
  // ReminderCard passes only a trimmed, non-empty name, so there is a first character to show.
  return (
    <View className="flex-1 flex-row items-center gap-2">
      {image ? (
        <Image source={{ uri: image }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View className="items-center justify-center bg-default" style={styles.avatar}>
          <Text className="text-[10px] font-semibold text-foreground">
            {name.charAt(0).toUpperCase()}
          </Text>
        </View>
      )}
      <Text className="flex-1 text-xs text-foreground" style={styles.author} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

export type ReminderListItemProps = {
  reminder: ReminderRow;
  /**
   * Keep this function's identity stable between renders: memo compares props shallowly, so a new
   * arrow function each time would redraw the rows.
   */
  onPress: (reminder: ReminderRow) => void;
};

function ReminderCard({ reminder, onPress }: ReminderListItemProps) {
  const timezone = useOrganizationTimezone();
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  // A missing name and one made of spaces both become ''. The footer tests for that and puts an
  // empty flex box in the author's place, which keeps the date at the right edge.
  const authorName = useMemo(() => reminder.createdByName?.trim() ?? '', [reminder.createdByName]);
  // The organization's zone, not the device's, decides the day and hour shown, so a change of zone
  // has to format the moment again.
  const when = useMemo(
    () => formatCalendarDate(reminder.scheduledAt, timezone, { format: 'datetime' }),
    [reminder.scheduledAt, timezone],
  );
  // Only rows of a series get a mark: the pause icon when seriesStatus is 'PAUSED', the repeat
  // icon for any other value.
  const isSeries = reminder.seriesId !== null;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(reminder)}
      className="gap-2 rounded-2xl bg-surface p-4"
      testID={`reminder-row-${reminder.id}`}
    >
      <View className="flex-row items-center gap-3">
        <View className="h-9 w-9 items-center justify-center rounded-xl bg-default">
          <MaterialCommunityIcons name="bell-outline" size={18} color={mutedColor} />
        </View>
        <Text className="flex-1 text-base font-semibold text-foreground" numberOfLines={1}>
          {reminder.title}
        </Text>
        {isSeries ? (
          <MaterialCommunityIcons
            name={reminder.seriesStatus === 'PAUSED' ? 'pause' : 'repeat'}
            size={14}
            color={mutedColor}
            accessibilityLabel={t('reminders.recurrence.badge')}
            testID={reminder.seriesStatus === 'PAUSED' ? 'series-mark-paused' : 'series-mark'}
          />
        ) : null}
        <StatusChip status={reminder.status} />
      </View>
      {reminder.body ? (
        <Text className="text-sm text-foreground" style={styles.body} numberOfLines={2}>
          {shownBody(reminder.body, ROW_BODY_LENGTH)}
        </Text>
      ) : null}
      <View style={styles.divider}>
        <Tint color="foreground" alpha={ALPHA_10} />
      </View>
      <View className="flex-row items-center justify-between gap-3">
        {authorName === '' ? (
          <View className="flex-1" />
        ) : (
          <Author name={authorName} image={reminder.createdByImage} />
        )}
        <Text className="text-xs text-foreground" style={styles.date} numberOfLines={1}>
          {when}
        </Text>
      </View>
    </Pressable>
  );
}

/** One reminder, or one series, of the list; drawn again only when its row or handler changes. */
export const ReminderListItem = memo(ReminderCard);

/**
 * The tint is absolute and adds no size, so the style given must bring the width and height or
 * nothing is seen.
 */
function Block({ alpha, style }: { alpha: number; style: object }) {
  return (
    <View className="overflow-hidden" style={style}>
      <Tint color="muted" alpha={alpha} />
    </View>
  );
}

/** A card of the same shape while the first page loads. */
export function ReminderListItemSkeleton() {
  // The outer classes, the divider and the order of parts repeat those of ReminderCard; change
  // both together, or the list jumps when the first rows arrive.
  return (
    <View className="gap-2 rounded-2xl bg-surface p-4" testID="reminder-row-skeleton">
      <View className="flex-row items-center gap-3">
        <Block alpha={ALPHA_20} style={styles.tile} />
        <Block alpha={ALPHA_30} style={styles.titleBar} />
        <View className="flex-1" />
        <Block alpha={ALPHA_20} style={styles.chip} />
      </View>
      <Block alpha={ALPHA_20} style={styles.bodyBar} />
      <View style={styles.divider}>
        <Tint color="foreground" alpha={ALPHA_10} />
      </View>
      <View className="flex-row items-center justify-between">
        <View className="flex-row items-center gap-2">
          <Block alpha={ALPHA_20} style={styles.avatar} />
          <Block alpha={ALPHA_20} style={styles.authorBar} />
        </View>
        <Block alpha={ALPHA_20} style={styles.dateBar} />
      </View>
    </View>
  );
}

/**
 * A radius of half the height rounds the ends fully: the 20 by 20 avatar with 10 is a circle, the
 * 64 by 20 chip a pill. The divider is twice the platform's thinnest line, so it stays fine at any
 * pixel density.
 */
const styles = StyleSheet.create({
  avatar: { width: 20, height: 20, borderRadius: 10 },
  author: { opacity: 0.45 },
  body: { opacity: 0.55 },
  date: { opacity: 0.4 },
  divider: { height: StyleSheet.hairlineWidth * 2, overflow: 'hidden' },
  tile: { width: 36, height: 36, borderRadius: 12 },
  titleBar: { width: '45%', height: 14, borderRadius: 7 },
  chip: { width: 64, height: 20, borderRadius: 10 },
  bodyBar: { width: '70%', height: 12, borderRadius: 6 },
  authorBar: { width: 80, height: 10, borderRadius: 5 },
  dateBar: { width: 96, height: 10, borderRadius: 5 },
});
