/*
 * Lays out an icon, a title, a reason and one full-width button inside the shared gate screen. The
 * texts arrive already translated and the button only calls back, so the caller decides what the
 * action does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Button } from 'heroui-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

import { GateScreen } from './gate-screen';

export type GateNoticeProps = {
  /**
   * The type comes from the icon set itself, so a name it lacks does not compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  description: string;
  actionLabel: string;
  onAction: () => void;
  testID?: string;
};

/** A gate that says why the app stops here, with the one way on. */
export function GateNotice({
  icon,
  title,
  description,
  actionLabel,
  onAction,
  testID,
}: GateNoticeProps) {
  const mutedColor = useAppThemeColor('muted');
  return (
    <GateScreen {...(testID === undefined ? {} : { testID })}>
      <Ionicons name={icon} size={48} color={mutedColor ?? undefined} />
      <Text className="text-center text-2xl font-bold text-foreground">{title}</Text>
      <Text className="text-center text-sm text-muted">{description}</Text>
      <Button className="w-full" onPress={onAction}>
        <Button.Label>{actionLabel}</Button.Label>
      </Button>
    </GateScreen>
  );
}
