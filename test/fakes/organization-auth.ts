import { useSyncExternalStore } from 'react';

/**
 * A stand-in for the authentication client's session and organization parts.
 * The shared set-up mocks '@/core/auth/auth-client' with it and resets it
 * before each test; a test shapes it through `fakeAuth`. The stand-in server of
 * a test reads `fakeAuth.activeOrganizationId` as the session's active
 * organization. Tests of the real client's requests opt out with
 *   jest.unmock('@/core/auth/auth-client');
 */
export type FakeOrganization = { id: string; name: string; logo: string | null; timezone?: string };
export type FakeUser = {
  id: string;
  name: string;
  email: string;
  image: string | null;
  /** Absent: the epoch. */
  createdAt?: Date | null;
};

type ActivationResult = { data: unknown; error: { message?: string; status?: number } | null };

type State = {
  user: FakeUser | null;
  organizations: FakeOrganization[];
  activeOrganizationId: string | null;
  isListPending: boolean;
  isActivePending: boolean;
};

const initialState = (): State => ({
  user: { id: 'user-1', name: 'Ana Pérez', email: 'ana@example.com', image: null },
  organizations: [],
  activeOrganizationId: null,
  isListPending: false,
  isActivePending: false,
});

let state: State = initialState();
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useFakeState(): State {
  return useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );
}

/** What the server does when asked to activate; by default it takes any known organization. */
const takeKnownOrganization = async (id: string): Promise<ActivationResult> => {
  if (!state.organizations.some((organization) => organization.id === id)) {
    return { data: null, error: { message: 'Organization not found', status: 400 } };
  }
  return { data: {}, error: null };
};

let activationHandler: (organizationId: string) => Promise<ActivationResult> =
  takeKnownOrganization;

const sessionOf = () =>
  state.user === null
    ? null
    : {
        user: {
          ...state.user,
          createdAt: state.user.createdAt === undefined ? new Date(0) : state.user.createdAt,
          locale: null,
          isBetaTester: false,
        },
        session: { token: 'token-1', activeOrganizationId: state.activeOrganizationId },
      };

const activeOf = () =>
  state.organizations.find((organization) => organization.id === state.activeOrganizationId) ??
  null;

type UserUpdateResult = { data: unknown; error: { message?: string; status?: number } | null };

/** What the server does with a user update; by default it takes the name. */
const takeUserUpdate = async (patch: { name?: string }): Promise<UserUpdateResult> => {
  if (state.user !== null && patch.name !== undefined) {
    state = { ...state, user: { ...state.user, name: patch.name } };
    emit();
  }
  return { data: { status: true }, error: null };
};

let userUpdateHandler: (patch: { name?: string }) => Promise<UserUpdateResult> = takeUserUpdate;

/** The active organization's reload and the store signals, as the logo and avatar send them. */
const reloadActiveOrganization = jest.fn(async () => {});
const notify = jest.fn((_signal: string) => {});

/** The list's reload, as the creation of an organization waits for it. */
const reloadOrganizations = jest.fn(async () => {});

export const fakeAuth = {
  reloadActiveOrganization,
  notify,
  onUpdateUser(handler: typeof userUpdateHandler) {
    userUpdateHandler = handler;
  },
  get activeOrganizationId() {
    return state.activeOrganizationId;
  },
  reloadOrganizations,
  setState(patch: Partial<State>) {
    state = { ...state, ...patch };
    emit();
  },
  onActivate(handler: typeof activationHandler) {
    activationHandler = handler;
  },
  /** Back to one signed-in user without organizations; the recorded calls are cleared. */
  reset() {
    state = initialState();
    activationHandler = takeKnownOrganization;
    userUpdateHandler = takeUserUpdate;
    reloadActiveOrganization.mockReset();
    reloadActiveOrganization.mockImplementation(async () => {});
    notify.mockReset();
    authClient.updateUser.mockClear();
    authClient.getSession.mockClear();
    authClient.signOut.mockClear();
    authClient.organization.setActive.mockClear();
    reloadOrganizations.mockReset();
    reloadOrganizations.mockImplementation(async () => {});
    emit();
  },
};

/** One of the client's observable stores over the fake state; a stable value between changes. */
function fakeStore<T>(read: (current: State) => T) {
  let seen: State | undefined;
  let value: T;
  return {
    get(): T {
      if (seen !== state) {
        seen = state;
        value = read(state);
      }
      return value;
    },
    listen: (listener: () => void) => subscribe(listener),
  };
}

export const authClient = {
  $store: {
    notify,
    atoms: {
      activeOrganization: fakeStore((current) => ({
        data: current.isActivePending ? null : activeOf(),
        isPending: current.isActivePending,
        error: null,
        refetch: reloadActiveOrganization,
      })),
    },
  },
  useSession: () => {
    const current = useFakeState();
    return { data: current.user === null ? null : sessionOf(), isPending: false, error: null };
  },
  useListOrganizations: () => {
    const current = useFakeState();
    return {
      data: current.isListPending ? null : current.organizations,
      isPending: current.isListPending,
      error: null,
      refetch: reloadOrganizations,
    };
  },
  useActiveOrganization: () => {
    const current = useFakeState();
    return {
      data: current.isActivePending ? null : activeOf(),
      isPending: current.isActivePending,
      error: null,
      refetch: reloadActiveOrganization,
    };
  },
  updateUser: jest.fn((patch: { name?: string }) => userUpdateHandler(patch)),
  getSession: jest.fn(async () => ({ data: sessionOf(), error: null })),
  getCookie: () => '',
  signOut: jest.fn(async () => ({ data: { success: true }, error: null })),
  organization: {
    setActive: jest.fn(async ({ organizationId }: { organizationId: string }) => {
      const result = await activationHandler(organizationId);
      if (result.error === null) {
        state = { ...state, activeOrganizationId: organizationId };
        emit();
      }
      return result;
    }),
  },
};
