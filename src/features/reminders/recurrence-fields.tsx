/*
 * Edits a reminder's repetition rule and previews the dates it gives. The value comes from the
 * parent, with null meaning no repetition, and edits go back through `onChange` as a whole new
 * rule. The switch moves between null and a default rule; the remaining controls appear with a
 * rule and change it through helpers that return the next value. For the preview, the value is
 * combined with the reminder's moment and zone into a domain rule, from which the summary, the
 * dates and the notes are computed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Switch } from 'heroui-native';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t, tDynamic, translator } from '@/domain/i18n/translator';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import { describeRecurrence, recurrenceNotes, weekdayName } from '@/domain/recurrence/describe';
import { listOccurrences } from '@/domain/recurrence/occurrences';
import {
  ISO_WEEKDAYS,
  RECURRENCE_END_TYPES,
  RECURRENCE_FREQUENCIES,
  type RecurrenceRule,
} from '@/domain/recurrence/recurrence-rule';
import {
  REMINDER_RECURRENCE_MAX_COUNT,
  REMINDER_RECURRENCE_MAX_INTERVAL,
  type ReminderRecurrence,
} from '@/domain/schemas/reminders';
import { DateFieldInput } from '@/shell/fields/date-field-input';

import { Chip, Stepper } from './recurrence-controls';
import {
  defaultRecurrence,
  INTERVAL_UNIT,
  previewRule,
  withEndType,
  withFrequency,
  withToggledWeekday,
} from './recurrence-values';

/** Occurrences computed for the preview; one more than shown tells whether more follow. */
const PREVIEW_COMPUTED = 6;
/**
 * Must stay one below the computed number: with 6 and 5, a rule that ends after five dates shows
 * five rows and no "more" line, while one with six shows five rows and the line.
 */
const PREVIEW_SHOWN = 5;

export type RecurrenceFieldsProps = {
  /**
   * Null stands for a reminder that does not repeat, and hides everything below the switch.
   */
  value: ReminderRecurrence | null;
  onChange: (value: ReminderRecurrence | null) => void;
  /** The reminder's moment, an empty text while there is none. */
  scheduledAt: string;
  /**
   * The zone in which the moment is read as a local day and time. It settles the start weekday, so
   * the same instant can give a different default day in another zone.
   */
  timezone: string;
  isDisabled?: boolean;
};

/**
 * Read at render time and not once at module load, so a changed language is picked up on the next
 * render. The fallback covers a translator that has no language set.
 */
const interfaceLanguage = () => translator.language || 'es-ES';

/** "lun." becomes "lu": the chips have room for two letters. */
function weekdayChipLabel(day: number, lang: string): string {
  // The full stop goes before the cut, which keeps it out of the label when a language's short
  // name is brief. In Spanish two letters still tell the days apart: "mar" gives "ma" and "mié"
  // gives "mi".
  return weekdayName(day, lang, 'short').replace('.', '').slice(0, 2);
}

function SectionLabel({ children }: { children: string }) {
  return <Text className="text-sm font-medium text-foreground">{children}</Text>;
}

/**
 * Kept as a component of its own so that its hooks and the date computation run just when there is
 * a rule to preview; the parent leaves it out when the rule is null.
 */
