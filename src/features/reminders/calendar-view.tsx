import { Button } from 'heroui-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CalendarProvider,
  Timeline,
  WeekCalendar,
  type TimelineEventProps,
} from 'react-native-calendars';

import { useOrganizationTimezone } from '@/core/auth/session';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { todayDateString } from '@/domain/org-dates/org-dates';
import { isoWeekday } from '@/domain/recurrence/calendar';
import { weekdayName } from '@/domain/recurrence/describe';
import { configureCalendarLocale } from '@/shell/fields/calendar-locale';

import { toAgendaEvents, type CalendarAgendaItem } from './calendar-agenda';
import { CalendarEventBottomSheet } from './calendar-event-bottom-sheet';
import { useCalendarEvents, type CalendarEvent } from './calendar-queries';
import { getCalendarRange } from './calendar-range';
import { dayMarks, dayOf, labelDayMarks, splitWeek, weekDates } from './calendar-week';
import { useWeekStripPaging } from './week-strip-paging';

configureCalendarLocale();

const NO_EVENTS: CalendarEvent[] = [];
// The timeline lays its days out over the window's width as it was at start;
// the view measures its own and moves the timeline to fit it (see below).
const WINDOW_WIDTH = Dimensions.get('window').width;
// Room on the left for the hour labels.
const HOURS_WIDTH = 52;
// The timeline's height of one hour, and the room kept right of each day's blocks.
const HOUR_HEIGHT = 100;
const DAY_GAP = 8;

/** Where the timeline shows the week's first timed item, an hour above it. */
function firstItemOffset(items: readonly CalendarAgendaItem[]): number {
  const hours = items.map((item) => {
    const [hour = 0, minute = 0] = item.start.slice(11, 16).split(':').map(Number);
    return hour + minute / 60;
  });
  return hours.length === 0 ? 0 : Math.max(0, Math.min(...hours) - 1) * HOUR_HEIGHT;
}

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

type ItemLook = { isSelected: boolean; isReadOnly: boolean };

function EventContent({
  item,
  look,
  onPress,
  isAllDay = false,
}: {
  item: { id?: string; title: string; color?: string };
  look: ItemLook;
  onPress: () => void;
  isAllDay?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected: look.isSelected, disabled: false }}
      accessibilityHint={look.isReadOnly ? t('calendar.readOnly') : undefined}
      onPress={onPress}
      // The timeline draws the block in the item's colour; this is its content.
      className={
        isAllDay
          ? 'overflow-hidden rounded-md px-1 py-0.5'
          : 'flex-1 overflow-hidden rounded-md px-1'
      }
      style={[
        isAllDay ? { backgroundColor: item.color } : styles.fillBlock,
        look.isReadOnly ? styles.readOnly : null,
        look.isSelected ? styles.selected : null,
      ]}
      testID={`calendar-item-${item.id ?? ''}`}
    >
      <Text numberOfLines={2} className="text-[11px] font-semibold" style={styles.onColor}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/** Day names over the timeline's seven columns, and the items of whole days under them. */
function WeekHeader({
  days,
  allDay,
  lookOf,
  onPress,
}: {
  days: string[];
  allDay: CalendarAgendaItem[];
  lookOf: (item: CalendarAgendaItem) => ItemLook;
  onPress: (id: string) => void;
}) {
  return (
    <View className="flex-row border-b border-border" testID="calendar-week-columns">
      <View style={{ width: HOURS_WIDTH }} className="justify-end pb-1">
        {allDay.length > 0 ? (
          <Text className="px-1 text-[10px] text-muted">{t('calendar.allDay')}</Text>
        ) : null}
      </View>
      {days.map((day) => (
        <View key={day} className="flex-1 items-stretch gap-0.5 px-0.5 pb-1">
          <Text className="text-center text-[10px] text-muted" numberOfLines={1}>
            {`${weekdayName(isoWeekday(day), 'es-ES', 'narrow')} ${Number(day.slice(8))}`}
          </Text>
          {allDay
            .filter((item) => dayOf(item) === day)
            .map((item) => (
              <EventContent
                key={item.id}
                item={item}
                look={lookOf(item)}
                onPress={() => onPress(item.id)}
                isAllDay
              />
            ))}
        </View>
      ))}
    </View>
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
  const [width, setWidth] = useState(WINDOW_WIDTH);
  const strip = useRef<View>(null);
  useWeekStripPaging(strip, width);

  const range = getCalendarRange(shownDate);
  const query = useCalendarEvents(range);
  const answer = query.data ?? NO_EVENTS;
  const items = useMemo(() => toAgendaEvents(answer), [answer]);
  const days = useMemo(() => weekDates(shownDate), [shownDate]);
  const week = useMemo(() => splitWeek(items, days), [items, days]);
  const timed = useMemo<TimelineEventProps[]>(
    () => week.timed.map(({ id, title, start, end, color }) => ({ id, title, start, end, color })),
    [week],
  );
  const marks = useMemo(() => dayMarks(items), [items]);
  const markedDates = useMemo(() => labelDayMarks(marks, shownDate), [marks, shownDate]);
  const scrollOffset = useMemo(() => firstItemOffset(week.timed), [week]);
  const readOnlyIds = useMemo(
    () => new Set(items.filter((item) => item.isReadOnly).map((item) => item.id)),
    [items],
  );
  const lookOf = (item: { id?: string }): ItemLook => ({
    isSelected: item.id !== undefined && item.id === selectedId,
    isReadOnly: item.id !== undefined && readOnlyIds.has(item.id),
  });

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
  // The timeline spreads its days over the window's width after its left
  // inset. Narrower than the window, the view widens that inset by the
  // difference and moves the timeline left by as much: the days then fill the
  // view after the hour labels, and what lies left of the view is clipped.
  const overhang = Math.max(0, WINDOW_WIDTH - width);

  return (
    <View
      className="flex-1"
      testID="calendar-view"
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
    >
      {query.isError ? <ErrorLine onRetry={() => void query.refetch()} /> : null}
      <CalendarProvider date={shownDate} onDateChanged={setShownDate} theme={theme}>
        <View ref={strip}>
          <WeekCalendar
            testID="calendar-week"
            firstDay={1}
            calendarWidth={width}
            markingType="multi-dot"
            markedDates={markedDates}
            theme={theme}
          />
        </View>
        <WeekHeader days={days} allDay={week.allDay} lookOf={lookOf} onPress={open} />
        <View className="flex-1 overflow-hidden" testID="calendar-timeline">
          <View className="flex-1" style={{ marginLeft: -overhang }}>
            <Timeline
              date={days}
              numberOfDays={7}
              timelineLeftInset={overhang + HOURS_WIDTH}
              rightEdgeSpacing={DAY_GAP * 7}
              scrollOffset={scrollOffset}
              events={timed}
              format24h
              start={0}
              end={24}
              theme={{ ...theme, calendarBackground: background, timeLabel: styles.hourLabel }}
              renderEvent={(event) => (
                <EventContent item={event} look={lookOf(event)} onPress={() => open(event.id)} />
              )}
            />
          </View>
        </View>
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
  // A charge is the subscription's: shown here, changed only there.
  readOnly: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#ffffff' },
  hourLabel: { textAlign: 'right', paddingLeft: 0, paddingRight: 4 },
  // The timeline lines its blocks' content up at the start; the press covers the block.
  fillBlock: { alignSelf: 'stretch' },
});
