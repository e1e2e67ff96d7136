import { t } from '@/domain/i18n/translator';

import { GateNotice } from './gate-notice';

/** The boot state while the session could not be asked for: nobody is signed out by it. */
export function AppBootOffline({ onRetry }: { onRetry: () => void }) {
  return (
    <GateNotice
      testID="app-boot-offline"
      icon="cloud-offline-outline"
      title={t('native.bootOffline.title')}
      description={t('native.bootOffline.description')}
      actionLabel={t('native.bootOffline.retry')}
      onAction={onRetry}
    />
  );
}
