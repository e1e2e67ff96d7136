/*
 * Shows a card whose button resets the onboarding and, once that succeeds, returns to the home
 * screen. The reset hook owns the request and its pending state; this component supplies only the
 * navigation and the texts.
 */
import { router } from 'expo-router';
import { Button, Card } from 'heroui-native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { useResetOnboarding } from '@/shell/onboarding/onboarding-operations';

/** Starts the tour again, back on the home screen. */
export function ReplayTutorialCard() {
  // Goes back to the home screen already in the stack instead of pushing another one on top of the
  // account screen.
  const closeToHome = useCallback(() => router.dismissTo(APP_ROUTES.home), []);
  // Navigation is tied to success, so a failed reset leaves the user on this card. The pending
  // flag disables the button against a second press meanwhile.
  const { resetOnboarding, isPending } = useResetOnboarding({ onSuccess: closeToHome });
  const iconColor = useIconColor('foreground');
  return (
    <View className="gap-3">
      <View className="gap-1">
        <Text className="text-base font-semibold text-foreground">
          {t('onboarding.replayCard.title')}
        </Text>
        <Text className="text-sm text-muted">{t('onboarding.replayCard.description')}</Text>
      </View>
      <Card className="p-3">
        <Button
          variant="secondary"
          isDisabled={isPending}
          onPress={() => resetOnboarding('account')}
        >
          <ShellIcon name="graduationCap" size={18} color={iconColor} />
          <Button.Label>{t('onboarding.common.replay')}</Button.Label>
        </Button>
      </Card>
    </View>
  );
}
