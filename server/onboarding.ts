/*
 * Answers the onboarding RPCs by turning each action into a status saved for the session's user.
 * The checklist works differently: it ignores the saved statuses and looks at the records the user
 * or the active organization has, so it alone needs an organization.
 */
import { GETTING_STARTED_ITEMS, ONBOARDING_REPLAY_KEYS } from '@/domain/constants/onboarding';

import { inOrganization, signedIn } from './context';

export const onboardingRouter = {
  getState: signedIn.v1.onboarding.getState.handler(({ context }) => ({
    items: context.store.onboarding.items(context.session.userId),
  })),
  complete: signedIn.v1.onboarding.complete.handler(({ context, input }) => {
    // status comes after the spread so that it wins over the input.
    context.store.onboarding.save(context.session.userId, { ...input, status: 'completed' });
  }),
  skip: signedIn.v1.onboarding.skip.handler(({ context, input }) => {
    // A skip without a step passes null, which clears the stored step; undefined would have kept
    // it.
    context.store.onboarding.save(context.session.userId, {
      key: input.key,
      version: input.version,
      status: 'skipped',
      lastStep: input.step ?? null,
    });
  }),
  dismiss: signedIn.v1.onboarding.dismiss.handler(({ context, input }) => {
    context.store.onboarding.save(context.session.userId, { ...input, status: 'dismissed' });
  }),
  reset: signedIn.v1.onboarding.reset.handler(({ context }) => {
    // Deletes only the replay keys, so rows under other keys survive a reset.
    context.store.onboarding.remove(context.session.userId, ONBOARDING_REPLAY_KEYS);
  }),
  updateStep: signedIn.v1.onboarding.updateStep.handler(({ context, input }) => {
    context.store.onboarding.save(context.session.userId, {
      key: input.key,
      version: input.version,
      status: 'in_progress',
      lastStep: input.step,
    });
  }),
  checklist: inOrganization.v1.onboarding.checklist.handler(({ context }) => {
    // Items whose records the local server keeps; the others stay open.
    const isDone: Partial<Record<string, () => boolean>> = {
      // Functions, so a store is queried only for ids that are in GETTING_STARTED_ITEMS.
      enable_notifications: () => context.store.notifications.hasDevice(context.session.userId),
      create_finance_account: () => context.store.finance.hasAccount(context.organization.id),
      create_first_transaction: () => context.store.finance.hasTransaction(context.organization.id),
      create_document: () => context.store.documents.hasDocument(context.organization.id),
      // Boards
      create_board: () => context.store.boards.hasBoard(context.organization.id),
    };
    // An id with no entry in isDone yields undefined, which becomes false.
    return {
      items: GETTING_STARTED_ITEMS.map((item) => ({
        id: item.id,
        done: isDone[item.id]?.() ?? false,
      })),
    };
  }),
};
