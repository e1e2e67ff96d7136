import { t } from '@/domain/i18n/translator';

import {
  activateOrganization,
  isActive,
  type OrganizationActivationSteps,
} from './organization-activation';

export type MembershipLossSteps = OrganizationActivationSteps & {
  /** The organization the server says the user left; null when not known. */
  lostOrganizationId: string | null;
  /** Stops what is still loading or polling for the lost organization. */
  cancelQueries(): Promise<void>;
  /** The user's organizations as the server now lists them. */
  listOrganizations(): Promise<readonly { id: string; name: string }[]>;
  /** Makes no organization active and reads the session again. */
  leaveOrganization(): Promise<void>;
  /** Empties the cache of the organization left. */
  clearQueries(): void;
  refreshOrganizationList(): void;
  notify(message: string): void;
};

export type MembershipLossOutcome = 'switched' | 'left' | 'failed';

/**
 * The server said the caller is no longer a member of the active
 * organization: move to another of theirs, or, with none left, to no
 * organization at all (the guards then show the first-organization screen).
 * Any failure on the way changes nothing more; the next refused read tries again.
 */
export async function recoverFromLostMembership(
  steps: MembershipLossSteps,
): Promise<MembershipLossOutcome> {
  await steps.cancelQueries();
  let organizations: readonly { id: string; name: string }[];
  try {
    organizations = await steps.listOrganizations();
  } catch {
    return 'failed';
  }
  const next = organizations.find((organization) => organization.id !== steps.lostOrganizationId);
  if (next === undefined) {
    try {
      await steps.leaveOrganization();
    } catch {
      return 'failed';
    }
    steps.clearQueries();
    steps.refreshOrganizationList();
    steps.notify(t('errors.organization.notMember'));
    return 'left';
  }
  const result = await activateOrganization(next.id, steps, 'reset-then-resume');
  if (!isActive(result)) return 'failed';
  steps.refreshOrganizationList();
  steps.notify(t('layout.sidebar.orgSwitcher.membershipLost', { name: next.name }));
  return 'switched';
}