function RecurrencePreview({ rule, timezone }: { rule: RecurrenceRule; timezone: string }) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  const lang = interfaceLanguage();
  // Depends on the identity of `rule`, which the parent memoises for this reason; a rule built
  // anew on each render would compute the dates again each time. The language is a dependency
  // because the summary is stored as finished text.
  const preview = useMemo(() => {
    // The limit is what makes a rule without an end listable. An end before the start gives an
    // empty list, which is drawn as a warning instead of rows.
    const occurrences = listOccurrences(rule, PREVIEW_COMPUTED);
    return {
      summary: describeRecurrence(rule, tDynamic, lang),
      occurrences,
      notes: recurrenceNotes(rule),
      isShifted: occurrences.some((occurrence) => occurrence.shiftedTime),
    };
  }, [rule, lang]);

  return (
    <View className="gap-2 rounded-xl bg-default p-3" testID="recurrence-preview">
      <View className="flex-row items-center gap-2">
        <MaterialCommunityIcons name="repeat" size={16} color={mutedColor} />
        <Text className="flex-1 text-sm font-medium text-foreground">{preview.summary}</Text>
      </View>
      <Text className="text-xs text-muted">{t('reminders.recurrence.preview.title')}</Text>
      {preview.occurrences.length === 0 ? (
        <Text className="text-sm text-warning">{t('reminders.recurrence.preview.empty')}</Text>
      ) : (
        preview.occurrences.slice(0, PREVIEW_SHOWN).map((occurrence) => {
          // Both texts format the same instant in the rule's zone. For 07:00 UTC on 15 May 2024 in
          // Madrid the row reads "Miércoles, 15 de mayo · 15 may 2024, 09:00".
          const day = formatCalendarDate(occurrence.at, timezone, {
            format: 'weekday',
            capitalize: true,
            lang,
          });
          const when = formatCalendarDate(occurrence.at, timezone, { format: 'datetime', lang });
          // Marks a date that is not quite what the rule asks for: the day was cut to the month's
          // end, as 31 January leads to 29 February, or the time was shifted. The starred notes
          // under the list explain the mark.
          const mark = occurrence.clampedDay || occurrence.shiftedTime ? ' *' : '';
          return (
            <Text key={occurrence.index} className="text-sm text-foreground">
              {`${day} · ${when}${mark}`}
            </Text>
          );
        })
      )}
      {preview.occurrences.length === PREVIEW_COMPUTED ? (
        <Text className="text-xs text-muted">{t('reminders.recurrence.preview.more')}</Text>
      ) : null}
      {preview.notes.map((note) => (
        <Text key={note} className="text-xs text-muted">
          {`* ${t(`reminders.recurrence.preview.${note}`)}`}
        </Text>
      ))}
      {preview.isShifted ? (
        <Text className="text-xs text-muted">{`* ${t('reminders.recurrence.preview.shifted')}`}</Text>
      ) : null}
      <Text className="text-xs text-muted">
        {t('reminders.recurrence.preview.timezone', { timezone })}
      </Text>
    </View>
  );
}

