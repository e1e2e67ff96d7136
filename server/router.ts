import { implement, ORPCError } from '@orpc/server';

import { contract } from '@/domain/contract';
import { GETTING_STARTED_ITEMS, ONBOARDING_REPLAY_KEYS } from '@/domain/constants/onboarding';

import type { Auth } from './auth/create-auth';
import type { DevState } from './dev-state';
import { organizationRouter } from './organization';
import type { Store } from './store';

export type SessionInfo = {
  userId: string;
  activeOrganizationId: string | null;
};

export type RpcContext = {
  store: Store;
  devState: DevState;
  /** Reads the caller's session from the request's cookie; null when there is none. */
  getSession: () => Promise<SessionInfo | null>;
  /** The auth server's own API, for procedures that act through it with the caller's headers. */
  auth: Auth;
  headers: Headers;
};

/** Message keys of the translation table; the app shows their Spanish texts. */
export const MESSAGE_KEYS = {
  sessionExpired: 'auth.errors.sessionExpired',
  organizationRequired: 'errors.organization.required',
  notMember: 'errors.organization.notMember',
  forbidden: 'errors.organization.forbidden',
  subscriptionNotFound: 'errors.subscription.notFound',
} as const;

const base = implement(contract).$context<RpcContext>();

const signedIn = base.use(async ({ context, next }) => {
  const session = await context.getSession();
  if (!session) throw new ORPCError('UNAUTHORIZED', { message: MESSAGE_KEYS.sessionExpired });
  return next({ context: { session } });
});

/** The session's active organization, checked against the membership table. */
const inOrganization = signedIn.use(async ({ context, next }) => {
  const organizationId = context.session.activeOrganizationId;
  if (!organizationId) {
    throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.organizationRequired });
  }
  const organization = context.store.membership(context.session.userId, organizationId);
  if (!organization) throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.notMember });
  return next({ context: { organization: { id: organizationId, ...organization } } });
});

export const router = base.router({
  v1: {
    app: {
      minVersion: base.v1.app.minVersion.handler(({ context }) => ({
        minVersion: context.devState.minVersion,
      })),
    },
    onboarding: {
      getState: signedIn.v1.onboarding.getState.handler(({ context }) => ({
        items: context.store.onboardingItems(context.session.userId),
      })),
      complete: signedIn.v1.onboarding.complete.handler(({ context, input }) => {
        context.store.saveOnboarding(context.session.userId, { ...input, status: 'completed' });
      }),
      skip: signedIn.v1.onboarding.skip.handler(({ context, input }) => {
        context.store.saveOnboarding(context.session.userId, {
          key: input.key,
          version: input.version,
          status: 'skipped',
          lastStep: input.step ?? null,
        });
      }),
      dismiss: signedIn.v1.onboarding.dismiss.handler(({ context, input }) => {
        context.store.saveOnboarding(context.session.userId, { ...input, status: 'dismissed' });
      }),
      reset: signedIn.v1.onboarding.reset.handler(({ context }) => {
        context.store.removeOnboarding(context.session.userId, ONBOARDING_REPLAY_KEYS);
      }),
      updateStep: signedIn.v1.onboarding.updateStep.handler(({ context, input }) => {
        context.store.saveOnboarding(context.session.userId, {
          key: input.key,
          version: input.version,
          status: 'in_progress',
          lastStep: input.step,
        });
      }),
      // Only notifications can be done here until the workspace's records exist.
      checklist: inOrganization.v1.onboarding.checklist.handler(({ context }) => ({
        items: GETTING_STARTED_ITEMS.map((item) => ({
          id: item.id,
          done:
            item.id === 'enable_notifications' && context.store.hasDevice(context.session.userId),
        })),
      })),
    },
    notifications: {
      registerDevice: signedIn.v1.notifications.registerDevice.handler(({ context, input }) => {
        context.store.registerDevice(context.session.userId, input.deviceId, input.expoPushToken);
      }),
      unregisterDevice: signedIn.v1.notifications.unregisterDevice.handler(({ context, input }) => {
        context.store.unregisterDevice(context.session.userId, input.deviceId);
      }),
      // Sent after a sign-out that could not reach the server, so without a
      // session: holding both the device id and its push token is the proof.
      unregisterDeviceByToken: base.v1.notifications.unregisterDeviceByToken.handler(
        ({ context, input }) => {
          context.store.unregisterDeviceByToken(input.deviceId, input.expoPushToken);
        },
      ),
    },
    // The stand-in keeps no reminders or subscriptions yet, so a tapped widget
    // row always finds its record gone.
    reminders: {
      get: inOrganization.v1.reminders.get.handler(() => {
        throw new ORPCError('NOT_FOUND');
      }),
    },
    subscriptions: {
      getSubscription: inOrganization.v1.subscriptions.getSubscription.handler(() => {
        throw new ORPCError('NOT_FOUND', { message: MESSAGE_KEYS.subscriptionNotFound });
      }),
    },
    organization: organizationRouter,
    widgets: {
      getAgenda: inOrganization.v1.widgets.getAgenda.handler(({ context, input }) => {
        if (input.organizationId !== context.organization.id) {
          throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.forbidden });
        }
        return {
          userId: context.session.userId,
          organizationId: context.organization.id,
          timezone: context.organization.timezone ?? 'UTC',
          generatedAt: new Date().toISOString(),
          // Reminders and subscriptions arrive with their own procedures.
          reminders: [],
          subscriptions: [],
        };
      }),
    },
  },
});

export type AppRouter = typeof router;
