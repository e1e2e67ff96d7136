/*
 * Combines a picker field, a bottom sheet and a month calendar into one controlled date input. A
 * press on the field opens the sheet, the calendar gets the parsed value and bounds, and a day
 * within them goes to `onChange` before the sheet closes. The only state kept here is whether the
 * sheet is open; the caller owns the value and must pass the new one back for it to show.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { configureCalendarLocale } from './calendar-locale';
import { fieldStyles, PickerField, type FieldVariant } from './field-look';
import { formatDisplayDate, isWithinBounds, tryParse, type DateValue } from './field-values';

// Runs on import, ahead of the first render, because the calendar library keeps its locale in one
// global object. Later calls return at once.
configureCalendarLocale();

/**
 * Used with dynamic sizing off, so the sheet keeps this height instead of following its content.
 */
export const DATE_SHEET_SNAP_POINTS = ['62%'];

export type DateFieldInputProps = {
  /** YYYY-MM-DD, or a full timestamp of which only the date counts. */
  value: string | null | undefined;
  /**
   * Called only with a picked day; nothing in the field clears a value.
   */
  onChange: (value: DateValue) => void;
  label: string;
  /**
   * The earliest day that can be picked, itself included. Like `maxValue` it may be a timestamp,
   * and text that is no valid date sets no limit.
   */
  minValue?: string | null;
  maxValue?: string | null;
  isRequired?: boolean;
  isDisabled?: boolean;
  /** Translation key of the field's first error, once it should show. */
  error?: string | null;
  variant?: FieldVariant;
  /**
   * Shown while there is no value; without it the label is shown instead.
   */
  placeholder?: string;
};

function DateCalendar({
  value,
  minValue,
  maxValue,
  onPick,
}: {
  value: DateValue | undefined;
  minValue: DateValue | undefined;
  maxValue: DateValue | undefined;
  onPick: (day: DateValue) => void;
}) {
  // The calendar is coloured through its `theme` object, which needs colour values rather than
  // class names.
  const accent = useAppThemeColor('accent');
  const accentForeground = useAppThemeColor('accent-foreground');
  const foreground = useAppThemeColor('foreground');
  const muted = useAppThemeColor('muted');
  const sheetBackground = useAppThemeColor('overlay');
  const onDayPress = (day: DateData) => {
    // Checks the bounds even though the calendar gets them too, so an out-of-range press that
    // still arrives has no effect. With a minimum of 2025-03-10, a press on 2025-03-09 is dropped
    // and the sheet stays open.
    if (isWithinBounds(day.dateString, minValue, maxValue)) onPick(day.dateString);
  };
  // `markedDates` is keyed by day string, so `value` has to be parsed already: a full timestamp as
  // key would match no day. `firstDay` 1 starts the week on Monday.
  return (
    <Calendar
      testID="date-field-calendar"
      current={value}
      minDate={minValue}
      maxDate={maxValue}
      firstDay={1}
      markedDates={value ? { [value]: { selected: true } } : undefined}
      disableAllTouchEventsForDisabledDays
      onDayPress={onDayPress}
      theme={{
        calendarBackground: sheetBackground ?? undefined,
        dayTextColor: foreground ?? undefined,
        monthTextColor: foreground ?? undefined,
        textSectionTitleColor: muted ?? undefined,
        textDisabledColor: muted ?? undefined,
        arrowColor: foreground ?? undefined,
        todayTextColor: accent ?? undefined,
        selectedDayBackgroundColor: accent ?? undefined,
        selectedDayTextColor: accentForeground ?? undefined,
      }}
    />
  );
}

/** A calendar-date field: shows the value as DD/MM/YYYY and picks a day from a month sheet. */
export function DateFieldInput({
  value,
  onChange,
  label,
  minValue,
  maxValue,
  isRequired = false,
  isDisabled = false,
  error,
  variant = 'primary',
  placeholder,
}: DateFieldInputProps) {
  // Also decides whether the calendar is mounted, so each opening starts at the value's month and
  // not at the month last browsed.
  const [isOpen, setIsOpen] = useState(false);
  // An empty string counts as no value, just like null and undefined.
  const hasValue = Boolean(value);

  const pick = (day: DateValue) => {
    onChange(day);
    setIsOpen(false);
  };

  return (
    <PickerField
      label={label}
      isRequired={isRequired}
      isDisabled={isDisabled}
      error={error}
      variant={variant}
      text={value ? formatDisplayDate(value) : (placeholder ?? label)}
      isEmpty={!hasValue}
      icon="calendar-blank-outline"
      onPress={() => setIsOpen(true)}
      testID="date-field-trigger"
    >
      <SheetFrame
        isOpen={isOpen}
        onOpenChange={setIsOpen}
        snapPoints={DATE_SHEET_SNAP_POINTS}
        enableDynamicSizing={false}
      >
        <View style={fieldStyles.sheetBody}>
          <SheetFrame.Title>{label}</SheetFrame.Title>
          {isOpen ? (
            <DateCalendar
              value={tryParse(value)}
              minValue={tryParse(minValue)}
              maxValue={tryParse(maxValue)}
              onPick={pick}
            />
          ) : null}
        </View>
      </SheetFrame>
    </PickerField>
  );
}
