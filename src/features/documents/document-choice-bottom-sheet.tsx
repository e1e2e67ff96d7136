import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button, Spinner } from 'heroui-native';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';

export type DocumentChoiceIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type DocumentChoiceOption = {
  id: string;
  label: string;
  /** A page when absent. */
  icon?: DocumentChoiceIcon;
  isSelected?: boolean;
};

export type DocumentChoiceBottomSheetProps = {
  title: string;
  options: readonly DocumentChoiceOption[];
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onSelect: (id: string) => void;
  isLoading?: boolean;
  error?: string;
  onRetry?: () => void;
};

function ChoiceRow({ option, onPress }: { option: DocumentChoiceOption; onPress: () => void }) {
  const accent = useAppThemeColor('accent') ?? undefined;
  const muted = useAppThemeColor('muted') ?? undefined;
  const isSelected = option.isSelected === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        name={option.icon ?? 'file-document-outline'}
        size={20}
        color={isSelected ? accent : muted}
      />
      <Text className="flex-1 text-base text-foreground" numberOfLines={1}>
        {option.label}
      </Text>
      {isSelected ? <MaterialCommunityIcons name="check" size={20} color={accent} /> : null}
    </Pressable>
  );
}

/** A choice among a document's pages (or any short list); a choice closes the sheet first. */
export function DocumentChoiceBottomSheet({
  title,
  options,
  isOpen,
  onOpenChange,
  onSelect,
  isLoading = false,
  error,
  onRetry,
}: DocumentChoiceBottomSheetProps) {
  const renderBody = () => {
    if (isLoading) return <Spinner size="sm" className="self-center" />;
    if (error !== undefined) {
      return (
        <View className="items-center gap-3">
          <Text className="text-center text-sm text-muted">{error}</Text>
          {onRetry ? (
            <Button size="sm" variant="secondary" onPress={onRetry}>
              <Button.Label>{t('commons.errorState.retry')}</Button.Label>
            </Button>
          ) : null}
        </View>
      );
    }
    return (
      <ScrollView style={styles.options}>
        {options.map((option) => (
          <ChoiceRow
            key={option.id}
            option={option}
            onPress={() => {
              onOpenChange(false);
              onSelect(option.id);
            }}
          />
        ))}
      </ScrollView>
    );
  };

  return (
    <SheetFrame isOpen={isOpen} onOpenChange={onOpenChange}>
      <View className="gap-4 px-4 pb-4">
        <SheetFrame.Title align="center" numberOfLines={2}>
          {title}
        </SheetFrame.Title>
        {renderBody()}
        <Button variant="tertiary" onPress={() => onOpenChange(false)}>
          <Button.Label>{t('commons.cancel')}</Button.Label>
        </Button>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  options: { maxHeight: 440 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
});
