import { useEffect, type RefObject } from 'react';

// How long the strip stays still before it counts as resting.
const SETTLE_MS = 120;

/**
 * The strip's list pages as one block on the web build (its paging marks the
 * whole list, not each week, as the place to rest), so a swipe may stop
 * between weeks. Once it rests, it glides to the nearest whole week.
 */
export function useWeekStripPaging(strip: RefObject<unknown>, pageWidth: number): void {
  useEffect(() => {
    const root = strip.current;
    if (!(root instanceof HTMLElement) || pageWidth <= 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Scroll events do not bubble: the strip hears its list's while they pass down.
    const settle = (event: Event) => {
      const list = event.target;
      if (!(list instanceof HTMLElement)) return;
      // The list's own snapping knows one resting place, its start, and would
      // pull the glide there: the glide takes its place.
      list.style.scrollSnapType = 'none';
      clearTimeout(timer);
      timer = setTimeout(() => {
        const left = Math.round(list.scrollLeft / pageWidth) * pageWidth;
        // `scroll`, as the list's node carries its own `scrollTo` of another form.
        if (Math.abs(list.scrollLeft - left) > 1) list.scroll({ left, behavior: 'smooth' });
      }, SETTLE_MS);
    };
    root.addEventListener('scroll', settle, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      root.removeEventListener('scroll', settle, { capture: true });
    };
  }, [strip, pageWidth]);
}
