/*
 * Blocks the app with a translated notice whose one button opens the Android package's address
 * through the system, outside the app. It takes no callback, so nothing here can tell the parent
 * to move on.
 */
import { Button } from 'heroui-native';
import { Linking, Text } from 'react-native';

import { t } from '@/domain/i18n/translator';

import { GateScreen } from './gate-screen';

const DOWNLOADS_HOST = 'downloads.quarvel.app';
export const ANDROID_PACKAGE_URL = `https://${DOWNLOADS_HOST}/downloads/quarvel-android.apk`;

/** Shown while the server asks for a newer version; there is no way past it. */
export function AppUpdateRequired() {
  return (
    <GateScreen>
      <Text className="text-center text-2xl font-bold text-foreground">
        {t('appUpdateRequired.title')}
      </Text>
      <Text className="text-center text-sm text-muted">{t('appUpdateRequired.description')}</Text>
      <Button
        className="w-full"
        onPress={() => {
          // A refused open is swallowed: the screen stays and the button can be pressed again.
          Linking.openURL(ANDROID_PACKAGE_URL).catch(() => {});
        }}
      >
        <Button.Label>{t('appUpdateRequired.update')}</Button.Label>
      </Button>
    </GateScreen>
  );
}
