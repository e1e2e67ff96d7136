import { Button, Spinner } from 'heroui-native';
import type { ReactNode } from 'react';

import type { ThemeColor } from '@/core/ui/theme-colors';
import { useIconColor } from '@/shell/drawer/shell-icons';

import { useBusyPress, type BusyPressAction } from './use-busy-press';

type Variant = 'primary' | 'secondary' | 'tertiary' | 'danger';

export type ConfirmButtonProps = {
  label: string;
  /** The label while the operation runs; the label itself when absent. */
  busyLabel?: string;
  onPress: BusyPressAction;
  /** The operation runs for another reason: the button waits with it. */
  isPending?: boolean;
  isDisabled?: boolean;
  variant?: Variant;
  className?: string;
  /** Shown before the label while the button is not busy. */
  icon?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

const SPINNER_COLOR: Record<Variant, ThemeColor> = {
  primary: 'accent-foreground',
  secondary: 'foreground',
  tertiary: 'foreground',
  danger: 'danger-foreground',
};

/** A dialog's confirm: busy, and deaf to further presses, from its first press until its operation settles. */
export function ConfirmButton({
  label,
  busyLabel,
  onPress,
  isPending = false,
  isDisabled = false,
  variant = 'danger',
  className,
  icon,
  accessibilityLabel,
  testID,
}: ConfirmButtonProps) {
  const { press, isBusy } = useBusyPress(onPress, isPending);
  const spinnerColor = useIconColor(SPINNER_COLOR[variant]);
  return (
    <Button
      className={className}
      variant={variant}
      isDisabled={isBusy || isDisabled}
      onPress={press}
      accessibilityLabel={accessibilityLabel}
      aria-busy={isBusy}
      testID={testID}
    >
      {isBusy ? <Spinner size="sm" color={spinnerColor} /> : icon}
      <Button.Label>{isBusy ? (busyLabel ?? label) : label}</Button.Label>
    </Button>
  );
}
