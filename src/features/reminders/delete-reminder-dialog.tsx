/*
 * Shows one of two forms in a shared dialog frame, chosen by whether the target has a seriesId.
 * The one-off form confirms a plain deletion, while the series form lists the options its status
 * allows and sends each through a single busy hold. Both action hooks receive the same close
 * callback for success, so a failed action leaves the dialog open. The pending state of the two
 * hooks is merged, which holds the frame and its buttons while either works.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button, Spinner } from 'heroui-native';
import { useCallback, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor, type ThemeColor } from '@/core/ui/theme-colors';
import type { TranslationKey } from '@/domain/i18n/translator';
import { t } from '@/domain/i18n/translator';
import { ConfirmButton } from '@/shell/frames/confirm-button';
import { DialogFrame } from '@/shell/frames/dialog-frame';
import { useBusyPress } from '@/shell/frames/use-busy-press';

import { useDeleteReminder } from './use-delete-reminder';
import { useReminderSeriesActions } from './use-reminder-series-actions';

/**
 * The part of a reminder the dialog needs. A null seriesId selects the one-off form; status is a
 * free string, and a value outside the skippable set simply removes the skip option.
 */
export type DeleteReminderTarget = {
  id: string;
  title: string;
  seriesId: string | null;
  status: string;
};

export type DeleteReminderDialogProps = {
  /**
   * With null the one-off form is still drawn, under the generic title, and its confirm button
   * sends nothing.
   */
  reminder: DeleteReminderTarget | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

/** Only an occurrence not yet delivered, or whose delivery failed, can be skipped. */
const SKIPPABLE_STATUSES = new Set(['PENDING', 'QUEUED', 'FAILED']);

export type SeriesOption = 'skip' | 'stop' | 'deleteSeries';

/** What the series form offers: stop and delete always, skip by the row's own status. */
export function seriesOptionsFor(status: string): SeriesOption[] {
  // The array's order is the order of the buttons on screen. FAILED, for example, gives skip, stop
  // and delete, while SENT gives only the last two.
  return SKIPPABLE_STATUSES.has(status)
    ? ['skip', 'stop', 'deleteSeries']
    : ['stop', 'deleteSeries'];
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by every SeriesOption, so adding an option to the type fails to compile until it has a
 * look here.
 */
const OPTION_LOOK: Record<
  SeriesOption,
  {
    icon: IconName;
    labelKey: TranslationKey;
    hintKey: TranslationKey;
    variant: 'secondary' | 'danger';
  }
> = {
  skip: {
    icon: 'skip-next',
    labelKey: 'reminders.recurrence.actions.skip',
    hintKey: 'reminders.recurrence.cancel.skipHint',
    variant: 'secondary',
  },
  stop: {
    icon: 'stop',
    labelKey: 'reminders.recurrence.actions.stop',
    hintKey: 'reminders.recurrence.cancel.stopHint',
    variant: 'secondary',
  },
  deleteSeries: {
    icon: 'trash-can-outline',
    labelKey: 'reminders.recurrence.actions.deleteSeries',
    hintKey: 'reminders.recurrence.cancel.deleteHint',
    variant: 'danger',
  },
};

/**
 * The tint is a separate layer behind the icon, because opacity on the outer view would fade the
 * icon too. 0x20 / 0xff is 32 / 255, about 13 % of the colour.
 */
function HeaderIcon({ icon, color }: { icon: IconName; color: ThemeColor }) {
  // Turns a null colour into undefined, so the style and the icon treat it as not set.
  const value = useAppThemeColor(color) ?? undefined;
  return (
    <View className="mb-3 h-12 w-12 items-center justify-center self-center overflow-hidden rounded-full">
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: value, opacity: 0x20 / 0xff }]}
      />
      <MaterialCommunityIcons name={icon} size={22} color={value} />
    </View>
  );
}

/**
 * One series choice with its hint below. isDisabled and isRunning are separate because all options
 * are held together, while only the chosen one swaps its icon for a spinner.
 */
