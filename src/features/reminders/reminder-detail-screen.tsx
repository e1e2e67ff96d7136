/*
 * Loads one reminder by the id in the route and draws its text, moment and status, its series when
 * it has one, and a way to move it once sent. The query's result passes through RecordScreen into
 * ReminderDetail, which picks the offer and holds the move mutation that its parts share. Series
 * actions and moves both leave the screen on success, while a failure keeps it open with the
 * buttons usable again. The organization's zone applies to the header and the reschedule field;
 * the series history uses the series' own zone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Button, Spinner } from 'heroui-native';
import { useMemo, useState, type ComponentProps } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import type { Reminder, ReminderSeries } from '@/domain/contract/reminders';
import { isReminderSnoozeEligible } from '@/domain/display/reminder-status';
import { t, tDynamic, translator, type TranslationKey } from '@/domain/i18n/translator';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { describeRecurrence } from '@/domain/recurrence/describe';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';
import { RecordScreen } from '@/shell/parts/record-screen';

import { DateTimeFieldInput } from './date-time-field-input';
import { shownBody } from './reminder-body';
import { ReminderSeriesHistory } from './reminder-series-history';
import { reminderQueryOptions } from './reminders-queries';
import { useReminderSeriesActions } from './use-reminder-series-actions';
import { useSnoozeReminder } from './use-snooze-reminder';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Snooze lengths in minutes, with their button texts. */
export const SNOOZE_OPTIONS = [
  { minutes: 5, labelKey: 'reminders.detail.snooze.options.5min' },
  { minutes: 10, labelKey: 'reminders.detail.snooze.options.10min' },
  { minutes: 30, labelKey: 'reminders.detail.snooze.options.30min' },
  { minutes: 60, labelKey: 'reminders.detail.snooze.options.1h' },
] as const satisfies readonly { minutes: number; labelKey: TranslationKey }[];

/**
 * Statuses in which the occurrence on screen can still be skipped. The match is exact and in upper
 * case, so a SENT reminder gets no skip button even while its series is active.
 */
const SKIPPABLE = new Set(['PENDING', 'QUEUED', 'FAILED']);

/** What the bottom block offers a reminder, decided when its data arrives. */
export function moveOffer(reminder: Pick<Reminder, 'status' | 'scheduledAt'>) {
  // Status comes first: an unsent reminder gets no offer, however old its moment is.
  if (reminder.status !== 'SENT') return 'none';
  // The answer depends on the current time as well as the moment: at 15:00, one due at 14:01 gives
  // 'snooze' and one due at 13:59 gives 'reschedule'.
  return isReminderSnoozeEligible(reminder.scheduledAt) ? 'snooze' : 'reschedule';
}

/**
 * A reschedule goes only to a moment still ahead: a day picked alone takes
 * 09:00, which may already be gone today.
 */
export function isReschedulable(chosen: string | null, now: number = Date.now()): boolean {
  // The comparison is strict, so a moment equal to now is refused. Text that does not parse gives
  // NaN, which compares false and is refused too.
  return chosen !== null && Date.parse(chosen) > now;
}

/**
 * A function rather than a constant, so the language is read at each render and not once at load.
 */
const interfaceLanguage = () => translator.language || 'es-ES';

function NotFound() {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View className="flex-1 items-center justify-center gap-3 px-6" testID="reminder-not-found">
      <MaterialCommunityIcons name="bell-off-outline" size={32} color={mutedColor} />
      <Text className="text-center text-base font-semibold text-foreground">
        {t('reminders.detail.notFound.title')}
      </Text>
      <Text className="text-center text-sm text-muted">
        {t('reminders.detail.notFound.description')}
      </Text>
    </View>
  );
}

function SeriesButton({
  icon,
  labelKey,
  variant = 'secondary',
  isDisabled,
  onPress,
}: {
  icon: IconName;
  labelKey: TranslationKey;
  variant?: 'secondary' | 'danger-soft';
  isDisabled: boolean;
  onPress: () => void;
}) {
  // The icon does not take its colour from the button, so it is matched to the variant here.
  const color = useAppThemeColor(variant === 'danger-soft' ? 'danger' : 'foreground') ?? undefined;
  return (
    <Button size="sm" variant={variant} isDisabled={isDisabled} onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Button.Label>{t(labelKey)}</Button.Label>
    </Button>
  );
}

/**
 * Shows the rule in words and the actions that the two statuses allow. Skip acts on this one
 * occurrence and sends the reminder's id; pause, resume and stop act on the series and send the
 * series' id. Mixing up the two ids would aim at the wrong record.
 */
