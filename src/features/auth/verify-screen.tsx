/*
 * Shows the logo above a translated title and text, centred; it takes no props and holds no state,
 * so nothing here tracks whether the link was opened.
 */
import { Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';

import { AppLogo } from './app-logo';

/** Check-your-e-mail: the link brings the user back into the app. */
export function VerifyScreen() {
  return (
    <View className="w-full items-center">
      <View className="mb-4">
        <AppLogo />
      </View>
      <Text className="text-center text-2xl font-bold text-foreground">
        {t('auth.signIn.verify.title')}
      </Text>
      <Text className="mt-2 text-center text-muted">{t('auth.signIn.verify.text')}</Text>
    </View>
  );
}
