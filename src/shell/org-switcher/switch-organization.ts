import { translateErrorMessage, t } from '@/domain/i18n/translator';

import { activateOrganization, type OrganizationActivationSteps } from './organization-activation';

export type { ActivationAnswer } from './organization-activation';

export type OrganizationSwitchSteps = OrganizationActivationSteps & {
  showError(message: string): void;
};

/**
 * "switched": the new organization is active and the cache was reset.
 * "rejected": the server refused (or the call failed); nothing changed.
 * "interrupted": the organization changed but a later step threw.
 */
export type OrganizationSwitchOutcome = 'switched' | 'rejected' | 'interrupted';

/**
 * Makes `organizationId` the active organization: the widgets are held while
 * the cache is reset for it, and let go again in every case.
 */
export async function runOrganizationSwitch(
  organizationId: string,
  steps: OrganizationSwitchSteps,
): Promise<OrganizationSwitchOutcome> {
  try {
    const result = await activateOrganization(organizationId, steps, 'reset-then-resume');
    switch (result.status) {
      case 'activated':
        return 'switched';
      case 'interrupted':
        return 'interrupted';
      case 'refused':
        steps.showError(
          result.message
            ? translateErrorMessage(result.message)
            : t('layout.sidebar.orgSwitcher.switchError'),
        );
        return 'rejected';
      case 'failed':
        steps.showError(t('layout.sidebar.orgSwitcher.switchError'));
        return 'rejected';
    }
  } catch {
    return 'interrupted';
  }
}
