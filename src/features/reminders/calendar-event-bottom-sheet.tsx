/*
 * Shows one calendar event's details in a bottom sheet that its parent controls. The event is
 * turned into labelled rows, which are drawn inside the frame; without an event the frame stays
 * mounted with no content. Opening is a separate matter from the event: the frame follows isOpen
 * and reports changes through onOpenChange, so the parent must hold both states.
 */
import { StyleSheet, Text, View } from 'react-native';

import { buildCalendarEventDetail } from '@/domain/display/calendar-event-detail';
import { t } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import type { CalendarEvent } from './calendar-queries';

const SHEET_SNAP_POINTS = ['50%'];

export type CalendarEventBottomSheetProps = {
  /**
   * Null until an item is chosen. It does not close the sheet: isOpen with a null event shows an
   * empty frame.
   */
  event: CalendarEvent | null;
  isOpen: boolean;
  timezone: string;
  onOpenChange: (open: boolean) => void;
};

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View className="gap-0.5">
      <Text className="text-xs text-muted">{label}</Text>
      <Text className="text-sm text-foreground">{value}</Text>
    </View>
  );
}

function Divider() {
  return <View className="bg-border" style={styles.divider} />;
}

/** An item's details; it changes nothing and leads nowhere. */
export function CalendarEventBottomSheet({
  event,
  isOpen,
  timezone,
  onOpenChange,
}: CalendarEventBottomSheetProps) {
  // Detail rows are keyed by their label below, so two rows of one event must not share a label,
  // or React would confuse them.
  const detail = event === null ? null : buildCalendarEventDetail(event, { timezone, t });
  return (
    // A fixed height: the sheet is mounted empty, before its first event.
    <SheetFrame
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      snapPoints={SHEET_SNAP_POINTS}
      enableDynamicSizing={false}
      overlayTestID="calendar-event-overlay"
    >
      {detail === null ? null : (
        <View className="gap-3 pb-6" testID="calendar-event-sheet">
          <Text className="text-xs text-muted">{t('calendar.event')}</Text>
          <SheetFrame.Title numberOfLines={2}>{detail.title}</SheetFrame.Title>
          <Divider />
          <DetailRow label={t('calendar.type')} value={detail.kindLabel} />
          <DetailRow label={detail.when.label} value={detail.when.value} />
          {detail.details.length > 0 ? (
            <>
              <Divider />
              {detail.details.map((row) => (
                <DetailRow key={row.label} label={row.label} value={row.value} />
              ))}
            </>
          ) : null}
        </View>
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({ divider: { height: StyleSheet.hairlineWidth * 2 } });
