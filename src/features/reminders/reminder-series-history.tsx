/*
 * Shows a series' occurrences in a list that grows by reading again with a higher limit, not by
 * appending pages. The limit is the component's only state and feeds the query options, so a press
 * on the button leads to a new read while the previous answer stays as a placeholder. The query's
 * state picks the error line, the spinner, the empty text or the rows, and the answer's total
 * decides with the limit whether more is offered.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { Button, Spinner } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { REMINDER_HISTORY_MAX_LIMIT, type ReminderHistoryEntry } from '@/domain/contract/reminders';
import { t, translator } from '@/domain/i18n/translator';
import { formatCalendarDate } from '@/domain/org-dates/format-date';

import { ALPHA_10, StatusChip, Tint } from './reminder-list-item';
import { HISTORY_PAGE_STEP, reminderHistoryQueryOptions } from './reminders-queries';

/** The limit after one more press: ten more, never past the server's cap. */
export function nextHistoryLimit(limit: number): number {
  // From 10 the next limit is 20; at the cap of 50 it stays 50.
  return Math.min(limit + HISTORY_PAGE_STEP, REMINDER_HISTORY_MAX_LIMIT);
}

/** Whether "more" is offered for an answer read at `limit`. */
export function canShowMoreHistory(
  answer: { items: readonly unknown[]; total: number } | undefined,
  limit: number,
): boolean {
  // With 35 in total, limit 30 offers more and limit 40 does not, as all 35 are held. During a
  // longer read `answer` is still the shorter one while `limit` is already the new one, so the
  // press that reaches the cap removes the button at once.
  return (
    answer !== undefined && answer.total > answer.items.length && limit < REMINDER_HISTORY_MAX_LIMIT
  );
}

/**
 * Returns a plain boolean, so HistoryRow tests the field for null again to let TypeScript narrow
 * it.
 */
function isMoved(entry: ReminderHistoryEntry): boolean {
  // Null has to be settled first: it parses to NaN, which differs from every number and would mark
  // the row as moved.
  if (entry.originalScheduledAt === null) return false;
  // The same instant may come written another way.
  return Date.parse(entry.originalScheduledAt) !== Date.parse(entry.scheduledAt);
}

function HistoryRow({
  entry,
  timezone,
  isCurrent,
  isFirst,
}: {
  entry: ReminderHistoryEntry;
  timezone: string;
  isCurrent: boolean;
  isFirst: boolean;
}) {
  // `||` and not `??`, so an empty language text falls back as well.
  const lang = translator.language || 'es-ES';
  const when = (instant: string) =>
    formatCalendarDate(instant, timezone, { format: 'datetime', lang });
  // The border is drawn above each row but the first, whose top edge is already the list's own
  // border.
  return (
    <View
      className={`flex-row items-center gap-3 overflow-hidden px-3 py-2 ${isFirst ? '' : 'border-t border-border'}`}
      testID={isCurrent ? 'history-row-current' : `history-row-${entry.id}`}
    >
      {isCurrent ? <Tint color="foreground" alpha={ALPHA_10} /> : null}
      <View className="flex-1 gap-0.5">
        <Text className="text-sm text-foreground">{when(entry.scheduledAt)}</Text>
        {entry.status === 'SENT' && entry.sentAt !== null ? (
          <Text className="text-xs text-muted">
            {t('reminders.recurrence.history.sentAt', { date: when(entry.sentAt) })}
          </Text>
        ) : null}
        {isMoved(entry) && entry.originalScheduledAt !== null ? (
          <Text className="text-xs text-muted">
            {t('reminders.recurrence.history.original', { date: when(entry.originalScheduledAt) })}
          </Text>
        ) : null}
      </View>
      <StatusChip status={entry.status} />
    </View>
  );
}

export type ReminderSeriesHistoryProps = {
  seriesId: string;
  /** The series' zone, in which its times are shown. */
  timezone: string;
  /** The occurrence on screen, whose row is tinted. */
  currentId: string;
};

/** The occurrences of a series, ten more at each press up to fifty. */
export function ReminderSeriesHistory({
  seriesId,
  timezone,
  currentId,
}: ReminderSeriesHistoryProps) {
  // Grows through setLimit(nextHistoryLimit), an updater that React calls with the latest limit,
  // so a step is not counted from an outdated value.
  const [limit, setLimit] = useState(HISTORY_PAGE_STEP);
  // The last answer stays while a longer one loads.
  const history = useQuery({
    ...reminderHistoryQueryOptions(seriesId, limit),
    placeholderData: keepPreviousData,
  });
  const { data } = history;

  let body;
  // Tested before the data, because a query can fail on a later read and still hold an earlier
  // answer; the error line then replaces the rows.
  if (history.isError) {
    body = <Text className="text-sm text-danger">{t('reminders.recurrence.history.error')}</Text>;
  } else if (data === undefined) {
    // Reached on a first read only, as a placeholder counts as data.
    body = <Spinner size="sm" testID="history-loading" />;
  } else if (data.items.length === 0) {
    body = <Text className="text-sm text-muted">{t('reminders.recurrence.history.empty')}</Text>;
  } else {
    body = (
      <View className="overflow-hidden rounded-xl border border-border" style={styles.list}>
        {data.items.map((entry, index) => (
          <HistoryRow
            key={entry.id}
            entry={entry}
            timezone={timezone}
            isCurrent={entry.id === currentId}
            isFirst={index === 0}
          />
        ))}
      </View>
    );
  }

  // The spinner beside the title needs both a running read and data, so it never doubles the one
  // in the body. The button is disabled during any read, which keeps presses from piling up.
  return (
    <View className="gap-2">
      <View className="flex-row items-center gap-2">
        <Text className="text-base font-semibold text-foreground">
          {t('reminders.recurrence.history.title')}
        </Text>
        {history.isFetching && data !== undefined ? (
          <Spinner size="sm" testID="history-refreshing" />
        ) : null}
      </View>
      {body}
      {canShowMoreHistory(data, limit) ? (
        <Button
          size="sm"
          variant="tertiary"
          isDisabled={history.isFetching}
          onPress={() => setLimit(nextHistoryLimit)}
        >
          <Button.Label>{t('reminders.recurrence.history.more')}</Button.Label>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ list: { borderWidth: StyleSheet.hairlineWidth * 2 } });
