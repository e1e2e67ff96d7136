import type { MutationCache, MutationKey } from '@tanstack/react-query';

export const WIDGET_RESYNC_DELAY_MS = 300;

const AGENDA_AREAS = new Set(['reminders', 'subscriptions', 'organization']);

/** Whether a mutation of this key may change what the agenda widget shows. */
export function touchesWidgetAgenda(mutationKey: MutationKey | undefined): boolean {
  const path: unknown = mutationKey?.[0];
  return Array.isArray(path) && path.some((segment) => AGENDA_AREAS.has(String(segment)));
}

/**
 * One `sync` 300 ms after the last successful mutation of reminders,
 * subscriptions or the organization; returns the operation that stops it.
 */
export function watchMutationsForWidget(cache: MutationCache, sync: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = cache.subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (!touchesWidgetAgenda(event.mutation.options.mutationKey)) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      sync();
    }, WIDGET_RESYNC_DELAY_MS);
  });
  return () => {
    stop();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
