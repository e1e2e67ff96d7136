import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { fieldStyles, PickerField, type FieldVariant } from '@/shell/fields/field-look';
import { SheetFrame } from '@/shell/frames/sheet-frame';

export type RecordSelectRow = {
  id: string;
  name: string;
  color: string | null;
  /** Small dimmed text after the name, such as an account's currency. */
  detail?: string;
};

const RECORD_SNAP_POINTS = ['50%', '60%'];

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
  snapPoints?: string[];
  /** Rows without colours draw no dot. */
  hasColors?: boolean;
  /** Drawn above the list, such as a search box. */
  header?: ReactNode;
  /** Shown in place of the list when it has no rows. */
  emptyText?: string;
  overlayTestID?: string;
};

/** The bottom sheet list of the finance pickers. */
export function RecordSelectSheet({
  title,
  rows,
  markedId,
  isOpen,
  onOpenChange,
  onPick,
  snapPoints = RECORD_SNAP_POINTS,
  hasColors = true,
  header,
  emptyText,
  overlayTestID,
}: RecordSelectSheetProps) {
  return (
    <SheetFrame
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enableOverDrag={false}
      contentContainerClassName="h-full"
      overlayTestID={overlayTestID}
    >
      <View style={fieldStyles.sheetBody} className="flex-1">
        <SheetFrame.Title align="center">{title}</SheetFrame.Title>
        {header}
        <SheetFrame.FlatList
          data={rows}
          keyExtractor={(row: RecordSelectRow) => row.id}
          // A tap on a row picks it even while a search box holds the keyboard.
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }: { item: RecordSelectRow }) => (
            <RecordRow
              row={item}
              isMarked={item.id === markedId}
              hasColor={hasColors}
              onPress={onPick}
            />
          )}
          ListEmptyComponent={
            emptyText === undefined ? null : (
              <Text className="py-6 text-center text-muted">{emptyText}</Text>
            )
          }
        />
      </View>
    </SheetFrame>
  );
}

export type RecordSelectFieldProps = Omit<
  RecordSelectSheetProps,
  'title' | 'isOpen' | 'onOpenChange'
> & {
  label: string;
  onOpenChange?: (isOpen: boolean) => void;
  /** The field's text: the chosen record's name, or the placeholder. */
  text: string;
  isEmpty: boolean;
  leading?: ReactNode;
  isRequired: boolean;
  isDisabled: boolean;
  /** Translation key of the field's error. */
  error?: string | null;
  variant: FieldVariant;
  testID: string;
};

/** A picker field that opens its list in a sheet; a pick closes the sheet. */
export function RecordSelectField({
  label,
  text,
  isEmpty,
  leading,
  isRequired,
  isDisabled,
  error,
  variant,
  testID,
  onOpenChange,
  onPick,
  ...sheet
}: RecordSelectFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  const changeOpen = (open: boolean) => {
    setIsOpen(open);
    onOpenChange?.(open);
  };
  return (
    <PickerField
      label={label}
      isRequired={isRequired}
      isDisabled={isDisabled}
      error={error}
      variant={variant}
      text={text}
      isEmpty={isEmpty}
      leading={leading}
      icon="chevron-down"
      onPress={() => changeOpen(true)}
      testID={testID}
    >
      <RecordSelectSheet
        {...sheet}
        title={label}
        isOpen={isOpen}
        onOpenChange={changeOpen}
        onPick={(row) => {
          onPick(row);
          changeOpen(false);
        }}
      />
    </PickerField>
  );
}

function RecordRow({
  row,
  isMarked,
  hasColor,
  onPress,
}: {
  row: RecordSelectRow;
  isMarked: boolean;
  hasColor: boolean;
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
      {hasColor ? <ColorDot color={row.color} /> : null}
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
