import { useCallback, useSyncExternalStore } from 'react';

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

type ActiveOrganizationState = ReturnType<typeof authClient.useActiveOrganization>;

/** The current session (data, isPending, error, refetch); told of every change. */
export const useSession = authClient.useSession;

let stopWatchingSession: (() => void) | undefined;
// When the client's store last settled on an answer from the server.
let answeredAt: number | undefined;

/**
 * The client reads the session once something first watches it, which would
 * be the root layout's first render. Watched from start-up for the whole run
 * instead, the read goes out as soon as the start-up pass has ended. Gives
 * the way to stop watching, which only a test needs.
 */
export function startSessionRead(): () => void {
  stopWatchingSession ??=
    authClient.$store.atoms.session?.listen((value) => {
      const isAnswer = !value.isPending && !value.isRefetching && value.error == null;
      answeredAt = isAnswer ? Date.now() : undefined;
    }) ?? (() => {});
  return stopWatchingSession;
}

/** How recent the app's own read must be for another reader to take its answer. */
export const SHARED_SESSION_ANSWER_MS = 5000;
/**
 * The session read failed for a reason other than an ended session (no
 * network, server error) and nothing is known from before: the user is
 * neither signed in nor signed out. A failed read with a session already
 * known keeps it (the client does), so only the start can be unsure.
 */
export function isSessionUnknown(state: {
  data: unknown;
  error?: { status?: number } | null;
  isPending: boolean;
}): boolean {
  return (
    !state.isPending && state.data == null && state.error != null && state.error.status !== 401
  );
}

/** The user's organizations (data, isPending, refetch); read only by signed-in screens. */
export const useListOrganizations = authClient.useListOrganizations;

/** The part of the client's observable stores read here. */
type ReadableStore<T> = { get(): T; listen(listener: (value: T) => void): () => void };

// What the active organization reads as while signed out: settled and empty.
const SIGNED_OUT = {
  data: null,
  error: null,
  isPending: false,
  isRefetching: false,
  refetch: async () => {},
};

/**
 * The client's active-organization store reads from the server as soon as
 * anything subscribes to it, and without a session that read can only be
 * refused (the time zone is asked for on every start, signed in or not): it
 * is looked at only while a session exists.
 */
function useWhileSignedIn<T>(store: ReadableStore<T>): T {
  const { data: session } = useSession();
  const isSignedIn = Boolean(session);
  const subscribe = useCallback(
    (onChange: () => void) => (isSignedIn ? store.listen(onChange) : () => {}),
    [isSignedIn, store],
  );
  const snapshot = () => (isSignedIn ? store.get() : (SIGNED_OUT as T));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function activeOrganizationStore(): ReadableStore<ActiveOrganizationState> {
  const store = authClient.$store.atoms.activeOrganization;
  if (store === undefined) throw new Error('The authentication client has no organization store');
  return store;
}

/** The active organization (data, isPending, refetch); settled and empty while signed out. */
export function useActiveOrganization(): ActiveOrganizationState {
  return useWhileSignedIn(activeOrganizationStore());
}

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

/**
 * The session as the server last said it: the app's own read when it
 * answered within `SHARED_SESSION_ANSWER_MS` (at start-up the widget's first
 * refresh would otherwise ask again at once), else a new read from the server.
 */
export async function readRecentSession(now: () => number = Date.now) {
  const current = authClient.$store.atoms.session?.get();
  if (current && answeredAt !== undefined && now() - answeredAt < SHARED_SESSION_ANSWER_MS) {
    return { data: current.data, error: null };
  }
  return readSessionFromServer();
}
