/*
 * Shows the agenda on the home screen as one card with two tabs, of which one is visible at a
 * time. The selected tab is the only state kept here; it picks one of the two blocks from the
 * props, and the panel turns that block into a skeleton, an error, an empty message or rows.
 * Loading, error and retry are shared by both tabs, so switching tabs never starts a read. The
 * create button and the calendar link report their action first and navigate second.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Button, Card } from 'heroui-native';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { t, translator, type TranslationKey } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { AgendaEventRow } from './agenda-event-row';
import { TodayBlockError, TodayBlockSkeleton } from './block-states';
import type { AgendaBlock, HomeActionCapture } from './dashboard-queries';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type AgendaTab = 'today' | 'upcoming';

/**
 * An undefined block means no data is held for that tab. The flags apply to both blocks at once,
 * so one failure or one load shows on whichever tab is open.
 */
export type DashboardAgendaCardProps = {
  today: AgendaBlock | undefined;
  upcoming: AgendaBlock | undefined;
  canCreateReminder: boolean;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  onRetry: () => void;
  onAction: HomeActionCapture;
};

const SKELETON_ROWS = 5;

type TabLook = {
  label: TranslationKey;
  icon: IconName;
  emptyIcon: IconName;
  empty: TranslationKey;
  seeAll: TranslationKey;
};

/**
 * Holds translation keys instead of finished text, so each render translates into the current
 * language. The Record type makes a new tab fail to compile until its look is added.
 */
const TABS: Record<AgendaTab, TabLook> = {
  today: {
    label: 'dashboard.today.title',
    icon: 'calendar-check',
    emptyIcon: 'calendar-check',
    empty: 'dashboard.today.empty',
    seeAll: 'dashboard.today.seeAll',
  },
  upcoming: {
    label: 'dashboard.upcoming.title',
    icon: 'calendar-clock',
    emptyIcon: 'calendar-month-outline',
    empty: 'dashboard.upcoming.empty',
    seeAll: 'dashboard.upcoming.seeAll',
  },
};
/**
 * Sets the order on screen from left to right. The compiler does not notice a tab that is missing
 * here, so a new one has to be added by hand.
 */
const TAB_ORDER: readonly AgendaTab[] = ['today', 'upcoming'];

/** Hours and minutes of a wall-clock "yyyy-MM-ddTHH:mm[:ss]", as written. */
const clockOf = (start: string) => start.slice(11, 16);

/**
 * The item's time on the organization's clock; on the upcoming tab with its
 * weekday and day, read at noon UTC so no device zone can move the date.
 */
