/*
 * Renders one row of the search results. The texts are worked out first, with fallbacks for what
 * the item lacks, then laid out as a leading tile, a column of title, excerpt and facts, and an
 * amount at the end. Title and excerpt pass through the highlighter with the same query; a press
 * hands the whole item back to the caller.
 */
import { Pressable, Text, View } from 'react-native';

import { useOrganizationTimezone } from '@/core/auth/session';
import type { SearchResultItem } from '@/domain/contract/search';
import { getSearchResultMeta } from '@/domain/display/search-text';
import { t, tDynamic } from '@/domain/i18n/translator';
import type { SearchEntityType } from '@/domain/schemas/search';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

import { HighlightedText } from './highlighted-text';
import { SearchKindIcon, type SearchIconName } from './search-icons';

/**
 * The Record type demands an entry for each kind, so a new kind does not compile until it has an
 * icon.
 */
const KIND_ICONS: Record<SearchEntityType, SearchIconName> = {
  DOCUMENT: 'fileText',
  BOARD: 'pencilRuler',
  REMINDER: 'bell',
  SUBSCRIPTION: 'repeat',
  FINANCE_TRANSACTION: 'wallet',
};

/**
 * The item's own icon wins, then the transfer arrows, then the icon of its kind. An icon of only
 * spaces trims to an empty string and counts as none.
 */
function LeadingTile({ item }: { item: SearchResultItem }) {
  const color = useIconColor('muted');
  const icon = item.icon?.trim();
  return (
    <View className="h-10 w-10 items-center justify-center rounded-lg bg-default">
      {icon ? (
        <Text className="text-lg">{icon}</Text>
      ) : item.isTransfer ? (
        <ShellIcon name="arrowLeftRight" size={20} color={color} />
      ) : (
        <SearchKindIcon name={KIND_ICONS[item.type]} color={color} />
      )}
    </View>
  );
}

/** One search result: its kind or emoji, title, excerpt, facts and amount. */
export function SearchResultListItem({
  item,
  query,
  onPress,
}: {
  item: SearchResultItem;
  query: string;
  onPress: (item: SearchResultItem) => void;
}) {
  const timeZone = useOrganizationTimezone();
  // A title of only spaces also gets the fallback, which is then highlighted and read out like a
  // real title.
  const title = item.title.trim() || t('search.untitled');
  const meta = getSearchResultMeta(item, { timeZone });
  // A transfer shows its label in place of the category. Missing and empty parts are dropped
  // before joining, so no separator is left over: category "Food", no status and date "3 May" give
  // "Food · 3 May".
  const metaLine = [
    item.isTransfer ? t('search.transfer') : item.categoryName,
    meta.statusKey === null ? null : tDynamic(meta.statusKey),
    meta.date,
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t(`search.types.${item.type}`)}: ${title}`}
      onPress={() => onPress(item)}
      className="flex-row items-center gap-3 px-4 py-3 active:bg-default"
    >
      <LeadingTile item={item} />
      <View className="flex-1 gap-0.5">
        <HighlightedText
          text={title}
          query={query}
          className="text-base text-foreground"
          numberOfLines={1}
        />
        {item.snippet ? (
          <HighlightedText
            text={item.snippet}
            query={query}
            className="text-sm text-muted"
            numberOfLines={2}
          />
        ) : null}
        {metaLine === '' ? null : (
          <Text className="text-xs text-muted" numberOfLines={1}>
            {metaLine}
          </Text>
        )}
      </View>
      {meta.amount === null ? null : (
        <Text
          className={
            item.transactionType === 'INCOME'
              ? 'text-sm font-medium text-success'
              : 'text-sm font-medium text-foreground'
          }
        >
          {meta.amount}
        </Text>
      )}
    </Pressable>
  );
}
