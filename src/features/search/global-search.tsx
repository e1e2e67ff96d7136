/*
 * Draws the search screen from three sources: the text and filter held in a store, the server's
 * answer to them, and the user's recent items. Blank text shows the recents and any other text the
 * result groups; both are shaped into the same sections, so one list draws them. Chips and the
 * "show all" footers set the filter in the store, which in turn changes what is searched. Opening
 * a row reports it, adds it to the recents and navigates. Refs carry what the leaving report needs
 * without causing a render.
 */
import { router, type Href } from 'expo-router';
import { Button, SearchField, Spinner } from 'heroui-native';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, SectionList, Text, View } from 'react-native';

import { useActiveOrganization, useSession } from '@/core/auth/session';
import { trackEvent } from '@/core/analytics/track';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import type { SearchResultItem } from '@/domain/contract/search';
import { t } from '@/domain/i18n/translator';
import { SEARCH_QUERY_MAX_LENGTH, type SearchEntityType } from '@/domain/schemas/search';
import { useIconColor } from '@/shell/drawer/shell-icons';
import { SearchClearButton, SearchIcon, SearchInput } from '@/shell/fields/search-field-parts';

import { SearchKindIcon, type SearchIconName } from './search-icons';
import { useSearchRecents } from './search-recents';
import { searchResultHref } from './search-result-href';
import { SearchResultListItem } from './search-result-list-item';
import { useSearchStore } from './search-store';
import { useEnabledSearchTypes } from './use-enabled-search-types';
import { useGlobalSearch } from './use-global-search';

/**
 * One block of the list, for either a kind of result or the recents. `total` is the count the
 * server reports and may exceed the rows in `data`; the gap between them decides whether "show
 * all" is offered. `type` is null for the recents, which can mix kinds.
 */
type Section = {
  key: string;
  title: string;
  type: SearchEntityType | null;
  total: number;
  fromRecent: boolean;
  data: SearchResultItem[];
};

/**
 * The kind is part of the key, so equal ids in two kinds do not clash. The list's keys and the
 * position map both use it and have to agree.
 */
const rowKey = (item: { type: string; id: string }) => `${item.type}:${item.id}`;

/**
 * Holds no state: the caller decides which chip is selected, and pressing one just calls back.
 */
