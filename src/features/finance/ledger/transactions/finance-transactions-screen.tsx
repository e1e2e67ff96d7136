/*
 * Holds the open state of the new-movement sheet: a consumed request turns it on, and the sheet
 * turns it off through onOpenChange. The floating menu pushes its screens itself and never touches
 * that state.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NewMovementBottomSheet } from './new-movement-bottom-sheet';
import { useConsumeNewMovementRequest } from './new-movement-request-store';
import { TransactionsFAB } from './transactions-fab';
import { TransactionsList } from './transactions-list';

/** The transactions tab: the list, the floating menu and the new-movement sheet. */
export function FinanceTransactionsScreen() {
  const { bottom } = useSafeAreaInsets();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // The inline callback is new on each render, but the hook reads it through a ref, so a re-render
  // does not restart its timer.
  useConsumeNewMovementRequest(() => setIsSheetOpen(true));
  return (
    <View className="flex-1 bg-background" style={{ paddingBottom: bottom }}>
      <TransactionsList />
      <TransactionsFAB />
      <NewMovementBottomSheet isOpen={isSheetOpen} onOpenChange={setIsSheetOpen} />
    </View>
  );
}
