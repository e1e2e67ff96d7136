/*
 * Shows one subscription, with its amount, schedule and history, and lets the user edit, pause,
 * resume or delete it. The route's id feeds a query, and the record frame receives that query and
 * hands the loaded record to the header button and the body. The body keeps no copy of the record:
 * a pause or resume only sends the id, and the new status appears when the query delivers a fresh
 * record. Dates go through the organization's time zone, not the device's. Closing the panel for a
 * deleted record and finishing a deletion leave the screen by the same helper.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { Button, Spinner } from 'heroui-native';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { orgDateStringToUtcIso } from '@/domain/org-dates/org-dates';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';
import { RecordScreen } from '@/shell/parts/record-screen';

import { DeleteSubscriptionDialog } from './delete-subscription-dialog';
import { DetailRow } from './detail-row';
import { chargeTimeText } from './subscription-form';
import { SubscriptionEventsTimeline } from './subscription-events-timeline';
import {
  intervalLabelKey,
  subscriptionStatusLook,
  subscriptionTypeLook,
} from './subscription-look';
import { subscriptionQueryOptions, type Subscription } from './subscriptions-queries';
import { Tint, TINT_ALPHA } from './tint';
import { useSubscriptionStatus } from './use-subscription-status';

function EditButton({ id }: { id: string }) {
  // The fallback turns a null colour into undefined, which leaves the icon at its default colour.
  const color = useAppThemeColor('foreground') ?? undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('subscriptions.actions.edit')}
      hitSlop={8}
      onPress={() => router.push(RECORD_ROUTES.subscriptionEdit(id))}
    >
      <MaterialCommunityIcons name="pencil-outline" size={22} color={color} />
    </Pressable>
  );
}

/** The subscription was deleted: the movements it booked stay, the hint says so. */
function DeletedPanel() {
  // Same null to undefined step as in the edit button. This panel is the frame's not-found
  // content, while other load failures get a retry instead.
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View className="flex-1 items-center justify-center gap-3 bg-background px-6">
      <MaterialCommunityIcons
        name="alert-outline"
        size={28}
        color={mutedColor}
        testID="subscription-deleted-icon"
      />
      <Text className="text-center text-base font-semibold text-foreground">
        {t('subscriptions.detail.deleted.title')}
      </Text>
      <Text className="text-center text-sm text-muted">
        {t('subscriptions.detail.deleted.hint')}
      </Text>
      <Button size="sm" variant="tertiary" onPress={goBackOrHome}>
        <Button.Label>{t('subscriptions.detail.close')}</Button.Label>
      </Button>
    </View>
  );
}

/**
 * Needs a loaded record, so it is mounted only from the frame's render function. Its hooks can
 * then run without guarding against missing data.
 */
