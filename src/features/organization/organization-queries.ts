import { useQuery } from '@tanstack/react-query';

import { rpcQueryUtils } from '@/core/rpc/client';
import { QUERY_FRESHNESS } from '@/core/rpc/query-client';

export type { OrganizationDetails, OrganizationMember } from '@/domain/contract/organization';

// Read at each call: the RPC utilities are the app's singletons.
const organization = () => rpcQueryUtils.v1.organization;

/** The active organization's record, as the organization screen shows it. */
export function organizationRecordKey() {
  return organization().getOrganization.key();
}

export function organizationQueryOptions() {
  return organization().getOrganization.queryOptions({ staleTime: QUERY_FRESHNESS.default });
}

export function useOrganizationDetails() {
  return useQuery(organizationQueryOptions());
}

export function organizationMembersKey() {
  return organization().listMembers.key();
}

export function organizationMembersQueryOptions() {
  return organization().listMembers.queryOptions({ staleTime: QUERY_FRESHNESS.default });
}

export function useOrganizationMembers() {
  return useQuery(organizationMembersQueryOptions());
}

/** One answer per slug, so a slug asked about shortly before is not asked again. */
export function slugCheckQueryOptions(slug: string, enabled: boolean) {
  return organization().checkSlug.queryOptions({
    input: { slug },
    staleTime: QUERY_FRESHNESS.default,
    enabled,
  });
}
