/*
 * Draws one agenda row: a pressable line that opens the reminder or subscription behind the event,
 * with a status chip or an amount at its end. `lookOf` turns the event into a kind text, an icon
 * and a tone, and that tone then picks the tile, icon and amount colours. For a reminder just
 * sent, a second button unfolds snooze choices held open by local state. Opening and snoozing
 * first report through `onAction`, then navigate or call the snooze operation, whose success folds
 * the choices again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Button, Chip } from 'heroui-native';
import { useCallback, useState, type ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RECORD_ROUTES } from '@/core/navigation/app-routes';
import { isReminderSnoozeEligible, REMINDER_STATUS_COLOR } from '@/domain/display/reminder-status';
import { t, tDynamic, translator, type TranslationKey } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { useSnoozeReminder } from '@/features/reminders';
import { useInvalidateSubscriptionCharge } from '@/features/subscriptions';
import { useIconColor } from '@/shell/drawer/shell-icons';

import type { AgendaEvent, HomeActionCapture } from './dashboard-queries';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `minutes` is both the delay handed to the snooze and the React key of the button, so the values
 * must differ from each other. The label is a separate translation key and has to be changed along
 * with the number.
 */
export const AGENDA_SNOOZE_CHOICES: readonly { minutes: number; label: TranslationKey }[] = [
  { minutes: 10, label: 'reminders.detail.snooze.options.10min' },
  { minutes: 30, label: 'reminders.detail.snooze.options.30min' },
  { minutes: 60, label: 'reminders.detail.snooze.options.1h' },
];

export type AgendaEventRowProps = {
  event: AgendaEvent;
  /** The time text the card computed for the item. */
  when: string;
  /**
   * The first row draws no divider above itself, so dividers lie between rows and not at the top
   * of the list.
   */
  isFirst: boolean;
  onAction: HomeActionCapture;
};

/**
 * `kind` holds a translation key, translated at render. A new tone also needs an entry in
 * `TILE_CLASS`, `AMOUNT_CLASS` and the row's `iconColors`.
 */
type Look = { kind: TranslationKey; icon: IconName; tone: 'foreground' | 'success' | 'danger' };

function lookOf(event: AgendaEvent): Look {
  if (event.kind === 'reminder') {
    return { kind: 'dashboard.today.kind.reminder', icon: 'bell-outline', tone: 'foreground' };
  }
  // Anything but 'INCOME' is drawn as an expense, a missing `subscriptionType` included.
  return event.subscriptionType === 'INCOME'
    ? { kind: 'dashboard.today.kind.subscriptionIncome', icon: 'arrow-top-right', tone: 'success' }
    : {
        kind: 'dashboard.today.kind.subscriptionExpense',
        icon: 'arrow-bottom-left',
        tone: 'danger',
      };
}

/**
 * The class names are spelled out whole because Tailwind collects them by scanning source text and
 * would miss one assembled from the tone.
 */
const TILE_CLASS = { foreground: 'bg-default', success: 'bg-success/15', danger: 'bg-danger/15' };
const AMOUNT_CLASS = {
  foreground: 'text-foreground',
  success: 'text-success',
  danger: 'text-danger',
};

/** Only a reminder just sent can be put off, and only while it is still recent. */
export function isAgendaSnoozeOffered(event: AgendaEvent): boolean {
  // The answer depends on the clock at render time. No timer runs here, so a row already drawn
  // keeps its button until something renders it again.
  return (
    event.kind === 'reminder' &&
    event.reminderStatus === 'SENT' &&
    isReminderSnoozeEligible(event.startsAt)
  );
}

/**
 * The chip and the amount exclude each other: a reminder never shows an amount, and a reminder
 * without a status falls through both branches to null.
 */
function RowEnd({ event, tone }: { event: AgendaEvent; tone: Look['tone'] }) {
  if (event.kind === 'reminder' && event.reminderStatus) {
    // The kit's chip sets itself at the top of its row; the wrapper centres it.
    return (
      <View>
        <Chip size="sm" variant="soft" color={REMINDER_STATUS_COLOR[event.reminderStatus]}>
          <Chip.Label>
            {tDynamic(`reminders.status.${event.reminderStatus.toLowerCase()}`)}
          </Chip.Label>
        </Chip>
      </View>
    );
  }
  // `!= null` drops null and undefined but lets an amount of 0 through, which a plain truthiness
  // test would hide.
  if (event.kind !== 'reminder' && event.amount != null && event.currency) {
    return (
      <Text className={`text-sm font-semibold ${AMOUNT_CLASS[tone]}`}>
        {amountFormat(event.amount, { currency: event.currency, lang: translator.language })}
      </Text>
    );
  }
  return null;
}

