import { FieldError } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ColorPicker, {
  colorKit,
  HueSlider,
  Panel1,
  type ColorFormatsObject,
} from 'reanimated-color-picker';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { PRIMARY_COLOR } from '@/domain/constants/brand';
import { tDynamic, type TranslationKey } from '@/domain/i18n/translator';

export type ColorPickerInputProps = {
  value: string | null | undefined;
  onChange: (color: string) => void;
  isDisabled?: boolean;
  /** Translation key of the field's error. */
  error?: string | null;
  labelKey?: TranslationKey;
  hueLabelKey?: TranslationKey;
};

const PANEL_HEIGHT = 180;
const THUMB_SIZE = 24;

/** "#RRGGBB" in upper case: the field has no control for opacity. */
export function toColorValue(hex: string): string {
  return hex.slice(0, 7).toUpperCase();
}

export function ColorValueBadge({ color }: { color: string }) {
  return (
    <View className="flex-row items-center gap-1.5 rounded-full bg-default px-2 py-1">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text className="text-xs font-bold text-foreground" style={styles.digits}>
        {color.toUpperCase()}
      </Text>
    </View>
  );
}

/** A colour from a saturation and brightness panel and a hue slider. */
export function ColorPickerInput({
  value,
  onChange,
  isDisabled = false,
  error,
  labelKey = 'fields.finance.account.color.label',
  hueLabelKey = 'fields.finance.account.color.hueLabel',
}: ColorPickerInputProps) {
  const shown = value ?? PRIMARY_COLOR;
  // The picker starts where the field first stood; later values move only the badge.
  // An empty field (a record without colour) has no place to start from and
  // stays empty until a pick, so the picker starts at the primary colour.
  const [startColor] = useState(shown === '' ? PRIMARY_COLOR : shown);
  // The theme may write its colours in a notation the picker cannot read
  // (oklch on the web build); the picker's own thumb colour stands in then.
  const foreground = useAppThemeColor('foreground');
  const thumbColor = foreground && colorKit.getFormat(foreground) ? foreground : undefined;

  const report = (colors: ColorFormatsObject) => onChange(toColorValue(colors.hex));

  return (
    <View
      style={[styles.group, isDisabled ? styles.disabled : null]}
      pointerEvents={isDisabled ? 'none' : 'auto'}
      testID="color-picker-input"
    >
      <View className="flex-row items-center justify-between">
        <Text className="text-sm font-medium text-foreground">{tDynamic(labelKey)}</Text>
        <ColorValueBadge color={shown} />
      </View>
      <ColorPicker value={startColor} onCompleteJS={report} thumbSize={THUMB_SIZE}>
        <Panel1 style={styles.panel} />
        <Text className="text-xs text-muted">{tDynamic(hueLabelKey)}</Text>
        <HueSlider thumbColor={thumbColor} thumbSize={THUMB_SIZE} />
      </ColorPicker>
      {error ? <FieldError isInvalid>{tDynamic(error)}</FieldError> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  disabled: { opacity: 0.5 },
  panel: { height: PANEL_HEIGHT, borderRadius: 16, marginBottom: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  digits: { fontVariant: ['tabular-nums'] },
});