function SubscriptionDetail({ subscription }: { subscription: Subscription }) {
  const timezone = useOrganizationTimezone();
  const bottomPadding = useModalBottomPadding();
  // One pending flag covers pausing and resuming. It disables both footer buttons, so neither a
  // second toggle nor a deletion can be started while a status change is under way.
  const status = useSubscriptionStatus();
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const statusLook = subscriptionStatusLook(subscription.status);
  const typeLook = subscriptionTypeLook(subscription.type);
  // Just ACTIVE counts as active. A record in some other status, even one the app has no label
  // for, is offered 'resume' with the play icon.
  const isActive = subscription.status === 'ACTIVE';
  const foreground = useAppThemeColor('foreground') ?? undefined;

  // Picks the mutation from the status last read, not from a local switch. The label and icon
  // therefore do not flip on the press: they change once the subscription prop does.
  const toggleStatus = () => {
    if (isActive) status.pauseSubscription.mutate({ id: subscription.id });
    else status.resumeSubscription.mutate({ id: subscription.id });
  };

  // The footer sits outside the scroll view so its buttons stay in reach of a long history, padded
  // for the bottom of the modal. A status without a translation is shown as sent. The start row
  // prefers firstChargeAt and falls back to startDate when it is undefined. With '2030-03-01' in
  // Honolulu, that becomes 10:00 UTC on 1 March, which formats back to 1 March in the same zone.
  // An empty note drops its row, label included.
  return (
    <View className="flex-1 bg-background">
      <ScrollView
        className="flex-1"
        contentContainerClassName="gap-5 p-5"
        showsVerticalScrollIndicator={false}
      >
        <View className="flex-row items-center gap-3">
          <Text className="flex-1 text-2xl font-semibold text-foreground">{subscription.name}</Text>
          <View className="overflow-hidden rounded-full px-2.5 py-1">
            <Tint color={statusLook.color} alpha={TINT_ALPHA.chip} />
            <Text className={`text-xs font-medium ${statusLook.textClassName}`}>
              {statusLook.labelKey === null ? subscription.status : t(statusLook.labelKey)}
            </Text>
          </View>
        </View>
        <Text
          className={`text-3xl font-bold ${typeLook.textClassName}`}
          style={{ fontVariant: ['tabular-nums'] }}
        >
          {amountFormat(subscription.amount, { currency: subscription.currency })}
        </Text>
        <View className="flex-row gap-4">
          <DetailRow label={t('subscriptions.fields.type')}>{t(typeLook.labelKey)}</DetailRow>
          <DetailRow label={t('subscriptions.fields.interval')}>
            {t('subscriptions.fields.intervalCountHint', {
              count: subscription.intervalCount,
              interval: t(intervalLabelKey(subscription.interval)),
            })}
          </DetailRow>
        </View>
        {subscription.accountDeleted ? (
          // Nothing more is charged on a deleted account: no next charge to show.
          <Text className="text-sm text-warning">{t('subscriptions.detail.accountDeleted')}</Text>
        ) : (
          <DetailRow label={t('subscriptions.detail.nextCharge')}>
            {formatCalendarDate(subscription.nextChargeAt, timezone, { format: 'datetime' })}
          </DetailRow>
        )}
        <View className="flex-row gap-4">
          <DetailRow label={t('subscriptions.fields.startDate')}>
            {subscription.firstChargeAt === undefined
              ? // Its midnight in the same zone, so the shown day is the stored one.
                formatCalendarDate(
                  orgDateStringToUtcIso(subscription.startDate, timezone),
                  timezone,
                )
              : formatCalendarDate(subscription.firstChargeAt, timezone)}
          </DetailRow>
          <DetailRow label={t('subscriptions.fields.chargeTime')}>
            {chargeTimeText(subscription.chargeTime)}
          </DetailRow>
        </View>
        {subscription.note ? (
          <DetailRow label={t('subscriptions.fields.note')}>{subscription.note}</DetailRow>
        ) : null}
        <View className="gap-3">
          <Text className="text-xs font-medium text-muted">
            {t('subscriptions.detail.history')}
          </Text>
          <SubscriptionEventsTimeline subscriptionId={subscription.id} />
        </View>
      </ScrollView>
      <View className="gap-3 px-5 pt-3" style={{ paddingBottom: bottomPadding }}>
        <Button variant="secondary" isDisabled={status.isPending} onPress={toggleStatus}>
          {status.isPending ? (
            <Spinner size="sm" color={foreground} />
          ) : (
            <MaterialCommunityIcons
              name={isActive ? 'pause' : 'play'}
              size={18}
              color={foreground}
            />
          )}
          <Button.Label>
            {t(isActive ? 'subscriptions.actions.pause' : 'subscriptions.actions.resume')}
          </Button.Label>
        </Button>
        <Button
          variant="danger"
          isDisabled={status.isPending}
          onPress={() => setIsDialogOpen(true)}
        >
          <Button.Label>{t('subscriptions.actions.delete')}</Button.Label>
        </Button>
      </View>
      <DeleteSubscriptionDialog
        subscription={{ id: subscription.id, name: subscription.name }}
        isOpen={isDialogOpen}
        onOpenChange={setIsDialogOpen}
        onDeleted={goBackOrHome}
      />
    </View>
  );
}

/** One subscription with its schedule and history. */
export function SubscriptionDetailScreen() {
  // The type argument describes the parameter but does not check it, so id can still be undefined
  // at run time. The fallback gives the query options a string and lets the hook run
  // unconditionally, as hooks must.
  const { id } = useLocalSearchParams<{ id: string }>();
  // The whole query goes to the frame, not just its data, because the frame also decides between
  // spinner, retry and not-found panel. The header and the body are functions of the record, so
  // neither has to handle its absence.
  const query = useQuery(subscriptionQueryOptions(id ?? ''));
  return (
    <RecordScreen
      query={query}
      title={t('subscriptions.detail.title')}
      headerRight={(subscription) => <EditButton id={subscription.id} />}
      notFound={<DeletedPanel />}
      loadingTestID="subscription-detail-loading"
    >
      {(subscription) => <SubscriptionDetail subscription={subscription} />}
    </RecordScreen>
  );
}
