import { inOrganization } from './context';
import type { ActivityAction, ActivityEntityType } from './activity-store';
import type { Store } from './store';

type ActingContext = {
  store: Store;
  session: { userId: string };
  organization: { id: string };
};

/**
 * Notes in the organization's log that the caller acted on a record. Called
 * by every area's mutation handlers once the change has been made.
 */
export function recordActivity(
  context: ActingContext,
  entityType: ActivityEntityType,
  action: ActivityAction,
  entityTitle: string | null | undefined,
): void {
  context.store.activity.record({
    organizationId: context.organization.id,
    userId: context.session.userId,
    entityType,
    action,
    entityTitle: entityTitle ?? null,
  });
}

export const activityRouter = {
  // Any member reads the log of their active organization, and only that one.
  list: inOrganization.v1.activity.list.handler(({ context, input }) => {
    const { rows, total } = context.store.activity.list({
      organizationId: context.organization.id,
      ...(input.search === undefined ? {} : { search: input.search }),
      page: input.page,
      limit: input.limit,
    });
    return {
      items: rows,
      page: input.page,
      totalPages: Math.max(1, Math.ceil(total / input.limit)),
    };
  }),
};
