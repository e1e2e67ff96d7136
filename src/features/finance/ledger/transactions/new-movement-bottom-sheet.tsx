import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { afterSheetExit } from '@/shell/drawer/sheet-delays';
import { useModalBottomPadding } from '@/shell/modals/use-modal-bottom-padding';

import { FinanceSheet } from '../finance-sheet';
import { useMovementKindStyle } from '../movements/finance-detail-kit';
import { SheetRow } from '../sheet-action-row';
import { SHEET_MOVEMENTS, type NewMovement } from './new-movements';

/** The sheet slides away before the create screen comes in. */
export const NEW_MOVEMENT_PUSH_DELAY_MS = 250;

// Alphas of the kind's colour: hex 12 behind a pressed row, hex 06 of the
// foreground behind a resting one.
const PRESSED_ALPHA = 0x12 / 0xff;
const RESTING_ALPHA = 0x06 / 0xff;

export type NewMovementBottomSheetProps = {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
};

function MovementRow({ movement, onPress }: { movement: NewMovement; onPress: () => void }) {
  const { color, Icon, tintClassName } = useMovementKindStyle(movement.kind);
  return (
    <SheetRow
      label={t(movement.labelKey)}
      description={t(movement.descriptionKey)}
      labelClassName="text-foreground"
      tileClassName={tintClassName}
      icon={<Icon size={17} color={color} />}
      renderBackdrop={(isPressed) => (
        <View
          className={isPressed ? undefined : 'bg-foreground'}
          style={[
            StyleSheet.absoluteFill,
            styles.shape,
            isPressed
              ? { backgroundColor: color, opacity: PRESSED_ALPHA }
              : { opacity: RESTING_ALPHA },
          ]}
        />
      )}
      rowStyle={styles.row}
      onPress={onPress}
    />
  );
}

/** What to record: an income, an expense or a transfer, each opening its create screen. */
export function NewMovementBottomSheet({ isOpen, onOpenChange }: NewMovementBottomSheetProps) {
  const bottomPadding = useModalBottomPadding();
  const choose = (movement: NewMovement) => {
    onOpenChange(false);
    // Not cancelled: the screen opens even when the sheet's owner has gone.
    afterSheetExit(NEW_MOVEMENT_PUSH_DELAY_MS, () => router.push(movement.route));
  };
  return (
    <FinanceSheet
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      title={t('finance.newMovement.title')}
      overlayTestID="new-movement-sheet-overlay"
      bottomPadding={bottomPadding}
      rowsClassName="gap-2"
    >
      {SHEET_MOVEMENTS.map((movement) => (
        <MovementRow key={movement.key} movement={movement} onPress={() => choose(movement)} />
      ))}
    </FinanceSheet>
  );
}

// Roomier and rounder than the other sheets' rows.
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  shape: { borderRadius: 14 },
});
