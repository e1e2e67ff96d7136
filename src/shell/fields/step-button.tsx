import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

// Each form keeps its own look: a ring beside chips, a filled disc among the kit's fields.
const LOOKS = {
  outline: { className: 'border border-border', disabledOpacity: 0.4 },
  filled: { className: 'bg-default', disabledOpacity: 0.5 },
} as const;

export type StepButtonProps = {
  icon: 'minus' | 'plus';
  /** Names the button for assistive technology and tests. */
  label: string;
  isDisabled: boolean;
  onPress: () => void;
  look: keyof typeof LOOKS;
};

/** One round minus or plus button of a number stepper. */
export function StepButton({ icon, label, isDisabled, onPress, look }: StepButtonProps) {
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const { className, disabledOpacity } = LOOKS[look];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      className={`h-9 w-9 items-center justify-center rounded-full ${className}`}
      style={{ opacity: isDisabled ? disabledOpacity : 1 }}
    >
      <MaterialCommunityIcons name={icon} size={18} color={foreground} />
    </Pressable>
  );
}