function SeriesCard({
  reminder,
  series,
  isBusy,
}: {
  reminder: Reminder;
  series: ReminderSeries;
  isBusy: boolean;
}) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  const actions = useReminderSeriesActions({ onSuccess: goBackOrHome });
  // One running action, or a move started elsewhere on the screen, turns off every button in the
  // card, so two series changes cannot be started from it at once.
  const isDisabled = isBusy || actions.isPending;
  // The key is built at runtime, hence tDynamic in place of the typed t.
  const statusText = tDynamic(`reminders.recurrence.seriesStatus.${series.status.toUpperCase()}`);
  return (
    <View className="gap-3 rounded-2xl border border-border p-4" testID="series-card">
      <View className="flex-row items-center gap-2">
        <MaterialCommunityIcons name="repeat" size={18} color={mutedColor} />
        <Text className="flex-1 text-sm font-medium text-foreground">
          {describeRecurrence(series, tDynamic, interfaceLanguage())}
        </Text>
      </View>
      <Text className="text-xs text-muted">
        {series.status === 'PAUSED'
          ? `${statusText} · ${t('reminders.recurrence.resumeHint')}`
          : statusText}
      </Text>
      <View className="flex-row flex-wrap gap-2">
        {SKIPPABLE.has(reminder.status) ? (
          <SeriesButton
            icon="skip-next"
            labelKey="reminders.recurrence.actions.skip"
            isDisabled={isDisabled}
            onPress={() => actions.skip.mutate({ id: reminder.id })}
          />
        ) : null}
        {series.status === 'ACTIVE' ? (
          <SeriesButton
            icon="pause"
            labelKey="reminders.recurrence.actions.pause"
            isDisabled={isDisabled}
            onPress={() => actions.pause.mutate({ id: series.id })}
          />
        ) : null}
        {series.status === 'PAUSED' ? (
          <SeriesButton
            icon="play"
            labelKey="reminders.recurrence.actions.resume"
            isDisabled={isDisabled}
            onPress={() => actions.resume.mutate({ id: series.id })}
          />
        ) : null}
        {series.status === 'ENDED' ? null : (
          <SeriesButton
            icon="stop"
            labelKey="reminders.recurrence.actions.stop"
            variant="danger-soft"
            isDisabled={isDisabled}
            onPress={() => actions.stop.mutate({ id: series.id })}
          />
        )}
      </View>
      {actions.isPending ? <Spinner size="sm" testID="series-action-running" /> : null}
    </View>
  );
}

function MoveBlock({
  reminder,
  offer,
  timezone,
  move,
}: {
  reminder: Reminder;
  /**
   * 'none' is left out of the type because the parent does not render this block for it.
   */
  offer: 'snooze' | 'reschedule';
  timezone: string;
  /**
   * Handed down rather than created here, because the parent also uses its pending state to lock
   * the close button and the series card.
   */
  move: ReturnType<typeof useSnoozeReminder>;
}) {
  // Remembers which length was pressed, so only that button shows a spinner while isMoving
  // disables all four.
  const [pendingMinutes, setPendingMinutes] = useState<number | null>(null);
  // Stays null until the field reports a moment, which keeps the submit button off without showing
  // an error.
  const [chosen, setChosen] = useState<string | null>(null);
  const isMoving = move.snoozeReminder.isPending;

  const snooze = (minutes: number) => {
    setPendingMinutes(minutes);
    // A failure has shown its toast; the buttons only come back.
    move
      .snooze(reminder.id, minutes)
      .catch(() => undefined)
      .finally(() => setPendingMinutes(null));
  };

  // The hooks above must stay ahead of this return: the offer can change while the block is
  // mounted, and React needs the same hooks on each render.
  if (offer === 'snooze') {
    return (
      <View className="gap-2">
        <Text className="text-sm font-medium text-foreground">
          {t('reminders.detail.snooze.label')}
        </Text>
        <View className="flex-row gap-2">
          {SNOOZE_OPTIONS.map((option) => (
            <Button
              key={option.minutes}
              className="flex-1"
              variant="outline"
              isDisabled={isMoving}
              onPress={() => snooze(option.minutes)}
            >
              {pendingMinutes === option.minutes ? <Spinner size="sm" /> : null}
              <Button.Label>{t(option.labelKey)}</Button.Label>
            </Button>
          ))}
        </View>
      </View>
    );
  }
  return (
    <View className="gap-3">
      <View className="gap-1">
        <Text className="text-sm font-medium text-foreground">
          {t('reminders.detail.reschedule.label')}
        </Text>
        <Text className="text-sm text-muted">{t('reminders.detail.reschedule.description')}</Text>
      </View>
      <DateTimeFieldInput
        value={chosen}
        onChange={setChosen}
        isDisabled={isMoving}
        variant="secondary"
        timezone={timezone}
        // The button waits for a moment ahead; the field says why.
        error={
          chosen !== null && !isReschedulable(chosen) ? 'validate.reminders.scheduledAt.past' : null
        }
      />
      <Button
        isDisabled={isMoving || !isReschedulable(chosen)}
        onPress={() => {
          // Checked again at the press, because the button shows the state of the last render. A
          // moment of 15:01 drawn at 15:00 and pressed at 15:02 has passed by then, and nothing is
          // sent.
          if (chosen === null || !isReschedulable(chosen)) return;
          // The catch keeps a failed move from becoming an unhandled rejection. The chosen moment
          // is not cleared, so the user can submit it again.
          move.reschedule(reminder.id, chosen).catch(() => undefined);
        }}
      >
        {isMoving ? <Spinner size="sm" /> : null}
        <Button.Label>{t('reminders.detail.reschedule.submit')}</Button.Label>
      </Button>
    </View>
  );
}