export function agendaTimeText(start: string, tab: AgendaTab): string {
  // Characters 11 to 15 hold the time: "2026-03-10T09:30:00" gives "09:30", with no Date object
  // and so no zone conversion.
  if (tab === 'today') return clockOf(start);
  // Only the date part goes through Intl. For "2026-03-10T23:45" it formats noon UTC of 10 March,
  // a Tuesday, and 23:45 is then appended from the original string.
  const day = new Intl.DateTimeFormat(translator.language, {
    weekday: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${start.slice(0, 10)}T12:00:00.000Z`));
  return `${day} · ${clockOf(start)}`;
}

/** The block's subscription charges per currency, or null when none adds anything. */
export function chargesLine(charges: AgendaBlock['charges']): string | null {
  // One currency can add two parts, expense before income, and currencies are never summed
  // together. Expense in EUR plus income in USD gives two parts joined by a dot; an entry with
  // both at zero gives none.
  const parts: string[] = [];
  for (const entry of charges) {
    const money = (amount: number) =>
      amountFormat(amount, { currency: entry.currency, lang: translator.language });
    if (entry.expense > 0)
      parts.push(t('dashboard.charges.expense', { amount: money(entry.expense) }));
    if (entry.income > 0)
      parts.push(t('dashboard.charges.income', { amount: money(entry.income) }));
  }
  return parts.length === 0 ? null : `${t('dashboard.charges.label')}: ${parts.join(' · ')}`;
}

/**
 * Both tabs get an icon and a message. Only the today tab adds a hint, and the create button also
 * needs canCreateReminder.
 */
function EmptyPanel({
  tab,
  canCreateReminder,
  onAction,
}: {
  tab: AgendaTab;
  canCreateReminder: boolean;
  onAction: HomeActionCapture;
}) {
  const muted = useIconColor('muted');
  const foreground = useIconColor('foreground');
  return (
    <View className="flex-1 items-center justify-center gap-2 py-4">
      <MaterialCommunityIcons name={TABS[tab].emptyIcon} size={28} color={muted} />
      <Text className="text-center text-sm text-foreground">{t(TABS[tab].empty)}</Text>
      {tab === 'today' ? (
        <>
          <Text className="text-center text-xs text-muted">{t('dashboard.today.emptyHint')}</Text>
          {canCreateReminder ? (
            <Button
              size="sm"
              variant="secondary"
              onPress={() => {
                onAction('create_reminder');
                router.push(APP_ROUTES.reminderCreate);
              }}
            >
              <MaterialCommunityIcons name="plus" size={16} color={foreground} />
              <Button.Label>{t('dashboard.today.createReminder')}</Button.Label>
            </Button>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The order of the checks is the rule here: loading, then failure with nothing held, then empty,
 * then rows. Each later step relies on the earlier ones having returned.
 */
function Panel({
  tab,
  block,
  canCreateReminder,
  isLoading,
  isFetching,
  isError,
  onRetry,
  onAction,
}: Omit<DashboardAgendaCardProps, 'today' | 'upcoming'> & {
  tab: AgendaTab;
  block: AgendaBlock | undefined;
}) {
  const muted = useIconColor('muted');
  if (isLoading) return <TodayBlockSkeleton rows={SKELETON_ROWS} />;
  // A failed refresh keeps showing the block already held; the error takes over only when there is
  // none.
  if (isError && !block) {
    return (
      <TodayBlockError
        message={t('dashboard.today.loadError')}
        onRetry={onRetry}
        isRetrying={isFetching}
      />
    );
  }
  // A missing block that is neither loading nor failed reads as an empty one.
  if (!block || block.items.length === 0) {
    return <EmptyPanel tab={tab} canCreateReminder={canCreateReminder} onAction={onAction} />;
  }
  // Reached only with at least one item, so the charges line appears above rows and not in the
  // empty panel.
  const charges = chargesLine(block.charges);
  return (
    <View>
      {charges ? (
        <View className="flex-row items-center gap-1 pb-1">
          <MaterialCommunityIcons name="repeat" size={14} color={muted} />
          <Text className="flex-1 text-xs text-muted">{charges}</Text>
        </View>
      ) : null}
      {block.items.map((event, index) => (
        <AgendaEventRow
          key={event.id}
          event={event}
          when={agendaTimeText(event.start, tab)}
          isFirst={index === 0}
          onAction={onAction}
        />
      ))}
    </View>
  );
}

/** What is due today and in the coming days, in two tabs, with a way to the calendar. */
export function DashboardAgendaCard(props: DashboardAgendaCardProps) {
  const { today, upcoming, onAction } = props;
  const [tab, setTab] = useState<AgendaTab>('today');
  const muted = useIconColor('muted');
  const accent = useIconColor('accent');
  const blocks: Record<AgendaTab, AgendaBlock | undefined> = { today, upcoming };
  const block = blocks[tab];
  // Counts items the block reports but does not carry: a total of 8 with 5 items hides 3. Without
  // a block it is 0, which selects the plain calendar link.
  const hidden = block ? block.total - block.items.length : 0;

  const openCalendar = () => {
    // The reported action follows the same test as the link text below, so both must change
    // together. The destination is the calendar either way.
    onAction(hidden > 0 ? 'view_all' : 'view_calendar', { block: tab });
    router.push(APP_ROUTES.calendar);
  };

  return (
    <View className="gap-3">
      <Text className="text-lg font-semibold text-foreground">
        {t('dashboard.sections.agenda')}
      </Text>
      <Card>
        <Card.Body className="gap-2">
          <View accessibilityRole="tablist" className="flex-row">
            {TAB_ORDER.map((id) => {
              const isSelected = id === tab;
              // Read for both tabs, not just the open one, so the closed tab shows its count too.
              // Zero or a missing block leaves the label without parentheses.
              const total = blocks[id]?.total ?? 0;
              return (
                <Pressable
                  key={id}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => setTab(id)}
                  className={`flex-1 flex-row items-center justify-center gap-1 border-b-2 py-2 ${
                    isSelected ? 'border-accent' : 'border-transparent'
                  }`}
                >
                  <MaterialCommunityIcons name={TABS[id].icon} size={16} color={muted} />
                  <Text className="text-sm font-medium text-foreground">
                    {total > 0 ? `${t(TABS[id].label)} (${total})` : t(TABS[id].label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.panel}>
            <Panel {...props} tab={tab} block={block} />
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={openCalendar}
            className="flex-row items-center gap-1 self-start py-1"
          >
            <Text className="text-sm font-medium text-accent">
              {hidden > 0
                ? t(TABS[tab].seeAll, { count: block?.total })
                : t('dashboard.today.viewCalendar')}
            </Text>
            <MaterialCommunityIcons name="arrow-right" size={16} color={accent} />
          </Pressable>
        </Card.Body>
      </Card>
    </View>
  );
}

/**
 * A minimum, not a fixed height: short states such as the empty message keep the card from
 * shrinking below it on a tab change, while longer lists still grow.
 */
const styles = StyleSheet.create({ panel: { minHeight: 280 } });
