/*
 * Shows the selected currency as a pill and lets the user pick another from a sheet. The codes
 * come from the server query, the selection from the shared finance store, and only the sheet's
 * open state is local. A tapped row hands its code back to the pill, which writes it to the store
 * and closes the sheet. Names, countries and symbols come from a static list, with the bare code
 * as the fallback.
 */
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CURRENCY_LIST, type CurrencyKey } from '@/domain/currencies/currency-list';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { useFinanceCurrencies } from './finance-queries';
import { useFinanceStore } from './finance-store';

/**
 * Kept outside the component so the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['40%', '50%'];
const PILL_HIT_SLOP = 8;

/**
 * The own-property check keeps a code such as "constructor" from finding something inherited from
 * Object.prototype. A code outside the list gives null.
 */
function currencyInfo(code: string) {
  return Object.prototype.hasOwnProperty.call(CURRENCY_LIST, code)
    ? CURRENCY_LIST[code as CurrencyKey]
    : null;
}

/**
 * The currency pill of the finance headers and the home header. It draws
 * nothing while the organization uses one currency or none, and while the
 * list has not loaded.
 */
export function HeaderCurrencySelect() {
  // Each selector takes one field, so a change to the account or category filter alone does not
  // redraw the pill.
  const currency = useFinanceStore((state) => state.currency);
  const setCurrency = useFinanceStore((state) => state.setCurrency);
  const codes = useFinanceCurrencies();
  const [isOpen, setIsOpen] = useState(false);
  const mutedColor = useIconColor('muted');

  const choose = useCallback(
    (code: string) => {
      // Choosing the code already selected still goes through the store, which clears the account
      // and category filters.
      setCurrency(code);
      setIsOpen(false);
    },
    [setCurrency],
  );

  // This return has to stay below the hooks: the list is empty until the query answers, and
  // returning earlier would change the number of hooks between renders. One code gives nothing;
  // two bring up the pill.
  if (codes.length <= 1) return null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('finance.currency.label')}
        hitSlop={PILL_HIT_SLOP}
        onPress={() => setIsOpen(true)}
        className="flex-row items-center gap-1 rounded-full bg-default px-3 py-1.5"
      >
        <Text className="text-sm font-semibold text-foreground">
          {currency ?? t('finance.currency.placeholder')}
        </Text>
        <ShellIcon name="chevronDown" size={14} color={mutedColor} />
      </Pressable>
      <SheetFrame
        isOpen={isOpen}
        onOpenChange={setIsOpen}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enableOverDrag={false}
        contentContainerClassName="h-full"
        overlayTestID="currency-sheet-overlay"
      >
        <SheetFrame.Title align="center">{t('finance.currency.label')}</SheetFrame.Title>
        <SheetFrame.Description align="center">
          {t('finance.currency.subtitle')}
        </SheetFrame.Description>
        <SheetFrame.ScrollView contentContainerStyle={{ paddingTop: 8, paddingBottom: 24 }}>
          {codes.map((code) => (
            <CurrencyRow key={code} code={code} isSelected={code === currency} onPress={choose} />
          ))}
        </SheetFrame.ScrollView>
      </SheetFrame>
    </>
  );
}

/**
 * One currency in the sheet. With no selection, or a selected code absent from the list, no row is
 * marked.
 */
function CurrencyRow({
  code,
  isSelected,
  onPress,
}: {
  code: string;
  isSelected: boolean;
  /**
   * Takes the code as an argument, so the rows can share one callback.
   */
  onPress: (code: string) => void;
}) {
  const accentColor = useIconColor('accent');
  // For an unlisted code this is null: the code appears both in the badge and as the name, with no
  // country or symbol.
  const info = currencyInfo(code);
  const tone = isSelected ? 'text-accent' : 'text-foreground';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPress(code)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      className="flex-row items-center gap-3 px-2 py-3"
    >
      <View className={`rounded-md px-2 py-1 ${isSelected ? 'bg-accent/15' : 'bg-default'}`}>
        <Text className={`text-xs font-bold ${tone}`}>{code}</Text>
      </View>
      <View className="flex-1">
        <Text numberOfLines={1} className={`text-base ${tone}`}>
          {info?.singular ?? code}
        </Text>
        {info?.country ? (
          <Text numberOfLines={1} className="text-xs text-muted">
            {info.country}
          </Text>
        ) : null}
      </View>
      {info?.symbol ? <Text className={`text-base ${tone}`}>{info.symbol}</Text> : null}
      {isSelected ? <ShellIcon name="check" size={18} color={accentColor} /> : null}
    </Pressable>
  );
}
