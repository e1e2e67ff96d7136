import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FieldError, Label } from 'heroui-native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { tDynamic } from '@/domain/i18n/translator';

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

type PickerFieldProps = {
  label: string;
  isRequired: boolean;
  isDisabled: boolean;
  /** Translation key of the field's first error. */
  error?: string | null;
  variant: FieldVariant;
  text: string;
  isEmpty: boolean;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
  testID: string;
  /** Drawn before the text, such as the colour dot of the chosen record. */
  leading?: ReactNode;
  /** The picker sheet, drawn beside the field. */
  children: ReactNode;
};

/** Label, tappable box with its end icon, and error line shared by the picker fields. */
export function PickerField({
  label,
  isRequired,
  isDisabled,
  error,
  variant,
  text,
  isEmpty,
  icon,
  onPress,
  testID,
  leading,
  children,
}: PickerFieldProps) {
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const isInvalid = Boolean(error);
  return (
    <View style={fieldStyles.group}>
      <Label isRequired={isRequired} isDisabled={isDisabled} isInvalid={isInvalid}>
        {label}
      </Label>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={onPress}
        className={fieldBoxClassName(variant, isInvalid)}
        style={[fieldStyles.box, isDisabled ? fieldStyles.disabled : null]}
        testID={testID}
      >
        {leading}
        <FieldText text={text} isEmpty={isEmpty} />
        <View style={{ opacity: ICON_OPACITY }}>
          <MaterialCommunityIcons name={icon} size={18} color={foreground} />
        </View>
      </Pressable>
      {error ? <FieldError isInvalid>{tDynamic(error)}</FieldError> : null}
      {children}
    </View>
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