/** One reminder or charge of the agenda; a reminder just sent can be snoozed from here. */
export function AgendaEventRow({ event, when, isFirst, onAction }: AgendaEventRowProps) {
  const [isUnfolded, setIsUnfolded] = useState(false);
  const fold = useCallback(() => setIsUnfolded(false), []);
  // `fold` is passed for success alone, so a refused snooze leaves the choices on screen.
  const { snooze, snoozeReminder } = useSnoozeReminder({ onSuccess: fold });
  const invalidateCharge = useInvalidateSubscriptionCharge();
  // All three colours are read on each render, whatever the tone, as hooks may not be called
  // conditionally. `foreground` also colours the snooze icon.
  const iconColors = {
    foreground: useIconColor('foreground'),
    success: useIconColor('success'),
    danger: useIconColor('danger'),
  };
  const muted = useIconColor('muted');

  const look = lookOf(event);
  const isReminder = event.kind === 'reminder';
  // Null marks a one-off; a series id such as 'series-1' adds the repeat mark and, once unfolded,
  // the hint about the single occurrence.
  const isRecurring = event.seriesId !== null;
  const kindText = t(look.kind);
  const canSnooze = isAgendaSnoozeOffered(event);
  // A row that stops offering the snooze hides its choices too.
  const showsChoices = canSnooze && isUnfolded;

  const open = () => {
    onAction(isReminder ? 'open_reminder' : 'open_subscription', { recurring: isRecurring });
    if (isReminder) {
      // The route takes `entityId`, the id of the record itself, and not `event.id`, which names
      // the agenda item.
      router.push(RECORD_ROUTES.reminderDetail(event.entityId));
    } else {
      // A charge may have been booked since the figures were read.
      invalidateCharge();
      router.push(RECORD_ROUTES.subscriptionDetail(event.entityId));
    }
  };

  // Does not fold the row itself: that is left to the success callback, and meanwhile the pending
  // state disables the choice buttons.
  const choose = (minutes: number) => {
    onAction('snooze_reminder', { recurring: isRecurring });
    // The operation's own toast tells of a failure; the choices stay for another try.
    snooze(event.entityId, minutes).catch(() => {});
  };

  return (
    <View>
      {isFirst ? null : <View className="h-px bg-border" />}
      <View className="flex-row items-center gap-2">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[when, kindText, event.title].join(', ')}
          accessibilityHint={t('dashboard.today.openHint')}
          onPress={open}
          className="flex-1 flex-row items-center gap-3"
          style={{ height: 56 }}
        >
          <View
            className={`h-9 w-9 items-center justify-center rounded-lg ${TILE_CLASS[look.tone]}`}
          >
            <MaterialCommunityIcons name={look.icon} size={20} color={iconColors[look.tone]} />
          </View>
          <View className="flex-1">
            <Text numberOfLines={1} className="text-sm font-medium text-foreground">
              {event.title}
            </Text>
            <View className="flex-row items-center gap-1">
              <Text numberOfLines={1} className="shrink text-xs text-muted">
                {`${when} · ${kindText}`}
              </Text>
              {isRecurring ? (
                <>
                  <MaterialCommunityIcons name="repeat" size={12} color={muted} />
                  <Text numberOfLines={1} className="text-xs text-muted">
                    {t('dashboard.today.recurring')}
                  </Text>
                </>
              ) : null}
            </View>
          </View>
          <RowEnd event={event} tone={look.tone} />
        </Pressable>
        {canSnooze ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('dashboard.today.snooze')}
            // The aria prop: the web build drops a state given as accessibilityState.
            aria-expanded={isUnfolded}
            hitSlop={8}
            onPress={() => setIsUnfolded((value) => !value)}
            className="h-9 w-9 items-center justify-center rounded-full bg-default"
          >
            <MaterialCommunityIcons name="alarm-snooze" size={18} color={iconColors.foreground} />
          </Pressable>
        ) : null}
      </View>
      {showsChoices ? (
        <View className="gap-2 pb-3">
          {isRecurring ? (
            <Text className="text-xs text-muted">{t('dashboard.today.snoozeOccurrenceHint')}</Text>
          ) : null}
          <View className="flex-row gap-2">
            {AGENDA_SNOOZE_CHOICES.map((choice) => (
              <Button
                key={choice.minutes}
                size="sm"
                variant="secondary"
                className="flex-1"
                isDisabled={snoozeReminder.isPending}
                onPress={() => choose(choice.minutes)}
              >
                <Button.Label>{t(choice.label)}</Button.Label>
              </Button>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}
