import { useEffect, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { markPageHost, usePagePlace, useIsPageWanted } from './page-places';

const pages = new Map<string, ComponentType>();

/**
 * A page kept started for the whole run (the editor pages a feature lends
 * from `src/features/register.ts`). Returns the operation that takes it back
 * (for tests).
 */
export function registerKeptPage(kind: string, page: ComponentType): () => void {
  pages.set(kind, page);
  return () => {
    pages.delete(kind);
  };
}

function KeptPage({ kind, page: Page }: { kind: string; page: ComponentType }) {
  const place = usePagePlace(kind);
  const isWanted = useIsPageWanted(kind);
  const window = useWindowDimensions();
  if (!isWanted) return null;
  const isShown = place?.isShown === true;
  // Hidden, the page keeps its size and goes on running; it takes no touch.
  return (
    <View
      pointerEvents={isShown ? 'auto' : 'none'}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isShown}
      style={[
        styles.page,
        // Held by no screen: out of the window at the window's size, under nothing.
        place
          ? { left: place.x, top: place.y, width: place.width, height: place.height }
          : { left: -2 * window.width, top: 0, width: window.width, height: window.height },
        isShown ? null : styles.hidden,
      ]}
      testID={`kept-page-${kind}`}
    >
      <Page />
    </View>
  );
}

/**
 * Draws each kept page over the area of the screen that holds it, above the
 * screens and below the sheets, dialogs and toasts (whose host comes after).
 * A web view cannot move to another screen's tree, so the page stays here and
 * its place moves instead.
 */
export function PageHostLayer() {
  useEffect(() => {
    markPageHost(true);
    return () => markPageHost(false);
  }, []);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {[...pages].map(([kind, page]) => (
        <KeptPage key={kind} kind={kind} page={page} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute' },
  hidden: { opacity: 0 },
});
