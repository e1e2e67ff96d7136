import { StyleSheet, Text } from 'react-native';

export type FieldVariant = 'primary' | 'secondary';

/** Alpha of the text while the field has no value (0x60 of 0xff). */
export const EMPTY_TEXT_OPACITY = 0x60 / 0xff;
/** Alpha of the field's end icon (0x99 of 0xff). */
export const ICON_OPACITY = 0x99 / 0xff;

const VARIANT_CLASS: Record<FieldVariant, string> = {
  primary: 'bg-field border-field-border',
  secondary: 'bg-default border-border',
};

export function fieldBoxClassName(variant: FieldVariant, isInvalid: boolean): string {
  const colours = VARIANT_CLASS[variant];
  return isInvalid ? `${colours.split(' ')[0]} border-danger` : colours;
}

export function FieldText({ text, isEmpty }: { text: string; isEmpty: boolean }) {
  return (
    <Text
      numberOfLines={1}
      className="flex-1 text-foreground"
      style={[styles.text, isEmpty ? { opacity: EMPTY_TEXT_OPACITY } : null]}
    >
      {text}
    </Text>
  );
}

export const fieldStyles = StyleSheet.create({
  box: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  group: { gap: 6 },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});

const styles = StyleSheet.create({ text: { fontSize: 15 } });