function OptionButton({
  option,
  isDisabled,
  isRunning,
  onPress,
}: {
  option: SeriesOption;
  isDisabled: boolean;
  isRunning: boolean;
  onPress: () => void;
}) {
  const look = OPTION_LOOK[option];
  // The icon and the spinner take their colour as a prop, so it is worked out here to suit the
  // button's variant.
  const iconColor =
    useAppThemeColor(look.variant === 'danger' ? 'danger-foreground' : 'foreground') ?? undefined;
  return (
    <View className="gap-1">
      <Button
        variant={look.variant}
        isDisabled={isDisabled}
        onPress={onPress}
        // Named by its text alone: the web build reads the icon's glyph into the name.
        accessibilityLabel={t(look.labelKey)}
      >
        {isRunning ? (
          <Spinner size="sm" color={iconColor} />
        ) : (
          <MaterialCommunityIcons name={look.icon} size={18} color={iconColor} />
        )}
        <Button.Label>{t(look.labelKey)}</Button.Label>
      </Button>
      <Text className="px-1 text-xs text-muted">{t(look.hintKey)}</Text>
    </View>
  );
}

/**
 * Confirms the deletion of a one-off reminder; for a reminder of a series it
 * offers skipping this date, stopping or deleting the series instead.
 */
export function DeleteReminderDialog({
  reminder,
  isOpen,
  onOpenChange,
}: DeleteReminderDialogProps) {
  // Keeps the same identity until onOpenChange changes, since both hooks below receive it.
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const { deleteReminder } = useDeleteReminder({ onSuccess: close });
  const actions = useReminderSeriesActions({ onSuccess: close });
  // Remembers which option was pressed, as the merged pending state cannot tell them apart. The
  // spinner also requires series.isBusy, so a leftover value alone never shows one.
  const [running, setRunning] = useState<SeriesOption | null>(null);
  const isPending = deleteReminder.isPending || actions.isPending;

  // Uses || and not ??, because a title of only spaces trims to '', which ?? would keep; a null
  // reminder ends at the same fallback.
  const title = reminder?.title.trim() || t('reminders.title');
  const seriesId = reminder?.seriesId ?? null;

  // One hold for the three choices: a second tap on any of them sends nothing.
  const series = useBusyPress((option: SeriesOption) => {
    // Narrows both values for the calls below; the options are rendered only when neither is null.
    if (reminder === null || seriesId === null) return;
    setRunning(option);
    // Runs after success and failure alike, so the spinner mark is cleared even when the dialog
    // stays open.
    const done = { onSettled: () => setRunning(null) };
    // Skipping goes by the occurrence's own id, while stopping and deleting go by the series id;
    // swapping them would name the wrong record. Each promise is returned to useBusyPress, not
    // dropped.
    if (option === 'skip') return actions.skip.mutateAsync({ id: reminder.id }, done);
    if (option === 'stop') return actions.stop.mutateAsync({ id: seriesId }, done);
    return actions.deleteSeries.mutateAsync({ id: seriesId }, done);
  }, isPending);

  return (
    <DialogFrame isOpen={isOpen} onOpenChange={onOpenChange} isBusy={isPending || series.isBusy}>
      {reminder === null || seriesId === null ? (
        <>
          <HeaderIcon icon="trash-can-outline" color="danger" />
          <DialogFrame.Title>{t('reminders.delete.title')}</DialogFrame.Title>
          <DialogFrame.Description>
            {t('reminders.delete.description', { title })}
          </DialogFrame.Description>
          <View className="mt-5 flex-row gap-3">
            <Button className="flex-1" variant="tertiary" isDisabled={isPending} onPress={close}>
              <Button.Label>{t('reminders.delete.cancel')}</Button.Label>
            </Button>
            <ConfirmButton
              className="flex-1"
              label={t('reminders.delete.confirm')}
              busyLabel={t('reminders.delete.confirmLoading')}
              onPress={() =>
                reminder ? deleteReminder.mutateAsync({ id: reminder.id }) : undefined
              }
              isPending={isPending}
            />
          </View>
        </>
      ) : (
        <>
          <HeaderIcon icon="repeat" color="warning" />
          <DialogFrame.Title>{t('reminders.recurrence.cancel.title')}</DialogFrame.Title>
          <DialogFrame.Description>
            {t('reminders.recurrence.cancel.description', { title })}
          </DialogFrame.Description>
          <View className="mt-5 gap-3">
            {seriesOptionsFor(reminder.status).map((option) => (
              <OptionButton
                key={option}
                option={option}
                isDisabled={series.isBusy}
                isRunning={running === option && series.isBusy}
                onPress={() => series.press(option)}
              />
            ))}
            <Button variant="tertiary" isDisabled={isPending} onPress={close}>
              <Button.Label>{t('reminders.recurrence.cancel.back')}</Button.Label>
            </Button>
          </View>
        </>
      )}
    </DialogFrame>
  );
}
