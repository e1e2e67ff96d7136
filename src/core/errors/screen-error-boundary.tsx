import type { ErrorBoundaryProps } from 'expo-router';
import { usePathname, useRouter } from 'expo-router';
import { Button } from 'heroui-native';
import { useEffect, useRef, useState } from 'react';

import { reportScreenError } from '@/core/analytics/track';
import { t } from '@/domain/i18n/translator';

import { ErrorScreen } from './error-screen';

export const HOME_PATH = '/';

/** Home itself and the signed-out and onboarding screens have no home to go back to. */
export function canGoBackHome(pathname: string): boolean {
  return (
    pathname !== HOME_PATH && !pathname.startsWith('/auth') && !pathname.startsWith('/onboarding')
  );
}

/** Stands in for one screen whose drawing failed; the rest of the app keeps working. */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const pathname = usePathname();
  const router = useRouter();
  const [isRetrying, setRetrying] = useState(false);
  const isRetryingRef = useRef(false);

  useEffect(() => {
    reportScreenError(error, pathname);
  }, [error, pathname]);

  const onRetry = () => {
    // A second tap before the render lands must not start a second retry.
    if (isRetryingRef.current) return;
    isRetryingRef.current = true;
    setRetrying(true);
    void retry()
      .catch(() => {})
      .finally(() => {
        isRetryingRef.current = false;
        setRetrying(false);
      });
  };

  return (
    <ErrorScreen description={t('routeError.description')}>
      <Button className="w-full" isDisabled={isRetrying} onPress={onRetry}>
        <Button.Label>{t('routeError.retry')}</Button.Label>
      </Button>
      {canGoBackHome(pathname) ? (
        <Button className="w-full" variant="secondary" onPress={() => router.dismissTo(HOME_PATH)}>
          <Button.Label>{t('routeError.backHome')}</Button.Label>
        </Button>
      ) : null}
    </ErrorScreen>
  );
}
