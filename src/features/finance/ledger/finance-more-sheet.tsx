/*
 * Lists the finance screens reached from a sheet instead of the tab bar and reports which one was
 * tapped. The rows come from a fixed table, filtered by a module flag and drawn in table order.
 * The sheet holds no open state and does no navigation: both go out through the caller's
 * callbacks, closing first and then naming the screen.
 */
import { useModuleEnabled } from '@/core/analytics/module-flags';
import { t, type TranslationKey } from '@/domain/i18n/translator';
import type { ShellIconName } from '@/shell/drawer/shell-icons';

import { FinanceSheet } from './finance-sheet';
import { SheetActionRow } from './sheet-action-row';

export type FinanceMoreScreen = 'budgets' | 'categories' | 'insights';

export type FinanceMoreSheetProps = {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onSelect: (screen: FinanceMoreScreen) => void;
};

type MoreRow = {
  screen: FinanceMoreScreen;
  labelKey: TranslationKey;
  descriptionKey: TranslationKey;
  icon: ShellIconName;
};

/**
 * Each screen may appear only once, since it also serves as the React key of its row.
 */
const ROWS: readonly MoreRow[] = [
  {
    screen: 'budgets',
    labelKey: 'finance.tabs.budgets',
    descriptionKey: 'finance.tabs.more.budgets',
    icon: 'piggyBank',
  },
  {
    screen: 'categories',
    labelKey: 'finance.tabs.categories',
    descriptionKey: 'finance.tabs.more.categories',
    icon: 'tag',
  },
  {
    screen: 'insights',
    labelKey: 'finance.tabs.insights',
    descriptionKey: 'finance.tabs.more.insights',
    icon: 'sparkles',
  },
];

/** The finance screens that do not fit in the tab bar. */
export function FinanceMoreSheet({ isOpen, onOpenChange, onSelect }: FinanceMoreSheetProps) {
  const hasInsights = useModuleEnabled('finance-insights');
  // Only insights depends on the flag; with it off, budgets and categories remain.
  const rows = ROWS.filter((row) => row.screen !== 'insights' || hasInsights);
  const close = () => onOpenChange(false);
  return (
    <FinanceSheet
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      title={t('finance.tabs.more.label')}
      overlayTestID="finance-more-sheet-overlay"
    >
      {rows.map((row) => (
        <SheetActionRow
          key={row.screen}
          icon={row.icon}
          label={t(row.labelKey)}
          description={t(row.descriptionKey)}
          onPress={() => {
            // The caller hears the close before the selection, so the sheet is already on its way
            // out when the screen changes.
            close();
            onSelect(row.screen);
          }}
        />
      ))}
    </FinanceSheet>
  );
}
