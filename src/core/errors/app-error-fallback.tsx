import { Button } from 'heroui-native';

import { t } from '@/domain/i18n/translator';

import { ErrorScreen } from './error-screen';

/** Replaces the whole root stack when an error escapes the screen's own error screen. */
export function AppErrorFallback({ resetError }: { resetError: () => void }) {
  return (
    <ErrorScreen description={t('routeError.appDescription')}>
      <Button className="w-full" onPress={resetError}>
        <Button.Label>{t('routeError.retry')}</Button.Label>
      </Button>
    </ErrorScreen>
  );
}
