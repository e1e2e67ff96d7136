import { implement, ORPCError } from '@orpc/server';

import { contract } from '@/domain/contract';
import type { TranslationKey } from '@/domain/i18n/translator';

import type { Auth } from './auth/create-auth';
import type { DevState } from './dev-state';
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
  /** This server's own origin, for addresses the app loads without a session. */
  publicOrigin: string;
};

/** Message keys of the translation table; the app shows their Spanish texts. */
export const MESSAGE_KEYS = {
  sessionExpired: 'auth.errors.sessionExpired',
  organizationRequired: 'errors.organization.required',
  notMember: 'errors.organization.notMember',
  forbidden: 'errors.organization.forbidden',
  subscriptionNotFound: 'errors.subscription.notFound',
  reminderNotFound: 'reminders.detail.notFound.title',
  reminderSeriesNotFound: 'errors.reminders.seriesNotFound',
  reminderSeriesInvalidState: 'errors.reminders.invalidSeriesState',
  reminderNotRecurring: 'errors.reminders.notRecurring',
  reminderCannotSkip: 'errors.reminders.cannotSkip',
  reminderDeleteFailed: 'reminders.delete.error',
  reminderEditFailed: 'reminders.edit.error',
  organizationCreateFailed: 'layout.sidebar.orgSwitcher.create.error',
  avatarInvalid: 'errors.avatar.invalid',
  avatarTooLarge: 'errors.avatar.tooLarge',
  avatarUnavailable: 'errors.avatar.unavailable',
  sessionsUnavailable: 'commons.errorState.title',
  revokeSessionFailed: 'account.sessions.revoke.error',
  documentNotFound: 'search.unavailable.title',
  documentConflict: 'errors.document.conflict',
  imageTooLarge: 'errors.document.imageTooLarge',
  invalidImage: 'errors.document.invalidImage',
  accountNotFound: 'errors.finance.account.notFound',
  accountBalanceInvalid: 'validate.finance.account.initialBalance.invalid',
  categoryNotFound: 'errors.finance.category.notFound',
  // Movements and transfers
  transactionNotFound: 'errors.finance.transaction.notFound',
  transactionIsTransfer: 'errors.finance.transaction.isTransfer',
  transferNotFound: 'errors.finance.transfer.notFound',
  // Organization screen
  organizationNotFound: 'errors.organization.notFound',
  organizationUpdateFailed: 'organization.info.error',
  // Subscriptions
  subscriptionStatusConflict: 'subscriptions.actions.error',
  subscriptionAmountInvalid: 'validate.subscription.amount.invalid',
  // Boards
  boardNotFound: 'search.unavailable.title',
  boardConflict: 'errors.board.conflict',
  boardDraftKeyRequired: 'errors.board.draftRequestKeyRequired',
  boardDraftKeyRequiresContent: 'errors.board.draftRequestKeyRequiresContent',
  boardDraftKeyTaken: 'errors.board.draftRequestKeyConflict',
} as const satisfies Record<string, TranslationKey>;

/** Every area implements its procedures from here: `base.v1.<area>.<procedure>`. */
export const base = implement(contract).$context<RpcContext>();

export const signedIn = base.use(async ({ context, next }) => {
  const session = await context.getSession();
  if (!session) throw new ORPCError('UNAUTHORIZED', { message: MESSAGE_KEYS.sessionExpired });
  return next({ context: { session } });
});

/** The session's active organization, checked against the membership table. */
export const inOrganization = signedIn.use(async ({ context, next }) => {
  const organizationId = context.session.activeOrganizationId;
  if (!organizationId) {
    throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.organizationRequired });
  }
  const organization = context.store.organization.membership(
    context.session.userId,
    organizationId,
  );
  if (!organization) throw new ORPCError('FORBIDDEN', { message: MESSAGE_KEYS.notMember });
  return next({ context: { organization: { id: organizationId, ...organization } } });
});
