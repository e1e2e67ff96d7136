/*
 * Shows a floating button that toggles a menu of new movements above a dimming overlay. The open
 * state is local: the overlay only closes the menu, while an entry closes it and pushes its route
 * in the same press. The button is rendered outside the condition and after the overlay, so it
 * stays mounted and can close the menu as well.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/domain/i18n/translator';
import { FAB_OFFSET, FAB_SIZE, FloatingActionButton } from '@/shell/parts/floating-action-button';

import { useMovementKindStyle } from '../movements/finance-detail-kit';
import { MENU_MOVEMENTS, type NewMovement } from './new-movements';

/**
 * Used twice: between the entries, and between the lowest entry and the button.
 */
const ENTRY_GAP = 12;

function MenuEntry({ movement, onPress }: { movement: NewMovement; onPress: () => void }) {
  const { color, Icon } = useMovementKindStyle(movement.kind);
  const label = t(movement.labelKey);
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-full bg-surface px-4 py-3"
      style={({ pressed }) => [styles.entry, { opacity: pressed ? 0.85 : 1 }]}
    >
      <Icon size={20} color={color} />
      <Text className="text-base font-medium text-foreground">{label}</Text>
    </Pressable>
  );
}

/** The tab's create button: opens a menu of the three movements, each pushed at once. */
export function TransactionsFAB() {
  const [isOpen, setIsOpen] = useState(false);
  // Lifts the menu clear of the system area: with an inset of 34, the lowest entry sits 34 +
  // FAB_OFFSET + FAB_SIZE + 12 above the container's bottom edge.
  const { bottom } = useSafeAreaInsets();
  const choose = (movement: NewMovement) => {
    // Without this the menu would still be open on return whenever the tab stays mounted under the
    // pushed screen.
    setIsOpen(false);
    router.push(movement.route);
  };
  return (
    <>
      {isOpen ? (
        <>
          <Pressable
            testID="transactions-fab-overlay"
            accessibilityRole="button"
            accessibilityLabel={t('commons.close')}
            onPress={() => setIsOpen(false)}
            className="bg-black/40"
            style={StyleSheet.absoluteFill}
          />
          <View
            accessibilityRole="menu"
            style={[
              styles.entries,
              { right: FAB_OFFSET, bottom: bottom + FAB_OFFSET + FAB_SIZE + ENTRY_GAP },
            ]}
          >
            {MENU_MOVEMENTS.map((movement) => (
              <MenuEntry key={movement.key} movement={movement} onPress={() => choose(movement)} />
            ))}
          </View>
        </>
      ) : null}
      <FloatingActionButton
        accessibilityLabel={t('finance.transaction.create.title')}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setIsOpen((open) => !open)}
      />
    </>
  );
}

/**
 * iOS draws the shadow from its offset, opacity and radius, Android from the elevation, so the
 * entries carry both.
 */
const styles = StyleSheet.create({
  entries: { position: 'absolute', alignItems: 'flex-end', gap: ENTRY_GAP },
  entry: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
});
