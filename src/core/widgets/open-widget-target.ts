import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import type { ModuleId } from '@/domain/constants/modules';
import { t } from '@/domain/i18n/translator';

import { parseWidgetTarget, type WidgetShortcutAction } from './widget-target';

export const SHORTCUT_ROUTES: Readonly<
  Record<WidgetShortcutAction, { module: ModuleId | null; route: string }>
> = {
  transaction: { module: 'finance', route: '/finance/transactions' },
  income: { module: 'finance', route: '/finance/transaction/create?type=INCOME' },
  expense: { module: 'finance', route: '/finance/transaction/create?type=EXPENSE' },
  board: { module: 'boards', route: '/boards/quick-draft' },
  document: { module: 'documents', route: '/documents/create' },
  reminder: { module: 'reminders', route: '/reminders/create' },
  open: { module: null, route: '/' },
};

export const EVENT_ROUTES = {
  reminder: {
    module: 'reminders',
    detail: (id: string) => `/reminders/${id}/detail`,
    list: '/reminders',
  },
  subscription: {
    module: 'subscriptions',
    detail: (id: string) => `/subscriptions/${id}/detail`,
    list: '/finance/subscriptions',
  },
} as const;

export type OpenWidgetTargetContext = {
  activeOrganizationId: string;
  isModuleEnabled(module: ModuleId): boolean;
  /** Resolves when the record exists; fails with the procedure's error otherwise. */
  checkExists(kind: 'reminder' | 'subscription', id: string): Promise<unknown>;
  requestNewMovement(): void;
  push(route: string): void;
  showDanger(message: string): void;
  clearTarget(): void;
  /** False once a newer run started or the integration went away. */
  isCurrent(): boolean;
};

/**
 * Turns a stored widget target into a screen: module check, organization
 * check and, for an agenda row, one existence check of its record. A run
 * overtaken during the check does nothing and leaves the target for the next.
 */
export async function openWidgetTarget(text: string, context: OpenWidgetTargetContext) {
  const target = parseWidgetTarget(text);
  if (target === null) {
    context.clearTarget();
    return;
  }

  if (target.action !== 'event') {
    context.clearTarget();
    const { module, route } = SHORTCUT_ROUTES[target.action];
    if (module !== null && !context.isModuleEnabled(module)) {
      context.showDanger(t('androidWidget.unavailable'));
      return;
    }
    if (target.action === 'transaction') context.requestNewMovement();
    context.push(route);
    return;
  }

  const routes = EVENT_ROUTES[target.kind];
  if (!context.isModuleEnabled(routes.module)) {
    context.clearTarget();
    context.showDanger(t('androidWidget.unavailable'));
    return;
  }
  // The app never switches organization for a widget tap.
  if (target.organizationId !== context.activeOrganizationId) {
    context.clearTarget();
    context.showDanger(t('androidWidget.unavailable'));
    context.push(routes.list);
    return;
  }

  let failure: { error: unknown } | undefined;
  try {
    await context.checkExists(target.kind, target.id);
  } catch (error) {
    failure = { error };
  }
  if (!context.isCurrent()) return;
  context.clearTarget();
  if (failure === undefined) {
    context.push(routes.detail(target.id));
    return;
  }
  const { error } = failure;
  // The link's own sign-out follows; nothing to show here.
  if (hasRpcCode(error, RPC_ERROR_CODES.unauthorized)) return;
  if (hasRpcCode(error, RPC_ERROR_CODES.notFound) || hasRpcCode(error, RPC_ERROR_CODES.forbidden)) {
    context.showDanger(t('androidWidget.missing'));
  } else {
    context.showDanger(t('androidWidget.connectionError'));
  }
  context.push(routes.list);
}
