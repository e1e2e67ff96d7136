// The real route table under the real root layout, with the outside world
// driven by the test: the session, the maintenance state, the installed
// version and the native splash. Import it first in the test file, before
// anything else of the app:
//   import { renderApp, mockSession, ... } from '@/../test/root-app';
import { renderRouter } from './router';

import { Slot, Stack } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { MaintenanceStatus } from '@/core/analytics/maintenance-mode';
import type { SessionData } from '@/core/auth/session';

jest.mock('@/core/push/display-policy', () => ({ setNotificationDisplayPolicy: jest.fn() }));
jest.mock('@/core/root/native-splash', () => ({
  holdNativeSplash: jest.fn(),
  releaseNativeSplash: jest.fn(),
}));
jest.mock('@/core/root/installed-version', () => ({ getInstalledVersion: jest.fn(() => '1.4.0') }));
jest.mock('@/core/root/keyboard/keyboard-height', () => ({
  useKeyboardHeightSource: () => jest.requireActual('react-native-reanimated').useSharedValue(0),
}));
// Focus and network signals come from the phone's own modules.
jest.mock('@/core/rpc/query-signals', () => ({
  wireQuerySignals: jest.fn(),
  wireServerReturn: jest.fn(),
}));
jest.mock('@/core/magic-link/use-magic-link-cookie', () => ({ useMagicLinkCookie: () => {} }));
jest.mock('@/core/auth/session-refresh', () => ({ useSessionRefresh: jest.fn() }));
// The companions have their own tests and reach for the native side.
jest.mock('@/core/push/use-pending-push-unregister', () => ({
  usePendingPushUnregister: () => {},
}));
jest.mock('@/core/root/push-registrar', () => ({ PushRegistrar: jest.fn(() => null) }));
jest.mock('@/core/root/notification-navigator', () => ({
  NotificationNavigator: jest.fn(() => null),
}));
jest.mock('@/core/widgets/widget-integration', () => ({
  WidgetIntegration: jest.fn(() => null),
}));

type SessionState = {
  data: SessionData | null;
  isPending: boolean;
  error?: { status?: number } | null;
  refetch?: () => Promise<void>;
};

/** The session as the auth client's observer gives it. */
export const mockSession = (() => {
  let state: SessionState = { data: null, isPending: true };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: Partial<SessionState>) {
      state = { ...state, ...next };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
})();
jest.mock('@/core/auth/session', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@/core/auth/session'),
    useSession: () => useSyncExternalStore(mockSession.subscribe, mockSession.get),
  };
});

/** The maintenance state as the flags would give it. */
export const mockMaintenance = {
  status: 'available' as MaintenanceStatus['status'],
  retry: jest.fn(),
};
jest.mock('@/core/analytics/maintenance-mode', () => ({
  useMaintenanceMode: () => ({
    state: { status: mockMaintenance.status },
    retry: mockMaintenance.retry,
  }),
}));

export const SIGN_IN_TITLE = 'Bienvenido a Quarvel';
export const HOME_PLACEHOLDER = '(drawer)/index';
export const ORGANIZATION_ONBOARDING = '(onboarding)/onboarding/organization';

const DAY = 86_400_000;

/** A stored session; signed in with an organization unless told otherwise. */
export function sessionOf({
  userId = 'user-1',
  activeOrganizationId = 'org-1' as string | null,
  sessionCreatedAt = new Date('2026-03-01T10:00:00.000Z'),
  userCreatedAt = new Date('2025-01-01T00:00:00.000Z'),
} = {}): SessionData {
  return {
    user: {
      id: userId,
      name: 'Ana',
      email: `${userId}@example.com`,
      emailVerified: true,
      image: null,
      createdAt: userCreatedAt,
      updatedAt: userCreatedAt,
      locale: 'es',
      isBetaTester: false,
    },
    session: {
      id: `session-${userId}`,
      token: `token-${userId}`,
      userId,
      activeOrganizationId,
      createdAt: sessionCreatedAt,
      updatedAt: sessionCreatedAt,
      expiresAt: new Date(sessionCreatedAt.getTime() + DAY),
      ipAddress: null,
      userAgent: null,
    },
  } as unknown as SessionData;
}

// The groups other parts of the app frame (the drawer, the modal chrome, the
// organization form) stand in as plain navigators: they have their own tests
// and need more of the native side.
const standIns: Record<string, ComponentType> = {
  '(drawer)/_layout': () => <Slot />,
  '(modals)/_layout': () => <Stack />,
  [ORGANIZATION_ONBOARDING]: () => <Text>{ORGANIZATION_ONBOARDING}</Text>,
  // Home: the dashboard has its own tests and reads the server.
  [HOME_PLACEHOLDER]: () => <Text>{HOME_PLACEHOLDER}</Text>,
};

/** Renders the app at `initialUrl`; `overrides` replace route files by name. */
export function renderApp(
  initialUrl = '/',
  overrides: Record<string, ComponentType | Record<string, unknown>> = {},
) {
  return renderRouter(
    { appDir: 'src/screens', overrides: { ...standIns, ...overrides } as never },
    { initialUrl },
  );
}
