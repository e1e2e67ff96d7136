import type { DocumentContent } from '@/domain/documents/content';

import type { SaveNowResult } from '../document-saver';
import type { CallOutcome } from '../hosted-page/host-bridge';

/** How long back, save, a page switch and an export wait for the page's last changes. */
export const EDITOR_FLUSH_TIMEOUT_MS = 300;

export type FlowSteps = {
  /** Asks the open editor page for its pending changes ('done' when no page exists). */
  flushPage(): Promise<CallOutcome>;
  saveNow(): Promise<SaveNowResult>;
};

export class PageFlushFailedError extends Error {
  constructor() {
    super('The editor page could not emit its changes');
  }
}

/** The page's changes, then the save of everything waiting: how back and a page switch leave a page. */
export async function flushAndSave(steps: FlowSteps): Promise<SaveNowResult> {
  // A page that does not answer in time is passed over; one that fails is not.
  if ((await steps.flushPage()) === 'failed') throw new PageFlushFailedError();
  return steps.saveNow();
}

/** An address with a web scheme opens in the in-app browser; any other goes to the system. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}

/** The only addresses that leave the app: the web and e-mail. A script or file address never does. */
export function isOpenableAddress(href: string): boolean {
  return isWebAddress(href) || /^mailto:/i.test(href.trim());
}

/**
 * The address a typed link is stored with. Without a scheme ("ejemplo.org")
 * it would resolve against the app's own address, so it is taken for the web.
 * A port after the host ("ejemplo.org:8080") is no scheme.
 */
export function toLinkAddress(typed: string): string {
  const trimmed = typed.trim();
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(trimmed)) return trimmed;
  return `https://${trimmed.replace(/^\/+/, '')}`;
}

/** The content an export of the open page takes: what the page last emitted, else what it loaded. */
export function exportContent(
  lastEmitted: DocumentContent | null,
  loaded: DocumentContent | undefined,
): DocumentContent | undefined {
  return lastEmitted ?? loaded;
}
