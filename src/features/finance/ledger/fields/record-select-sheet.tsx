import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { BottomSheet } from 'heroui-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { fieldStyles } from '@/shell/fields/field-look';

export type RecordSelectRow = {
  id: string;
  name: string;
  color: string | null;
  /** Small dimmed text after the name, such as an account's currency. */
  detail?: string;
};

const SNAP_POINTS = ['50%', '60%'];

/** The colour of a record, drawn as a small dot; records without one take the default. */
export function ColorDot({ color }: { color: string | null }) {
  return <View style={[styles.dot, { backgroundColor: color ?? DEFAULT_COLOR }]} />;
}

export type RecordSelectSheetProps = {
  title: string;
  rows: readonly RecordSelectRow[];
  /** The row drawn as chosen, or null for none. */
  markedId: string | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onPick: (row: RecordSelectRow) => void;
};

/** The bottom sheet list of the account and category pickers. */
export function RecordSelectSheet({
  title,
  rows,
  markedId,
  isOpen,
  onOpenChange,
  onPick,
}: RecordSelectSheetProps) {
  return (
    <BottomSheet isOpen={isOpen} onOpenChange={onOpenChange}>
      <BottomSheet.Portal>
        <BottomSheet.Overlay />
        <BottomSheet.Content
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          enableOverDrag={false}
          contentContainerClassName="h-full"
        >
          <View style={fieldStyles.sheetBody} className="flex-1">
            <BottomSheet.Title className="text-center">{title}</BottomSheet.Title>
            <BottomSheetFlatList
              data={rows}
              keyExtractor={(row: RecordSelectRow) => row.id}
              renderItem={({ item }: { item: RecordSelectRow }) => (
                <RecordRow row={item} isMarked={item.id === markedId} onPress={onPick} />
              )}
            />
          </View>
        </BottomSheet.Content>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}

function RecordRow({
  row,
  isMarked,
  onPress,
}: {
  row: RecordSelectRow;
  isMarked: boolean;
  onPress: (row: RecordSelectRow) => void;
}) {
  const accentColor = useIconColor('accent');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isMarked }}
      onPress={() => onPress(row)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      className="flex-row items-center gap-3 px-2 py-3"
    >
      <ColorDot color={row.color} />
      <Text
        numberOfLines={1}
        className={`flex-1 text-base ${isMarked ? 'font-semibold text-accent' : 'text-foreground'}`}
      >
        {row.name}
      </Text>
      {row.detail ? <Text className="text-xs text-muted">{row.detail}</Text> : null}
      {isMarked ? <ShellIcon name="check" size={18} color={accentColor} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
});
