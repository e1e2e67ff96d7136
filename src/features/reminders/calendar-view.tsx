import { Button } from 'heroui-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CalendarProvider,
  Timeline,
  WeekCalendar,
  type TimelineEventProps,
  type TimelinePackedEventProps,
} from 'react-native-calendars';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { todayDateString } from '@/domain/org-dates/org-dates';
import { configureCalendarLocale } from '@/shell/fields/calendar-locale';

import { toAgendaEvents, type CalendarAgendaItem } from './calendar-agenda';
import { CalendarEventBottomSheet } from './calendar-event-bottom-sheet';
import { useCalendarEvents, type CalendarEvent } from './calendar-queries';
import { getCalendarRange } from './calendar-range';

configureCalendarLocale();

const NO_EVENTS: CalendarEvent[] = [];

/** The day part, "yyyy-MM-dd", of a view date-time. */
const dayOf = (item: CalendarAgendaItem) => item.start.slice(0, 10);

function ErrorLine({ onRetry }: { onRetry: () => void }) {
  return (
    <View className="flex-row items-center gap-2 px-4 py-1" testID="calendar-error">
      <Text className="flex-1 text-xs text-danger">{t('commons.errorState.title')}</Text>
      <Button size="sm" variant="tertiary" onPress={onRetry}>
        <Button.Label>{t('commons.errorState.retry')}</Button.Label>
      </Button>
    </View>
  );
}

function EventBlock({
  event,
  isSelected,
  onPress,
}: {
  event: TimelinePackedEventProps;
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.title}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      // The timeline draws the block in the item's colour; this is its content.
      className="flex-1 overflow-hidden rounded-md px-1"
      style={isSelected ? styles.selected : null}
      testID={`calendar-item-${event.id ?? ''}`}
    >
      <Text numberOfLines={2} className="text-xs font-semibold" style={styles.onColor}>
        {event.title}
      </Text>
    </Pressable>
  );
}

/** A read-only week of reminders and charges, with the details of the item pressed. */
export function CalendarView() {
  const timezone = useOrganizationTimezone();
  const accent = useAppThemeColor('accent') ?? undefined;
  const background = useAppThemeColor('background') ?? undefined;
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const muted = useAppThemeColor('muted') ?? undefined;
  // Taken once: the view stays on its dates while the screen is open.
  const [shownDate, setShownDate] = useState(() => todayDateString(timezone));
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);

  const range = getCalendarRange(shownDate);
  const query = useCalendarEvents(range);
  const answer = query.data ?? NO_EVENTS;
  const items = useMemo(() => toAgendaEvents(answer), [answer]);
  const dayEvents = useMemo<TimelineEventProps[]>(
    () =>
      items
        .filter((item) => dayOf(item) === shownDate)
        .map(({ id, title, start, end, color }) => ({ id, title, start, end, color })),
    [items, shownDate],
  );
  const markedDates = useMemo(() => {
    const marks: Record<string, { marked: boolean; dotColor: string }> = {};
    for (const item of items) marks[dayOf(item)] = { marked: true, dotColor: item.color };
    return marks;
  }, [items]);

  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(openTimer.current), []);
  const open = (id: string | undefined) => {
    const event = answer.find((each) => each.id === id);
    if (event === undefined) return;
    setSelectedId(event.id);
    // Opened once the press is over: on the web build the click that ends it
    // would land on the overlay the opening puts under the pointer, and close
    // the sheet as it rises.
    clearTimeout(openTimer.current);
    openTimer.current = setTimeout(() => setIsSheetOpen(true), 0);
  };
  const selected = answer.find((each) => each.id === selectedId) ?? null;

  const theme = {
    calendarBackground: background,
    dayTextColor: foreground,
    monthTextColor: foreground,
    textSectionTitleColor: muted,
    todayTextColor: accent,
    selectedDayBackgroundColor: accent,
  };

  return (
    <View className="flex-1" testID="calendar-view">
      {query.isError ? <ErrorLine onRetry={() => void query.refetch()} /> : null}
      <CalendarProvider date={shownDate} onDateChanged={setShownDate} theme={theme}>
        <WeekCalendar testID="calendar-week" firstDay={1} markedDates={markedDates} theme={theme} />
        <Timeline
          date={shownDate}
          events={dayEvents}
          format24h
          scrollToFirst
          start={0}
          end={24}
          theme={{ ...theme, calendarBackground: background }}
          renderEvent={(event) => (
            <EventBlock
              event={event}
              isSelected={event.id === selectedId}
              onPress={() => open(event.id)}
            />
          )}
        />
      </CalendarProvider>
      <CalendarEventBottomSheet
        event={selected}
        isOpen={isSheetOpen}
        timezone={timezone}
        onOpenChange={setIsSheetOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  onColor: { color: '#ffffff' },
  selected: { borderWidth: 2, borderColor: '#111827' },
});
