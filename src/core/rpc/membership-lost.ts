import type { TranslationKey } from '@/domain/i18n/translator';

/**
 * The server's messages when the session's active organization is not the
 * caller's any more: no longer a member, or (once the server dropped it from
 * the session) no active organization at all while the app still shows one.
 */
export const LOST_ORGANIZATION_MESSAGES: readonly string[] = [
  'errors.organization.notMember',
  'errors.organization.required',
] satisfies TranslationKey[];

// The link reports here; the signed-in frame fills the handler while it is
// shown, since moving to another organization is the shell's to do.
let handler: (() => Promise<void>) | null = null;
let running: Promise<void> | null = null;

/** Gives the way to take the handler back. */
export function setMembershipLostHandler(next: () => Promise<void>): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

/**
 * Started, never awaited. Every read failing together reports; one recovery
 * runs, and reports during it join it.
 */
export function reportMembershipLost(): void {
  if (running !== null || handler === null) return;
  running = handler()
    .catch(() => {
      // The recovery shows its own outcome.
    })
    .finally(() => {
      running = null;
    });
}