/** The repetition rule of a reminder, with a summary and the next dates it gives. */
export function RecurrenceFields({
  value,
  onChange,
  scheduledAt,
  timezone,
  isDisabled = false,
}: RecurrenceFieldsProps) {
  // Null when there is no moment to start from, which hides the preview while the controls stay
  // usable. The rule's `startDate` also serves as the earliest day in the end-date picker, so that
  // limit moves with the reminder's moment. It may differ from `value`: with no weekday chosen it
  // still uses the start's weekday, so dates remain visible beside the error text.
  const rule = useMemo(
    () => previewRule(value, scheduledAt, timezone),
    [value, scheduledAt, timezone],
  );
  // Handed to the weekday chips, so their labels follow the same language as the preview.
  const lang = interfaceLanguage();
  // Common path for the controls under the switch. Each passes a function from the current rule to
  // the next one, so fields it does not touch are carried over: stepping the interval from 1 to 2
  // keeps the weekdays and the end. The switch calls `onChange` directly, because it has to cross
  // between null and a rule.
  const edit = (change: (current: ReminderRecurrence) => ReminderRecurrence) => {
    // With no rule there is nothing to change, so the edit is dropped. The check also narrows the
    // type, which lets the change functions take a rule that is not null.
    if (value !== null) onChange(change(value));
  };

  return (
    <View className="gap-3">
      <View className="flex-row items-center gap-3">
        <View className="flex-1 gap-1">
          <Text className="text-base font-medium text-foreground">
            {t('reminders.recurrence.label')}
          </Text>
          <Text className="text-sm text-muted">{t('reminders.recurrence.description')}</Text>
        </View>
        <Switch
          // Drawn anew on each change: the web build's thumb and track kept the
          // place they mounted with, left and grey while the switch was on.
          key={value === null ? 'off' : 'on'}
          accessibilityLabel={t('reminders.recurrence.label')}
          isSelected={value !== null}
          isDisabled={isDisabled}
          onSelectedChange={(isOn) =>
            onChange(isOn ? defaultRecurrence(scheduledAt, timezone) : null)
          }
        />
      </View>
      {value === null ? null : (
        <View className="gap-4 rounded-2xl border border-border p-4">
          <View className="gap-2">
            <SectionLabel>{t('reminders.recurrence.frequency.label')}</SectionLabel>
            <View className="flex-row gap-2">
              {RECURRENCE_FREQUENCIES.map((frequency) => (
                <Chip
                  key={frequency}
                  grow
                  label={t(`reminders.recurrence.frequency.${frequency}`)}
                  isSelected={value.frequency === frequency}
                  isDisabled={isDisabled}
                  onPress={() =>
                    edit((current) => withFrequency(current, frequency, scheduledAt, timezone))
                  }
                />
              ))}
            </View>
          </View>
          <View className="gap-2">
            <SectionLabel>{t('reminders.recurrence.interval.label')}</SectionLabel>
            <Stepper
              accessibilityLabel={t('reminders.recurrence.interval.label')}
              value={value.interval}
              min={1}
              max={REMINDER_RECURRENCE_MAX_INTERVAL}
              isDisabled={isDisabled}
              suffix={tDynamic(
                `reminders.recurrence.interval.unit.${INTERVAL_UNIT[value.frequency]}`,
                {
                  count: value.interval,
                },
              )}
              onChange={(interval) => edit((current) => ({ ...current, interval }))}
            />
          </View>
          {value.frequency === 'WEEKLY' ? (
            <View className="gap-2">
              <SectionLabel>{t('reminders.recurrence.weekdays.label')}</SectionLabel>
              <View className="flex-row gap-1">
                {ISO_WEEKDAYS.map((day) => (
                  <Chip
                    key={day}
                    grow
                    label={weekdayChipLabel(day, lang)}
                    isSelected={value.byWeekday?.includes(day) ?? false}
                    isDisabled={isDisabled}
                    onPress={() => edit((current) => withToggledWeekday(current, day))}
                  />
                ))}
              </View>
              {(value.byWeekday?.length ?? 0) === 0 ? (
                <Text className="text-sm text-danger">
                  {t('validate.reminders.recurrence.weekdays')}
                </Text>
              ) : null}
            </View>
          ) : null}
          <View className="gap-2">
            <SectionLabel>{t('reminders.recurrence.end.label')}</SectionLabel>
            <View className="flex-row flex-wrap gap-2">
              {RECURRENCE_END_TYPES.map((endType) => (
                <Chip
                  key={endType}
                  label={t(`reminders.recurrence.end.${endType}`)}
                  isSelected={value.endType === endType}
                  isDisabled={isDisabled}
                  onPress={() => edit((current) => withEndType(current, endType))}
                />
              ))}
            </View>
          </View>
          {value.endType === 'UNTIL' ? (
            <DateFieldInput
              label={t('reminders.recurrence.untilDate.label')}
              value={value.untilDate ?? null}
              minValue={rule?.startDate ?? null}
              variant="secondary"
              isDisabled={isDisabled}
              onChange={(untilDate) => edit((current) => ({ ...current, untilDate }))}
            />
          ) : null}
          {value.endType === 'COUNT' ? (
            <View className="gap-2">
              <SectionLabel>{t('reminders.recurrence.count.label')}</SectionLabel>
              <Stepper
                accessibilityLabel={t('reminders.recurrence.count.label')}
                value={value.count ?? 1}
                min={1}
                max={REMINDER_RECURRENCE_MAX_COUNT}
                isDisabled={isDisabled}
                onChange={(count) => edit((current) => ({ ...current, count }))}
              />
            </View>
          ) : null}
          {rule === null ? null : <RecurrencePreview rule={rule} timezone={timezone} />}
        </View>
      )}
    </View>
  );
}
