/*
 * Shows the finance accounts as a horizontal strip of cards and runs the flow behind them. The
 * props become a list of tagged items, and renderItem picks a card for each tag. Pressing an
 * account card stores that account and opens the actions sheet; from there the user can go to the
 * edit screen or ask to delete, which closes the sheet and opens a dialog after a delay. The sheet
 * and the dialog share the one stored account, so it has to outlive the sheet and is cleared when
 * the dialog closes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { getContrastTextColor } from '@/domain/display/contrast-color';
import { t } from '@/domain/i18n/translator';
import { amountFormat } from '@/domain/money/amount';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { AccountActionsBottomSheet } from '../accounts/account-actions-bottom-sheet';
import { DeleteAccountDialog } from '../accounts/delete-account-dialog';
import type { FinanceAccount } from '../finance-queries';

/** The actions sheet starts closing first; the delete dialog opens this long after. */
export const DELETE_DIALOG_DELAY_MS = 350;

/**
 * With these sizes the first card starts at 16 and the second at 16 + 156 + 10 = 182.
 */
const CARD_WIDTH = 156;
const CARD_HEIGHT = 144;
const LIST_INSET = 16;
const CARD_GAP = 10;
/**
 * Three placeholder cards, with fixed keys for the list.
 */
const SKELETON_KEYS = ['skeleton-1', 'skeleton-2', 'skeleton-3'];

/**
 * One entry of the strip. The kind tells renderItem which card to draw, and only the account kind
 * carries data.
 */
type CarouselItem =
  | { key: string; kind: 'skeleton' }
  | { key: string; kind: 'account'; account: FinanceAccount }
  | { key: 'empty'; kind: 'empty' }
  | { key: 'add'; kind: 'add' };

/**
 * Builds the strip in display order. Two accounts give three items: both accounts, then the add
 * card. No accounts give the empty card and the add card.
 */
function carouselItems(accounts: readonly FinanceAccount[], isLoading: boolean): CarouselItem[] {
  // Loading wins over any accounts passed in, and leaves out the add card too.
  if (isLoading) return SKELETON_KEYS.map((key) => ({ key, kind: 'skeleton' }));
  const cards: CarouselItem[] =
    accounts.length > 0
      ? accounts.map((account) => ({ key: account.id, kind: 'account', account }))
      : [{ key: 'empty', kind: 'empty' }];
  return [...cards, { key: 'add', kind: 'add' }];
}

function ColourTile({ color, icon }: { color: string; icon: 'wallet-outline' | 'inbox' }) {
  return (
    <View style={[styles.tile, { backgroundColor: color }]}>
      <MaterialCommunityIcons name={icon} size={20} color={getContrastTextColor(color)} />
    </View>
  );
}

function AccountCard({ account, onPress }: { account: FinanceAccount; onPress: () => void }) {
  // The tile and the currency badge share this fill, and the text on the badge takes a contrasting
  // colour so that it stays readable on whatever colour the account has.
  const fill = account.color ?? DEFAULT_COLOR;
  const contrast = getContrastTextColor(fill);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={account.name}
      onPress={onPress}
      className="justify-between rounded-2xl border border-border bg-surface p-3"
      style={styles.card}
    >
      <ColourTile color={fill} icon="wallet-outline" />
      <View className="gap-1">
        <Text className="text-sm font-medium text-foreground" numberOfLines={1}>
          {account.name}
        </Text>
        <Text className="text-base font-bold text-foreground" numberOfLines={1}>
          {amountFormat(account.balance, { currency: account.currency })}
        </Text>
        <View className="self-start rounded-full px-2 py-0.5" style={{ backgroundColor: fill }}>
          <Text className="text-[10px] font-semibold" style={{ color: contrast }}>
            {account.currency}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function AccountCardEmpty() {
  return (
    <View
      className="justify-between rounded-2xl border border-border bg-surface p-3"
      style={styles.card}
    >
      <ColourTile color={DEFAULT_COLOR} icon="inbox" />
      <Text className="text-sm text-muted" numberOfLines={2}>
        {t('commons.emptyState.title')}
      </Text>
    </View>
  );
}

function AddAccountCard({ onPress }: { onPress: () => void }) {
  // Used at full strength for the icon and at 15% opacity for the tile behind it. The tint is a
  // separate layer, because opacity on the tile itself would fade the icon as well.
  const muted = useIconColor('muted');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('finance.account.addNew')}
      onPress={onPress}
      className="items-center justify-center rounded-2xl border border-dashed border-border"
      style={styles.card}
    >
      <View className="items-center justify-center gap-2" style={styles.addContent}>
        <View style={styles.tile} className="overflow-hidden">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: muted, opacity: 0.15 }]} />
          <MaterialCommunityIcons name="plus" size={20} color={muted} />
        </View>
        <Text className="text-center text-sm text-muted">{t('finance.account.addNew')}</Text>
      </View>
    </Pressable>
  );
}

