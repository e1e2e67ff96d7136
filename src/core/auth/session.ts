import { authClient } from './auth-client';

/** The session as the authentication client gives it; null when signed out. */
export type SessionData = typeof authClient.$Infer.Session;
export type SessionUser = SessionData['user'];
export type UserSession = SessionData['session'];
/** The active organization as the authentication client gives it. */
export type ActiveOrganization = NonNullable<
  ReturnType<typeof authClient.useActiveOrganization>['data']
>;
/** One item of the user's organization list. */
export type OrganizationListItem = NonNullable<
  ReturnType<typeof authClient.useListOrganizations>['data']
>[number];

/** The current session (data, isPending, error, refetch); told of every change. */
export const useSession = authClient.useSession;
/** The active organization (data, isPending, refetch). */
export const useActiveOrganization = authClient.useActiveOrganization;
/** The user's organizations (data, isPending, refetch). */
export const useListOrganizations = authClient.useListOrganizations;

export const FALLBACK_TIMEZONE = 'UTC';

/** The zone every organization date is computed in. */
export function useOrganizationTimezone(): string {
  const { data } = useActiveOrganization();
  return data?.timezone ?? FALLBACK_TIMEZONE;
}

/** One read from the server that bypasses its cookie cache; a 401 means the session ended. */
export function readSessionFromServer() {
  return authClient.getSession({ query: { disableCookieCache: true } });
}
