import { getUserDisplayName } from '@/domain/display/user-names';
import { t } from '@/domain/i18n/translator';

import type { OrganizationMember } from './organization-queries';

type MemberUser = OrganizationMember['user'];

/** The row's title: the name, else the e-mail's local part, else "Desconocido". */
export function memberTitle(user: MemberUser): string {
  return getUserDisplayName(user.name, user.email) || t('account.sessions.unknown');
}

/** A role's text is its key's, shown raw for a role the table lacks. */
export const ROLE_COLOR: Readonly<Record<string, 'warning' | 'accent'>> = {
  owner: 'warning',
  admin: 'accent',
};

/**
 * What the app offers: an owner removes anyone but themself and other owners.
 * The server holds the same rule.
 */
export function isRemovalOffered(
  member: Pick<OrganizationMember, 'userId' | 'role'>,
  currentUserId: string | null | undefined,
  currentUserRole: string | null | undefined,
): boolean {
  return currentUserRole === 'owner' && member.userId !== currentUserId && member.role !== 'owner';
}
