import { APP_ROUTES, type AppHref } from '@/core/navigation/app-routes';
import type { ModuleId } from '@/domain/constants/modules';

import type { WidgetEventKind } from './types';
import type { WidgetShortcutAction } from './widget-target';

/** Where a shortcut of the quick-actions widget leads, and the module it needs. */
export type WidgetShortcutLink = { module: ModuleId | null; route: AppHref };

/** How an agenda row of one kind is opened: its record's screen, checked first. */
export type WidgetEventLink = {
  module: ModuleId;
  detail(id: string): AppHref;
  /** Where the tap lands when the record cannot be shown. */
  list: AppHref;
  /** Resolves when the record exists; fails with the procedure's error otherwise. */
  lookup(id: string): Promise<unknown>;
};

/**
 * The screens widget taps lead to belong to the features; each lends its
 * links here when the app loads (`src/features/register.ts`). A tap with no
 * link is treated as unavailable. Opening the app needs no feature.
 */
const shortcuts = new Map<WidgetShortcutAction, WidgetShortcutLink>([
  ['open', { module: null, route: APP_ROUTES.home }],
]);
const events = new Map<WidgetEventKind, WidgetEventLink>();

function registerIn<K, V>(table: Map<K, V>, key: K, value: V): () => void {
  const previous = table.get(key);
  table.set(key, value);
  return () => {
    if (previous === undefined) table.delete(key);
    else table.set(key, previous);
  };
}

/** Returns the operation that puts the previous link back (for tests). */
export function registerWidgetShortcut(
  action: WidgetShortcutAction,
  link: WidgetShortcutLink,
): () => void {
  return registerIn(shortcuts, action, link);
}

/** Returns the operation that puts the previous link back (for tests). */
export function registerWidgetEventLink(kind: WidgetEventKind, link: WidgetEventLink): () => void {
  return registerIn(events, kind, link);
}

export function widgetShortcutLink(action: WidgetShortcutAction): WidgetShortcutLink | null {
  return shortcuts.get(action) ?? null;
}

export function widgetEventLink(kind: WidgetEventKind): WidgetEventLink | null {
  return events.get(kind) ?? null;
}
