/*
 * Draws a card with two tabs, one for recent documents and one for recent boards, above links to
 * both full lists. The selected list is first reduced to a common row shape, so the drawing code
 * is the same for either source. Data and the loading flag arrive as props; the chosen tab is the
 * only state kept here. Pressing a row or a link pushes a route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Card } from 'heroui-native';
import { Fragment, useState, type ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import { APP_ROUTES } from '@/core/navigation/app-routes';
import { t, type TranslationKey } from '@/domain/i18n/translator';
import { formatCalendarDate } from '@/domain/org-dates/format-date';
import type { BoardRow } from '@/features/boards';
import type { DocumentRow } from '@/features/documents';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { RowSkeleton } from './block-states';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Tab = 'documents' | 'boards';

const SKELETON_ROWS = 4;

/**
 * The title is final display text: any substitute for an empty one has been applied before a row
 * is built.
 */
type RecentRow = { id: string; title: string; updatedAt: string; emoji?: string };

export type DashboardRecentWorkspaceCardProps = {
  /**
   * Undefined is drawn like an empty list, so isLoading has to be true while data is awaited or
   * the empty message appears.
   */
  documents: readonly DocumentRow[] | undefined;
  boards: readonly BoardRow[] | undefined;
  isLoading: boolean;
};

function RecentItem({
  row,
  icon,
  href,
  timezone,
}: {
  row: RecentRow;
  icon: IconName;
  /**
   * Built at run time and cast on push, so the compiler does not check it against the known
   * routes.
   */
  href: string;
  /**
   * Handed down by the card, which reads it once for all rows. It decides the calendar day shown:
   * 23:30 UTC on the 4th is the 5th in Tokyo.
   */
  timezone: string;
}) {
  // Needed only when the row has no emoji, but hooks have to run on every render, so it is read
  // regardless.
  const muted = useIconColor('muted');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(href as never)}
      className="flex-row items-center gap-3 py-2"
    >
      <View className="h-9 w-9 items-center justify-center rounded-lg bg-default">
        {row.emoji ? (
          <Text className="text-lg">{row.emoji}</Text>
        ) : (
          <MaterialCommunityIcons name={icon} size={20} color={muted} />
        )}
      </View>
      <View className="flex-1">
        <Text numberOfLines={1} className="text-sm font-medium text-foreground">
          {row.title}
        </Text>
        <Text numberOfLines={1} className="text-xs text-muted">
          {formatCalendarDate(row.updatedAt, timezone, { format: 'short' })}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Takes a translation key rather than text and translates it while rendering.
 */
function SeeAllLink({ label, href }: { label: TranslationKey; href: string }) {
  const accent = useIconColor('accent');
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push(href as never)}
      className="flex-row items-center gap-1 py-1"
    >
      <Text className="text-sm font-medium text-accent">{t(label)}</Text>
      <MaterialCommunityIcons name="arrow-right" size={16} color={accent} />
    </Pressable>
  );
}

export function DashboardRecentWorkspaceCard({
  documents,
  boards,
  isLoading,
}: DashboardRecentWorkspaceCardProps) {
  // Local state, so each fresh mount starts on documents.
  const [tab, setTab] = useState<Tab>('documents');
  const timezone = useOrganizationTimezone();
  const muted = useIconColor('muted');

  // Only an exactly empty document title is replaced; one made of spaces is kept, and a board's
  // title passes through unchanged. A null document icon becomes undefined, which makes the row
  // fall back to the tab's icon.
  const rows: RecentRow[] =
    tab === 'documents'
      ? (documents ?? []).map((document) => ({
          id: document.id,
          title: document.title === '' ? t('documents.untitled') : document.title,
          updatedAt: document.updatedAt,
          emoji: document.icon ?? undefined,
        }))
      : (boards ?? []).map((board) => ({
          id: board.id,
          title: board.title,
          updatedAt: board.updatedAt,
        }));
  const icon: IconName = tab === 'documents' ? 'file-document-outline' : 'pencil-ruler';
  // Joined with the row id to form the link: board b1 opens the boards route followed by /b1.
  const base = tab === 'documents' ? APP_ROUTES.documents : APP_ROUTES.boards;
  const empty: TranslationKey =
    tab === 'documents' ? 'dashboard.recent.emptyDocuments' : 'dashboard.recent.emptyBoards';

  const tabs: { id: Tab; label: TranslationKey; icon: IconName }[] = [
    { id: 'documents', label: 'dashboard.recent.documents', icon: 'file-document-outline' },
    { id: 'boards', label: 'dashboard.recent.boards', icon: 'pencil-ruler' },
  ];

  // Loading is tested first, so placeholders replace even rows that are already available; the
  // empty message needs both loading finished and no rows. The divider is drawn before every row
  // but the first, giving two lines for three rows, and the keyed Fragment ties each divider to
  // its row. Tabs and bottom links stay in place in all three states.
  return (
    <View className="gap-3">
      <Text className="text-lg font-semibold text-foreground">
        {t('dashboard.sections.recentWorkspace')}
      </Text>
      <Card>
        <Card.Body className="gap-2">
          <View accessibilityRole="tablist" className="flex-row gap-2">
            {tabs.map((entry) => {
              // Drives both the accessibility state and the underline. Unselected tabs keep a
              // transparent border of the same width, so switching does not shift the layout.
              const isSelected = entry.id === tab;
              return (
                <Pressable
                  key={entry.id}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => setTab(entry.id)}
                  className={`flex-1 flex-row items-center justify-center gap-1 border-b-2 py-2 ${
                    isSelected ? 'border-accent' : 'border-transparent'
                  }`}
                >
                  <MaterialCommunityIcons name={entry.icon} size={16} color={muted} />
                  <Text className="text-sm font-medium text-foreground">{t(entry.label)}</Text>
                </Pressable>
              );
            })}
          </View>
          {isLoading ? (
            Array.from({ length: SKELETON_ROWS }, (_, index) => <RowSkeleton key={index} />)
          ) : rows.length === 0 ? (
            <View className="items-center gap-2 py-4">
              <MaterialCommunityIcons name="inbox-outline" size={24} color={muted} />
              <Text className="text-sm text-muted">{t(empty)}</Text>
            </View>
          ) : (
            rows.map((row, index) => (
              <Fragment key={row.id}>
                {index > 0 ? <View className="h-px bg-border" /> : null}
                <RecentItem row={row} icon={icon} href={`${base}/${row.id}`} timezone={timezone} />
              </Fragment>
            ))
          )}
          <View className="flex-row justify-between pt-2">
            <SeeAllLink label="dashboard.recent.seeAllDocuments" href={APP_ROUTES.documents} />
            <SeeAllLink label="dashboard.recent.seeAllBoards" href={APP_ROUTES.boards} />
          </View>
        </Card.Body>
      </Card>
    </View>
  );
}
