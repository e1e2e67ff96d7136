/*
 * Small controlled inputs for the recurrence form: a selectable pill and a number stepper. Neither
 * holds state; they draw the value they are given and report presses, and the parent must pass the
 * new value back for the display to change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { StepButton } from '@/shell/fields/step-button';

// A faint layer of the foreground colour, as unselected chips are drawn.
const FAINT_ALPHA = 0x14 / 0xff;

export type ChipProps = {
  label: string;
  isSelected: boolean;
  isDisabled?: boolean;
  onPress: () => void;
  /** Takes an equal share of its row's free width. */
  grow?: boolean;
};

/**
 * An unselected chip gets its background from a separate faint layer, at 20/255 or about 0.08, so
 * the label keeps full strength. Being disabled takes precedence over being pressed when the
 * opacity is chosen.
 */
export function Chip({ label, isSelected, isDisabled = false, onPress, grow = false }: ChipProps) {
  const foreground = useAppThemeColor('foreground') ?? undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      className={`items-center overflow-hidden rounded-full py-2 ${grow ? 'px-1' : 'px-3'} ${isSelected ? 'bg-accent' : ''}`}
      style={({ pressed }) => [
        grow ? styles.grow : null,
        { opacity: isDisabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      {isSelected ? null : (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: foreground, opacity: FAINT_ALPHA }]}
        />
      )}
      <Text
        numberOfLines={1}
        className={`text-sm font-medium ${isSelected ? 'text-accent-foreground' : 'text-foreground'}`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type StepperProps = {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  isDisabled?: boolean;
  suffix?: string;
  /** Names the buttons for assistive technology and tests. */
  accessibilityLabel: string;
};

/**
 * Moves by one and keeps the range by disabling the buttons, not by clamping: with a `max` of 99,
 * a value of 99 turns the plus button off. A value already beyond a bound is shown as it is and
 * can still be stepped back.
 */
export function Stepper({
  value,
  min,
  max,
  onChange,
  isDisabled = false,
  suffix,
  accessibilityLabel,
}: StepperProps) {
  return (
    <View className="flex-row items-center gap-3">
      <StepButton
        look="outline"
        icon="minus"
        label={`${accessibilityLabel} -`}
        isDisabled={isDisabled || value <= min}
        onPress={() => onChange(value - 1)}
      />
      <Text className="min-w-8 text-center text-base font-semibold text-foreground">{value}</Text>
      <StepButton
        look="outline"
        icon="plus"
        label={`${accessibilityLabel} +`}
        isDisabled={isDisabled || value >= max}
        onPress={() => onChange(value + 1)}
      />
      {suffix ? <Text className="text-sm text-foreground">{suffix}</Text> : null}
    </View>
  );
}

/**
 * A basis of zero makes growing chips share the row equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({ grow: { flexGrow: 1, flexBasis: 0 } });
