import type { QueryKey } from '@tanstack/react-query';

export type OrgLogoRefreshSteps = {
  invalidate: (keys: readonly QueryKey[]) => void;
  /** Sends a store signal of the authentication client. */
  notify: (signal: '$listOrg') => void;
  reloadActiveOrganization: () => unknown;
};

// The organization record's key family, by its procedure path.
export const ORGANIZATION_RECORD_KEY: QueryKey = [['v1', 'organization', 'getOrganization']];

/**
 * Every place that shows the logo reads it again, in this order and without
 * waiting: the organization screen's record, the switcher sheet's list, the
 * drawer's active organization.
 */
export function refreshOrganizationLogo(steps: OrgLogoRefreshSteps): void {
  steps.invalidate([ORGANIZATION_RECORD_KEY]);
  steps.notify('$listOrg');
  void steps.reloadActiveOrganization();
}
