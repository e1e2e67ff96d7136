import * as WebBrowser from 'expo-web-browser';

import { env } from '@/core/settings/env';

export const LEGAL_PAGES = { terms: '/policy/terms', privacy: '/policy/privacy' } as const;
export type LegalPage = keyof typeof LEGAL_PAGES;

export function legalPageUrl(page: LegalPage): string {
  return `${env.LANDING_PAGE_URL.replace(/\/+$/, '')}${LEGAL_PAGES[page]}`;
}

/** Opens a legal page of the web site in the in-app browser. */
export function openLegalPage(page: LegalPage): void {
  // A browser that cannot open leaves the user on the form; nothing to report.
  WebBrowser.openBrowserAsync(legalPageUrl(page)).catch(() => {});
}
