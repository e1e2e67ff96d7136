import type { RefObject } from 'react';

/**
 * Brings the week strip to rest on a whole week after a swipe. On the phone
 * the strip's own paging does it; see the web binding for the web build.
 */
export function useWeekStripPaging(_strip: RefObject<unknown>, _pageWidth: number): void {}