function ReminderDetail({ reminder }: { reminder: Reminder }) {
  const timezone = useOrganizationTimezone();
  const bottomPadding = useModalBottomPadding();
  // The single move mutation for the whole screen; a successful snooze or reschedule goes back, or
  // home when there is nothing to go back to.
  const move = useSnoozeReminder({ onSuccess: goBackOrHome });
  const isMoving = move.snoozeReminder.isPending;
  // Chosen when the data arrives or changes, not again as the minutes pass.
  const offer = useMemo(
    () => moveOffer({ status: reminder.status, scheduledAt: reminder.scheduledAt }),
    [reminder.status, reminder.scheduledAt],
  );
  // Lower case here, unlike the upper-case series status keys. A status without a translation
  // falls back to its raw value in the text below.
  const statusKey = `reminders.status.${reminder.status.toLowerCase()}`;

  // flexGrow lets short content fill the screen, so the mt-auto block sits at the bottom; longer
  // content scrolls and pushes that block down instead.
  return (
    <ScrollView
      className="flex-1 bg-background"
      contentContainerClassName="gap-5 px-5 pt-5"
      contentContainerStyle={{ flexGrow: 1, paddingBottom: bottomPadding }}
      showsVerticalScrollIndicator={false}
    >
      <View className="gap-2">
        <Text className="text-2xl font-semibold text-foreground">{reminder.title}</Text>
        {reminder.body ? (
          <Text className="text-base text-muted">{shownBody(reminder.body)}</Text>
        ) : null}
        <Text className="text-sm text-foreground">
          {`${formatCalendarDate(reminder.scheduledAt, timezone, { format: 'datetime', lang: 'es-ES' })} · ${tDynamic(statusKey, { defaultValue: reminder.status })}`}
        </Text>
      </View>
      {reminder.series ? (
        <>
          <SeriesCard reminder={reminder} series={reminder.series} isBusy={isMoving} />
          <ReminderSeriesHistory
            seriesId={reminder.series.id}
            timezone={reminder.series.timezone}
            currentId={reminder.id}
          />
        </>
      ) : null}
      <View className="mt-auto gap-3">
        {offer === 'none' ? null : (
          <MoveBlock reminder={reminder} offer={offer} timezone={timezone} move={move} />
        )}
        <Button variant="tertiary" isDisabled={isMoving} onPress={goBackOrHome}>
          <Button.Label>{t('reminders.detail.close')}</Button.Label>
        </Button>
      </View>
    </ScrollView>
  );
}

/** One reminder by its id: its moment and status, its series, and snooze or reschedule once sent. */
export function ReminderDetailScreen() {
  // The type promises an id, but a route parameter can be absent at runtime, which is why the
  // query options get a fallback string.
  const { id } = useLocalSearchParams<{ id: string }>();
  // RecordScreen takes the whole query and calls its child function with the loaded reminder, so
  // ReminderDetail does not have to handle missing data.
  const query = useQuery(reminderQueryOptions(id ?? ''));
  return (
    <RecordScreen
      query={query}
      title={t('reminders.detail.title')}
      notFound={<NotFound />}
      loadingTestID="reminder-detail-loading"
    >
      {(reminder) => <ReminderDetail reminder={reminder} />}
    </RecordScreen>
  );
}
