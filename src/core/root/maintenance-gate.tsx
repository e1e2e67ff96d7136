/*
 * Fills the shared notice with the maintenance texts and hands the retry on; a failed flag read
 * ends here too.
 */
import { t } from '@/domain/i18n/translator';

import { GateNotice } from './gate-notice';

export function MaintenanceGate({ onRetry }: { onRetry: () => void }) {
  return (
    <GateNotice
      icon="construct-outline"
      title={t('maintenance.title')}
      description={t('maintenance.description')}
      actionLabel={t('maintenance.retry')}
      onAction={onRetry}
    />
  );
}