function SkeletonCard() {
  const muted = useIconColor('muted');
  return (
    <View testID="account-card-skeleton" style={[styles.card, styles.skeleton]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: muted, opacity: 0.1 }]} />
    </View>
  );
}

export type AccountsCarouselProps = {
  accounts?: readonly FinanceAccount[];
  isLoading?: boolean;
};

/**
 * Kept outside the component, so an omitted prop doesn't create a new array on each render.
 */
const NO_ACCOUNTS: readonly FinanceAccount[] = [];

/** The accounts as cards, then the add card; a card opens its account's actions. */
export function AccountsCarousel({
  accounts = NO_ACCOUNTS,
  isLoading = false,
}: AccountsCarouselProps) {
  const router = useRouter();
  // The account that the sheet and the dialog act on. Closing the sheet leaves it set, since the
  // delete dialog still needs it after the delay.
  const [selected, setSelected] = useState<FinanceAccount | null>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  // The pending opening of the dialog, or null. A ref, because changing it needs no render.
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount a pending timer is cancelled, so it can't set state on a carousel that is gone.
  useEffect(
    () => () => {
      if (dialogTimer.current !== null) clearTimeout(dialogTimer.current);
    },
    [],
  );

  const openSheet = useCallback((account: FinanceAccount) => {
    // The account is set in the same handler that opens the sheet, so the sheet doesn't open on
    // the previous one.
    setSelected(account);
    setIsSheetOpen(true);
  }, []);

  const edit = useCallback(() => {
    if (!selected) return;
    // The current values travel as route params along with the id. The colour is left out when the
    // account has none, so the params hold no null.
    router.push({
      pathname: '/finance/account/[accountId]/edit',
      params: {
        accountId: selected.id,
        name: selected.name,
        currency: selected.currency,
        ...(selected.color ? { color: selected.color } : {}),
      },
    });
  }, [router, selected]);

  const askDelete = useCallback(() => {
    setIsSheetOpen(false);
    // A second request restarts the wait instead of leaving two timers, of which the ref could
    // cancel just the later.
    if (dialogTimer.current !== null) clearTimeout(dialogTimer.current);
    dialogTimer.current = setTimeout(() => {
      // The timer has fired, so the ref goes back to null and no longer points at a finished
      // timer.
      dialogTimer.current = null;
      setIsDialogOpen(true);
    }, DELETE_DIALOG_DELAY_MS);
  }, []);

  const onDialogOpenChange = useCallback((isOpen: boolean) => {
    setIsDialogOpen(isOpen);
    // Clearing the account when the dialog closes ends the flow; with no accounts left, the sheet
    // and the dialog are then unmounted too.
    if (!isOpen) setSelected(null);
  }, []);

  // False while loading, even if accounts were passed. The stored account is checked beside it
  // below, so an open sheet or dialog isn't torn down when the list reloads or loses its last
  // account.
  const hasAccounts = !isLoading && accounts.length > 0;

  const renderItem = ({ item }: { item: CarouselItem }) => {
    switch (item.kind) {
      case 'skeleton':
        return <SkeletonCard />;
      case 'account':
        // The handler closes over its own account, so the card needs to know nothing about the
        // sheet.
        return <AccountCard account={item.account} onPress={() => openSheet(item.account)} />;
      case 'empty':
        return <AccountCardEmpty />;
      case 'add':
        return <AddAccountCard onPress={() => router.push(APP_ROUTES.financeAccountCreate)} />;
    }
  };

  return (
    <View className="gap-2">
      <Text className="px-4 text-base font-semibold text-foreground">
        {t('finance.account.title')}
      </Text>
      <FlatList
        horizontal
        data={carouselItems(accounts, isLoading)}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={CardGap}
      />
      {/* A closed sheet still holds its controls: none while there is nothing to act on. */}
      {hasAccounts || selected ? (
        <>
          <AccountActionsBottomSheet
            account={selected}
            isOpen={isSheetOpen}
            onOpenChange={setIsSheetOpen}
            onEdit={edit}
            onDelete={askDelete}
          />
          <DeleteAccountDialog
            account={selected}
            isOpen={isDialogOpen}
            onOpenChange={onDialogOpenChange}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The list places this between neighbouring cards, not before the first or after the last; the
 * outer margins come from LIST_INSET.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The list has a fixed height and flexGrow 0, because a scroll view otherwise grows into free
 * space. A card has a minimum height, while the skeleton sets its own, as its one child is
 * absolutely positioned and gives it no size; its hidden overflow clips that tint to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: { height: CARD_HEIGHT, flexGrow: 0 },
  listContent: { paddingHorizontal: LIST_INSET },
  gap: { width: CARD_GAP },
  card: { width: CARD_WIDTH, minHeight: CARD_HEIGHT },
  skeleton: { height: CARD_HEIGHT, borderRadius: 16, overflow: 'hidden' },
  addContent: { minHeight: 108 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
