import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { claimPlace, type PlaceClaim } from './page-places';

type PageSlotProps = {
  kind: string;
  /** Whether the page shows (else it runs hidden, and what lies under shows). */
  isShown: boolean;
  /** Drawn in the area under the page: a cover while it starts. */
  children?: ReactNode;
};

/**
 * The area of a screen where the kept page of `kind` is drawn. It claims the
 * page while it is mounted, follows its own place on the window, and shows
 * the page only while its screen is the focused one.
 */
export function PageSlot({ kind, isShown, children }: PageSlotProps) {
  const area = useRef<View>(null);
  const claimRef = useRef<PlaceClaim | null>(null);
  const [isFocused, setIsFocused] = useState(true);
  const shownRef = useRef(false);
  useEffect(() => {
    shownRef.current = isShown && isFocused;
  });

  const measure = useCallback(() => {
    area.current?.measureInWindow((x, y, width, height) => {
      claimRef.current?.update({ x, y, width, height, isShown: shownRef.current });
    });
  }, []);

  useEffect(() => {
    const claim = claimPlace(kind);
    claimRef.current = claim;
    return () => {
      claim.release();
      claimRef.current = null;
    };
  }, [kind]);
  useEffect(measure, [measure, isShown, isFocused]);
  // A screen that slides or turns in is measured again where it comes to rest.
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('transitionEnd' as never, measure), [navigation, measure]);
  useFocusEffect(
    useCallback(() => {
      setIsFocused(true);
      // The screen may have come in with a transition: its place is final now.
      const frame = requestAnimationFrame(measure);
      return () => {
        cancelAnimationFrame(frame);
        setIsFocused(false);
      };
    }, [measure]),
  );

  return (
    <View
      ref={area}
      style={styles.fill}
      onLayout={measure}
      collapsable={false}
      testID={`page-slot-${kind}`}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
