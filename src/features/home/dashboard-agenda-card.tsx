import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Button, Card } from 'heroui-native';
import { Text, Pressable, View } from 'react-native';

import { APP_ROUTES, RECORD_ROUTES } from '@/core/navigation/app-routes';
import { t, type TranslationKey } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { TodayBlockError, TodayBlockSkeleton } from './block-states';
import type { AgendaBlock, AgendaEvent } from './dashboard-queries';

export type DashboardAgendaCardProps = {
  today: AgendaBlock | undefined;
  upcoming: AgendaBlock | undefined;
  canCreateReminder: boolean;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  onRetry: () => void;
  onAction?: (action: string, extra?: Record<string, string | boolean>) => void;
};

function kindLabel(event: AgendaEvent): TranslationKey {
  if (event.kind === 'reminder') return 'dashboard.today.kind.reminder';
  return event.subscriptionType === 'INCOME'
    ? 'dashboard.today.kind.subscriptionIncome'
    : 'dashboard.today.kind.subscriptionExpense';
}

/** "yyyy-MM-ddTHH:mm…" on the organization's clock: its day and time as written. */
function wallClockLabel(start: string, withDay: boolean): string {
  const [day = '', time = ''] = start.split('T');
  const hourMinute = time.slice(0, 5);
  return withDay ? `${day.slice(8, 10)}/${day.slice(5, 7)} ${hourMinute}` : hourMinute;
}

function AgendaItem({
  event,
  withDay,
  onAction,
}: {
  event: AgendaEvent;
  withDay: boolean;
  onAction?: DashboardAgendaCardProps['onAction'];
}) {
  const muted = useIconColor('muted');
  const isReminder = event.kind === 'reminder';
  const amount =
    event.amount != null ? amountFormat(event.amount, { currency: event.currency }) : null;
  const open = () => {
    onAction?.(isReminder ? 'open_reminder' : 'open_subscription', {
      recurring: event.seriesId !== null,
    });
    router.push(
      isReminder
        ? RECORD_ROUTES.reminderDetail(event.entityId)
        : RECORD_ROUTES.subscriptionDetail(event.entityId),
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('dashboard.today.openDetail', { title: event.title })}
      accessibilityHint={t('dashboard.today.openHint')}
      onPress={open}
      className="flex-row items-center gap-3 py-2"
    >
      <View className="h-9 w-9 items-center justify-center rounded-lg bg-default">
        <MaterialCommunityIcons
          name={isReminder ? 'bell-outline' : 'credit-card-outline'}
          size={20}
          color={muted}
        />
      </View>
      <View className="flex-1">
        <Text numberOfLines={1} className="text-sm font-medium text-foreground">
          {event.title}
        </Text>
        <Text numberOfLines={1} className="text-xs text-muted">
          {`${wallClockLabel(event.start, withDay)} · ${t(kindLabel(event))}`}
        </Text>
      </View>
      {amount ? <Text className="text-sm font-semibold text-foreground">{amount}</Text> : null}
    </Pressable>
  );
}

function Block({
  title,
  block,
  empty,
  withDay,
  onAction,
  footer,
}: {
  title: TranslationKey;
  block: AgendaBlock | undefined;
  empty: TranslationKey;
  withDay: boolean;
  onAction?: DashboardAgendaCardProps['onAction'];
  footer?: React.ReactNode;
}) {
  const items = block?.items ?? [];
  return (
    <View className="gap-1">
      <Text className="text-sm font-semibold text-foreground">{t(title)}</Text>
      {items.length === 0 ? (
        <Text className="py-2 text-sm text-muted">{t(empty)}</Text>
      ) : (
        items.map((event) => (
          <AgendaItem key={event.id} event={event} withDay={withDay} onAction={onAction} />
        ))
      )}
      {(block?.charges ?? []).map((charge) => (
        <Text key={charge.currency} className="text-xs text-muted">
          {`${t('dashboard.charges.label')}: ${[
            charge.expense > 0
              ? t('dashboard.charges.expense', {
                  amount: amountFormat(charge.expense, { currency: charge.currency }),
                })
              : null,
            charge.income > 0
              ? t('dashboard.charges.income', {
                  amount: amountFormat(charge.income, { currency: charge.currency }),
                })
              : null,
          ]
            .filter(Boolean)
            .join(' · ')}`}
        </Text>
      ))}
      {footer}
    </View>
  );
}

/** Today's and the coming days' reminders and charges. */
export function DashboardAgendaCard({
  today,
  upcoming,
  canCreateReminder,
  isLoading,
  isFetching,
  isError,
  onRetry,
  onAction,
}: DashboardAgendaCardProps) {
  const hasAnswer = today !== undefined;
  const isTodayEmpty = (today?.items.length ?? 0) === 0;
  return (
    <View className="gap-3">
      <Text className="text-lg font-semibold text-foreground">
        {t('dashboard.sections.agenda')}
      </Text>
      <Card>
        <Card.Body className="gap-4">
          {isLoading && !hasAnswer ? (
            <TodayBlockSkeleton />
          ) : isError && !hasAnswer ? (
            <TodayBlockError
              message={t('dashboard.today.loadError')}
              onRetry={onRetry}
              isRetrying={isFetching}
            />
          ) : (
            <>
              <Block
                title="dashboard.today.title"
                block={today}
                empty="dashboard.today.empty"
                withDay={false}
                onAction={onAction}
                footer={
                  isTodayEmpty && canCreateReminder ? (
                    <Button
                      size="sm"
                      variant="secondary"
                      onPress={() => {
                        onAction?.('create_reminder');
                        router.push(APP_ROUTES.reminderCreate);
                      }}
                    >
                      <Button.Label>{t('dashboard.today.createReminder')}</Button.Label>
                    </Button>
                  ) : null
                }
              />
              <Block
                title="dashboard.upcoming.title"
                block={upcoming}
                empty="dashboard.upcoming.empty"
                withDay
                onAction={onAction}
              />
              <Pressable
                accessibilityRole="link"
                onPress={() => {
                  onAction?.('view_calendar', { block: 'today' });
                  router.push(APP_ROUTES.calendar);
                }}
              >
                <Text className="text-sm font-medium text-accent">
                  {t('dashboard.today.viewCalendar')}
                </Text>
              </Pressable>
            </>
          )}
        </Card.Body>
      </Card>
    </View>
  );
}
