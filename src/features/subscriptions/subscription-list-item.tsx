/*
 * Draws a subscription as a pressable card, and a placeholder of the same outline for loading. The
 * look helpers turn the record's type and status into colours, icons and label keys, which the
 * card joins with the amount, the interval and the next charge in the organization's timezone.
 * Tint layers paint the coloured backgrounds inside clipped containers. The exported item is the
 * memoized card, so its redraws depend on the caller passing stable props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { formatCalendarDate } from '@/domain/org-dates/format-date';

import {
  intervalLabelKey,
  subscriptionStatusLook,
  subscriptionTypeLook,
} from './subscription-look';
import type { Subscription } from './subscriptions-queries';
import { Tint, TINT_ALPHA } from './tint';

export type SubscriptionListItemProps = {
  subscription: Subscription;
  /**
   * Receives the whole record, so one handler can serve every row. Keep its identity stable
   * between renders: memo compares by reference, and a new inline function would redraw the row
   * each time.
   */
  onPress: (subscription: Subscription) => void;
};

/**
 * A status without a label key is shown as its raw text, so the chip is not left blank. The test
 * id carries the look's colour, not the status.
 */
function StatusChip({ status }: { status: string }) {
  const look = subscriptionStatusLook(status);
  return (
    <View className="overflow-hidden rounded-full px-2 py-0.5" testID={`status-chip-${look.color}`}>
      <Tint color={look.color} alpha={TINT_ALPHA.chip} />
      <Text className={`text-xs font-medium ${look.textClassName}`}>
        {look.labelKey === null ? status : t(look.labelKey)}
      </Text>
    </View>
  );
}

/**
 * Memo guards only against unchanged props; the timezone and theme hooks inside can still redraw
 * the card. The amount goes to amountFormat in stored hundredths, without the division the form
 * does for its text field.
 */
function SubscriptionCard({ subscription, onPress }: SubscriptionListItemProps) {
  const timezone = useOrganizationTimezone();
  const type = subscriptionTypeLook(subscription.type);
  // The icon takes an actual colour value, whereas Tint is given the colour's name.
  const typeColor = useAppThemeColor(type.color) ?? undefined;
  // The timezone belongs in the dependencies because the same instant reads differently by zone:
  // 12:00 UTC is 09:00 at UTC-3, and without it the text would go stale when the organization
  // changes.
  const nextCharge = useMemo(
    () => formatCalendarDate(subscription.nextChargeAt, timezone, { format: 'datetime' }),
    [subscription.nextChargeAt, timezone],
  );

  // The whole card is one button. The name takes the free width and is cut to one line, which
  // leaves room for the status chip beside it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(subscription)}
      className="gap-3 rounded-2xl bg-surface p-4"
      testID={`subscription-row-${subscription.id}`}
    >
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center overflow-hidden rounded-xl">
          <Tint color={type.color} alpha={TINT_ALPHA.light} />
          <MaterialCommunityIcons
            name={type.icon}
            size={20}
            color={typeColor}
            testID={`type-icon-${type.icon}`}
          />
        </View>
        <View className="flex-1 gap-1">
          <View className="flex-row items-center gap-2">
            <Text className="flex-1 text-base font-semibold text-foreground" numberOfLines={1}>
              {subscription.name}
            </Text>
            <StatusChip status={subscription.status} />
          </View>
          <View className="flex-row items-center gap-2">
            <Text className={`text-sm font-semibold ${type.textClassName}`}>
              {amountFormat(subscription.amount, { currency: subscription.currency, lang: 'es' })}
            </Text>
            <Text className="text-sm text-muted">{t(intervalLabelKey(subscription.interval))}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider}>
        <Tint color="foreground" alpha={TINT_ALPHA.faint} />
      </View>
      <View className="flex-row items-center justify-between gap-3">
        <Text className="text-xs text-muted">{t(type.labelKey)}</Text>
        <Text className="text-xs text-foreground" style={styles.date} numberOfLines={1}>
          {t('subscriptions.list.nextCharge', { date: nextCharge })}
        </Text>
      </View>
    </Pressable>
  );
}

/** One subscription of the list; drawn again only when its record or handler changes. */
export const SubscriptionListItem = memo(SubscriptionCard);

/**
 * Has no content to give it a size, so the style must set width and height. Clipping keeps the
 * tint within the style's rounded corners.
 */
function Block({ alpha, style }: { alpha: number; style: object }) {
  return (
    <View className="overflow-hidden" style={style}>
      <Tint color="muted" alpha={alpha} />
    </View>
  );
}

/** A card of the same shape while the first page loads. */
export function SubscriptionListItemSkeleton() {
  // Repeats the card's padding, gaps and divider so that rows replacing it shift little. The name
  // bar is tinted one and a half times as strongly as the others, echoing the heavier text it
  // stands for.
  return (
    <View className="gap-3 rounded-2xl bg-surface p-4" testID="subscription-row-skeleton">
      <View className="flex-row items-center gap-3">
        <Block alpha={TINT_ALPHA.chip} style={styles.tile} />
        <View className="flex-1 gap-2">
          <View className="flex-row items-center justify-between">
            <Block alpha={TINT_ALPHA.chip * 1.5} style={styles.nameBar} />
            <Block alpha={TINT_ALPHA.chip} style={styles.chip} />
          </View>
          <Block alpha={TINT_ALPHA.chip} style={styles.amountBar} />
        </View>
      </View>
      <View style={styles.divider}>
        <Tint color="foreground" alpha={TINT_ALPHA.faint} />
      </View>
      <View className="flex-row items-center justify-between">
        <Block alpha={TINT_ALPHA.chip} style={styles.typeBar} />
        <Block alpha={TINT_ALPHA.chip} style={styles.dateBar} />
      </View>
    </View>
  );
}

/**
 * The divider is two hairlines thick, which on a screen with two pixels per point makes 1 point.
 * Bar radii are half their height, such as 7 for 14, which gives fully round ends; the 40 by 40
 * tile matches the card's icon box. Change the card's sizes and these together.
 */
const styles = StyleSheet.create({
  date: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth * 2, overflow: 'hidden' },
  tile: { width: 40, height: 40, borderRadius: 12 },
  nameBar: { width: '50%', height: 14, borderRadius: 7 },
  chip: { width: 56, height: 18, borderRadius: 9 },
  amountBar: { width: '40%', height: 12, borderRadius: 6 },
  typeBar: { width: 56, height: 10, borderRadius: 5 },
  dateBar: { width: 120, height: 10, borderRadius: 5 },
});
