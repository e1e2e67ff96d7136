import { hasRpcCode, RPC_ERROR_CODES } from '@/core/rpc/rpc-error';
import type { ModuleId } from '@/domain/constants/modules';
import { t } from '@/domain/i18n/translator';

import type { AppHref } from '@/core/navigation/app-routes';

import type { WidgetEventKind } from './types';
import type { WidgetEventLink, WidgetShortcutLink } from './widget-links';
import { parseWidgetTarget, type WidgetShortcutAction } from './widget-target';

export type OpenWidgetTargetContext = {
  activeOrganizationId: string;
  isModuleEnabled(module: ModuleId): boolean;
  /** The links the features lent (`widget-links.ts`). */
  shortcutLink(action: WidgetShortcutAction): WidgetShortcutLink | null;
  eventLink(kind: WidgetEventKind): WidgetEventLink | null;
  requestNewMovement(): void;
  push(route: AppHref): void;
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
    const link = context.shortcutLink(target.action);
    if (link === null || (link.module !== null && !context.isModuleEnabled(link.module))) {
      context.showDanger(t('androidWidget.unavailable'));
      return;
    }
    if (target.action === 'transaction') context.requestNewMovement();
    context.push(link.route);
    return;
  }

  const routes = context.eventLink(target.kind);
  if (routes === null || !context.isModuleEnabled(routes.module)) {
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
    await routes.lookup(target.id);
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
