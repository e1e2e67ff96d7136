import { useEffect, useState } from 'react';

// Read once per run: a page opened again is drawn at once.
const loaded = new Map<() => Promise<string>, string>();

/**
 * The page's HTML as soon as `load` gives it; null until then, and if it
 * fails, until `attempt` changes (a kept page tries again at the next open).
 */
export function useShippedPage(load: () => Promise<string>, attempt = 0): string | null {
  const [html, setHtml] = useState<string | null>(() => loaded.get(load) ?? null);
  useEffect(() => {
    if (html !== null) return;
    let isCurrent = true;
    void load().then(
      (text) => {
        loaded.set(load, text);
        if (isCurrent) setHtml(text);
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [html, load, attempt]);
  return html;
}