export function FilterChip({
  label,
  isSelected,
  onPress,
}: {
  label: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The aria prop: the web build drops a state given as accessibilityState.
      aria-selected={isSelected}
      onPress={onPress}
      className={`rounded-full border px-3 py-1.5 ${isSelected ? 'border-accent bg-accent' : 'border-border bg-surface'}`}
    >
      <Text className={isSelected ? 'text-sm text-accent-foreground' : 'text-sm text-foreground'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `isDisabled` both blocks the press and is passed on as an accessibility state; the "load more"
 * footer uses it to stop a second press while a page is on its way.
 */
export function SectionAction({
  label,
  icon,
  onPress,
  isDisabled = false,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  isDisabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      className="flex-row items-center gap-1 px-4 py-2"
    >
      <Text className="text-sm text-accent">{label}</Text>
      {icon}
    </Pressable>
  );
}

/**
 * `children` is the place for action buttons, such as retrying or clearing the filter; the intro
 * message passes none.
 */
export function EmptyMessage({
  icon,
  title,
  description,
  children,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  children?: ReactNode;
}) {
  return (
    <View className="items-center gap-2 px-8 py-12">
      {icon}
      <Text className="text-center text-base font-semibold text-foreground">{title}</Text>
      <Text className="text-center text-sm text-muted">{description}</Text>
      {children}
    </View>
  );
}

export function CenteredSpinner({ color }: { color?: string }) {
  return (
    <View className="items-center py-12">
      <Spinner color={color} />
    </View>
  );
}

/**
 * The default of 32 suits the empty messages; the footers ask for 16.
 */
function Icon({ name, color, size = 32 }: { name: SearchIconName; color: string; size?: number }) {
  return <SearchKindIcon name={name} color={color} size={size} />;
}

/** The search body: field, kind chips and the grouped results or recents. */
export function GlobalSearch() {
  const { data: organization } = useActiveOrganization();
  // Null covers both no active organization and one that has not loaded yet.
  const organizationId = organization?.id ?? null;
  const store = useSearchStore();
  const { openedAt, setQuery, setType, syncOrganization, markOpened } = store;
  // Until the store follows this organization, another one's text and filter
  // are neither shown nor searched, not even for the first frame.
  const isSynced = store.organizationId === organizationId;
  const query = isSynced ? store.query : '';
  const type = isSynced ? store.type : null;
  const enabledTypes = useEnabledSearchTypes();
  const mutedColor = useIconColor('muted');
  const accentColor = useIconColor('accent');
  // Falls back to the muted colour when the theme yields no danger colour, so the icon is always
  // given one.
  const dangerColor = useAppThemeColor('danger') ?? mutedColor;

  // Refs, not state: the cleanup below is created on mount and would keep seeing that render's
  // values, while a ref's `current` is read at the moment of leaving.
  const wasOpened = useRef(false);
  const hadQuery = useRef(false);
  const lastNoMatch = useRef<string | null>(null);

  useEffect(() => {
    syncOrganization(organizationId);
  }, [organizationId, syncOrganization]);

  // Meant to run once per stay, which holds as long as `markOpened` keeps its identity; a new
  // function on each render would report extra openings and abandonments.
  useEffect(() => {
    markOpened();
    trackEvent('search_opened', { source: 'header' });
    return () => {
      if (!wasOpened.current) trackEvent('search_abandoned', { had_query: hadQuery.current });
    };
  }, [markOpened]);

  const trimmed = query.trim();
  const isBlank = trimmed === '';
  // Follows the latest text, so a query typed and then erased before leaving counts as no query.
  useEffect(() => {
    hadQuery.current = !isBlank;
  }, [isBlank]);

  // A filter whose module went off falls back to every kind.
  useEffect(() => {
    // Chips are drawn for enabled kinds alone, so without this reset a stale filter would narrow
    // the search with no chip shown as selected.
    if (type !== null && !enabledTypes.includes(type)) setType(null);
  }, [type, enabledTypes, setType]);

  const search = useGlobalSearch({ query, type, enabled: true });
  const { data: session } = useSession();
  const recents = useSearchRecents({ userId: session?.user.id ?? null, organizationId }, isBlank);

  const sections = useMemo<Section[]>(() => {
    if (!isBlank) {
      // Groups without rows are dropped whatever their total. When none remain, the list has no
      // sections and draws the empty message in their place.
      return search.groups
        .filter((group) => group.items.length > 0)
        .map((group) => ({
          key: group.type,
          title: `${t(`search.types.${group.type}`)} · ${t('search.resultCount', { count: group.total })}`,
          type: group.type,
          total: group.total,
          fromRecent: false,
          data: group.items,
        }));
    }
    if (recents.items.length === 0) return [];
    return [
      {
        key: 'recent',
        title: t('search.recent.title'),
        type: null,
        total: recents.items.length,
        fromRecent: true,
        data: recents.items,
      },
    ];
  }, [isBlank, search.groups, recents.items]);

  // Numbers rows from 0 straight across sections: `map.size` is the next free place when a row is
  // added. With one document and one board ahead of it, the first reminder gets 2. This relies on
  // a key appearing once in the whole list.
  const positions = useMemo(() => {
    const map = new Map<string, number>();
    sections.forEach((section) => section.data.forEach((item) => map.set(rowKey(item), map.size)));
    return map;
  }, [sections]);

  const { isPending, isError, isFetching, debouncedQuery, totalResults, groups } = search;
  // Waits for a settled answer to a real text: a search still running, failed, or answered with no
  // groups at all is not a text without matches.
  useEffect(() => {
    if (isPending || isError || isFetching || debouncedQuery === '' || groups.length === 0) return;
    if (totalResults !== 0) return;
    // The filter is part of the pair, so the same text counts again under another kind: "all" with
    // "zz" and "REMINDER" with "zz" are two reports. Only the latest pair is kept, so going back
    // to an earlier text reports it again.
    const pair = `${type ?? 'all'}\n${debouncedQuery}`;
    if (pair === lastNoMatch.current) return;
    lastNoMatch.current = pair;
    trackEvent('search_no_results', { entity_type: type ?? 'all' });
  }, [isPending, isError, isFetching, debouncedQuery, groups.length, totalResults, type]);

  // Rows come from the recents exactly when the text is blank, so `isBlank` doubles as
  // `from_recent`. Setting `wasOpened` is what keeps the later unmount from reporting an abandoned
  // search.
  const handleOpen = (item: SearchResultItem) => {
    trackEvent('search_result_opened', {
      entity_type: item.type,
      position: positions.get(rowKey(item)) ?? null,
      from_recent: isBlank,
      filtered: type !== null,
      time_to_open_ms: openedAt === null ? null : Date.now() - openedAt,
    });
    wasOpened.current = true;
    recents.addRecent(item);
    router.push(searchResultHref(item) as Href);
  };

  // Built on every render but drawn only when there are no sections. The blank case has to come
  // first, since with no text the state of the search says nothing about what to show.
  const empty = (() => {
    if (isBlank) {
      if (recents.isLoading) return <CenteredSpinner color={accentColor} />;
      return (
        <EmptyMessage
          icon={<Icon name="search" color={mutedColor} />}
          title={t('search.intro.title')}
          description={t('search.intro.description')}
        />
      );
    }
    // A text the server refused gets the general description, because advice about the connection
    // would mislead there. Retrying is offered in both cases.
    if (search.isError)
      return (
        <EmptyMessage
          icon={<Icon name="wifiOff" color={dangerColor} />}
          title={t('search.error.title')}
          description={
            search.isRefused ? t('commons.errorState.description') : t('search.error.description')
          }
        >
          <Button size="sm" variant="secondary" onPress={() => void search.refetch()}>
            <Button.Label>{t('search.error.retry')}</Button.Label>
          </Button>
        </EmptyMessage>
      );
    if (search.isPending) return <CenteredSpinner color={accentColor} />;
    // Reached once the search has ended without rows. Under a filter the message names the kind
    // and offers to lift the filter, since other kinds may still match.
    return (
      <EmptyMessage
        icon={<Icon name="searchOff" color={mutedColor} />}
        title={t('search.empty.title')}
        description={
          type === null
            ? t('search.empty.description', { query: trimmed })
            : t('search.empty.descriptionFiltered', {
                query: trimmed,
                type: t(`search.types.${type}`).toLowerCase(),
              })
        }
      >
        <View className="mt-2 gap-2">
          {type === null ? null : (
            <Button size="sm" variant="secondary" onPress={() => setType(null)}>
              <Button.Label>{t('search.empty.clearFilter')}</Button.Label>
            </Button>
          )}
          <Button size="sm" variant="ghost" onPress={() => setQuery('')}>
            <Button.Label>{t('search.empty.clearQuery')}</Button.Label>
          </Button>
        </View>
      </EmptyMessage>
    );
  })();

  // The mixed view offers "show all" when a kind has more matches than rows: 25 matches with 5
  // rows get the link, 1 match with 1 row does not. Pressing it sets the filter, and from then on
  // the footer offers further pages of that one kind. Recents have no footer.
  const footer = (section: Section) => {
    if (section.fromRecent) return null;
    if (type === null) {
      if (section.total <= section.data.length || section.type === null) return null;
      // Copied to a constant because TypeScript does not carry the null check on `section.type`
      // into the callback.
      const kind = section.type;
      return (
        <SectionAction
          label={t('search.showAll', { count: section.total })}
          icon={<Icon name="chevronRight" color={accentColor} size={16} />}
          onPress={() => setType(kind)}
        />
      );
    }
    if (!search.hasNextPage) return null;
    return (
      <SectionAction
        label={t('search.loadMore')}
        icon={
          search.isFetchingNextPage ? (
            <Spinner size="sm" />
          ) : (
            <Icon name="chevronDown" color={accentColor} size={16} />
          )
        }
        isDisabled={search.isFetchingNextPage}
        onPress={() => void search.fetchNextPage()}
      />
    );
  };

  // The chips' scroll view is wrapped in a plain `View` so that it keeps its own height instead of
  // growing into the list's space. Taps are handled while the keyboard is open, so one tap opens a
  // row or sets a chip instead of merely closing the keyboard. Rows highlight `debouncedQuery`,
  // the text that was searched, not the letters still being typed; recents highlight nothing.
  return (
    <View className="flex-1 bg-background">
      <View className="px-4 pt-3">
        <SearchField value={query} onChange={setQuery}>
          <SearchField.Group>
            <SearchIcon />
            <SearchInput
              autoFocus
              autoCorrect={false}
              maxLength={SEARCH_QUERY_MAX_LENGTH}
              returnKeyType="search"
              accessibilityLabel={t('search.title')}
              placeholder={t('search.placeholder')}
              testID="search-input"
            />
            <SearchClearButton accessibilityLabel={t('search.empty.clearQuery')} />
          </SearchField.Group>
        </SearchField>
      </View>
      <View>
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="handled"
          showsHorizontalScrollIndicator={false}
          accessibilityLabel={t('search.filters.label')}
          contentContainerClassName="gap-2 px-4 py-3"
        >
          <FilterChip
            label={t('search.filters.all')}
            isSelected={type === null}
            onPress={() => setType(null)}
          />
          {enabledTypes.map((kind) => (
            <FilterChip
              key={kind}
              label={t(`search.types.${kind}`)}
              isSelected={type === kind}
              onPress={() => setType(type === kind ? null : kind)}
            />
          ))}
        </ScrollView>
      </View>
      <SectionList
        sections={sections}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={empty}
        renderSectionHeader={({ section }) => (
          <View className="flex-row items-center justify-between px-4 pb-1 pt-3">
            <Text className="text-xs font-semibold uppercase text-muted">{section.title}</Text>
            {section.fromRecent ? (
              <Pressable accessibilityRole="button" hitSlop={8} onPress={recents.clearRecents}>
                <Text className="text-sm text-accent">{t('search.recent.clear')}</Text>
              </Pressable>
            ) : null}
          </View>
        )}
        renderSectionFooter={({ section }) => footer(section)}
        renderItem={({ item }) => (
          <SearchResultListItem
            item={item}
            query={isBlank ? '' : debouncedQuery}
            onPress={handleOpen}
          />
        )}
      />
    </View>
  );
}
