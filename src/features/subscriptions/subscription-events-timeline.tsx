/*
 * Draws a subscription's history as a vertical rail of charges and notices. The timeline runs its
 * own query by subscription id, so the history loads and fails apart from the record above it. It
 * shows placeholders during the first fetch, then either a line for an empty history or one entry
 * per event. An entry takes its colours, icon and label from a lookup by status, while the event's
 * type chooses the rail icon and the title.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor, type ThemeColor } from '@/core/ui/theme-colors';
import type { TranslationKey } from '@/domain/i18n/translator';
import { t } from '@/domain/i18n/translator';
import { formatCalendarDate } from '@/domain/org-dates/format-date';

import { subscriptionEventsQueryOptions, type SubscriptionEvent } from './subscriptions-queries';
import { Tint, TINT_ALPHA } from './tint';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Colours are kept twice, as theme names for the tint, rail and icons and as a class name for the
 * text. A change to one needs the same change to the other.
 */
type EventLook = {
  /** The rail's and the chip's colour. */
  color: Extract<ThemeColor, 'success' | 'danger' | 'muted'>;
  /** The icons' colour: the foreground for a status still waiting. */
  iconColor: Extract<ThemeColor, 'success' | 'danger' | 'foreground'>;
  textClassName: string;
  statusIcon: IconName;
  /**
   * Null means there is no translation, and the entry then prints the raw status.
   */
  statusKey: TranslationKey | null;
};

/**
 * The key type forces an entry for each of the three known statuses: adding one there without a
 * look does not compile.
 */
const EVENT_LOOK: Record<'PROCESSED' | 'FAILED' | 'QUEUED', EventLook> = {
  PROCESSED: {
    color: 'success',
    iconColor: 'success',
    textClassName: 'text-success',
    statusIcon: 'check-circle-outline',
    statusKey: 'subscriptions.events.status.processed',
  },
  FAILED: {
    color: 'danger',
    iconColor: 'danger',
    textClassName: 'text-danger',
    statusIcon: 'close-circle-outline',
    statusKey: 'subscriptions.events.status.failed',
  },
  QUEUED: {
    color: 'muted',
    iconColor: 'foreground',
    textClassName: 'text-muted',
    statusIcon: 'clock-outline',
    statusKey: 'subscriptions.events.status.queued',
  },
};

/** A status the app does not know is drawn as one still waiting, its text as sent. */
function eventLook(status: string): EventLook {
  // Besides choosing the look, the comparisons narrow the string to the table's keys. Without them
  // an unknown status would index the table and give undefined.
  if (status === 'PROCESSED' || status === 'FAILED' || status === 'QUEUED') {
    return EVENT_LOOK[status];
  }
  // The spread makes a new object, so clearing the label leaves the shared QUEUED look intact. A
  // status such as 'SKIPPED' gets the muted chip and the clock, with 'SKIPPED' as its text.
  return { ...EVENT_LOOK.QUEUED, statusKey: null };
}

/**
 * The connector fills what is left of the icon column's height. The bottom padding belongs to the
 * text column and so counts towards the row's height, which is what carries the line down to the
 * next entry. The last entry has nothing below it and draws none.
 */
function Entry({ event, isLast }: { event: SubscriptionEvent; isLast: boolean }) {
  const timezone = useOrganizationTimezone();
  const look = eventLook(event.status);
  const railColor = useAppThemeColor(look.color) ?? undefined;
  const iconColor = useAppThemeColor(look.iconColor) ?? undefined;
  // A type other than CHARGE is drawn as a notice, with the bell and the notice title.
  const isCharge = event.type === 'CHARGE';
  return (
    <View className="flex-row gap-3" testID={`subscription-event-${event.id}`}>
      <View className="items-center">
        <View className="h-7 w-7 items-center justify-center overflow-hidden rounded-full">
          <Tint color={look.color} alpha={TINT_ALPHA.chip} />
          <MaterialCommunityIcons
            name={isCharge ? 'receipt' : 'bell-outline'}
            size={14}
            color={iconColor}
            testID={isCharge ? 'event-icon-charge' : 'event-icon-notice'}
          />
        </View>
        {isLast ? null : <View style={[styles.connector, { backgroundColor: railColor }]} />}
      </View>
      <View className="flex-1 gap-1 pb-4">
        <View className="flex-row flex-wrap items-center gap-2">
          <Text className="text-sm font-medium text-foreground">
            {t(isCharge ? 'subscriptions.events.charge' : 'subscriptions.events.pre_notice')}
          </Text>
          <View className="flex-row items-center gap-1 overflow-hidden rounded-full px-2 py-0.5">
            <Tint color={look.color} alpha={TINT_ALPHA.chip} />
            <MaterialCommunityIcons name={look.statusIcon} size={12} color={iconColor} />
            <Text className={`text-xs font-medium ${look.textClassName}`}>
              {look.statusKey === null ? event.status : t(look.statusKey)}
            </Text>
          </View>
        </View>
        <Text className="text-xs text-muted">
          {formatCalendarDate(event.scheduledFor, timezone, { format: 'datetime' })}
        </Text>
        {event.errorMessage ? (
          <Text className="text-xs text-danger">{event.errorMessage}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Roughly an entry's shape, a dot and a bar. The tints are clipped by their rounded parents, hence
 * the hidden overflow.
 */
function PlaceholderRow() {
  return (
    <View className="flex-row items-center gap-3" testID="subscription-event-placeholder">
      <View className="overflow-hidden" style={styles.dot}>
        <Tint color="muted" alpha={TINT_ALPHA.chip} />
      </View>
      <View className="overflow-hidden" style={styles.bar}>
        <Tint color="muted" alpha={TINT_ALPHA.chip} />
      </View>
    </View>
  );
}

/** The charges and advance notices of one subscription, as the server lists them. */
export function SubscriptionEventsTimeline({ subscriptionId }: { subscriptionId: string }) {
  const query = useQuery(subscriptionEventsQueryOptions(subscriptionId));

  // Both conditions matter. A query waiting for a connection is pending too, but its fetchStatus
  // is 'paused', so it goes on to the empty text instead of showing placeholders for as long as it
  // waits.
  if (query.isPending && query.fetchStatus === 'fetching') {
    return (
      <View className="gap-3">
        <PlaceholderRow />
        <PlaceholderRow />
        <PlaceholderRow />
      </View>
    );
  }
  // Data is undefined until a load succeeds, and becomes an empty list here. If a later refetch
  // fails, the items already loaded are still shown.
  const items = query.data?.items ?? [];
  // A failed load reads as an empty history: nothing more to say about it here.
  if (items.length === 0) {
    return <Text className="text-sm text-muted">{t('subscriptions.detail.emptyHistory')}</Text>;
  }
  // Keeps the order of the answer without sorting, so the entry without a connector is simply the
  // last one received.
  return (
    <View>
      {items.map((event, index) => (
        <Entry key={event.id} event={event} isLast={index === items.length - 1} />
      ))}
    </View>
  );
}

/**
 * The connector's width and flex make it a thin line that stretches, and the dot's radius is half
 * its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  connector: { width: 2, flex: 1, marginTop: 2, opacity: 0.4 },
  dot: { width: 20, height: 20, borderRadius: 10 },
  bar: { width: '60%', height: 12, borderRadius: 6 },
});
