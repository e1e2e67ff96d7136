import type { Ref } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { useModalBottomPadding } from './use-modal-bottom-padding';

export type ModalFormScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The body of every modal form. A tap on a field keeps the keyboard up, a
 * tap beside the fields closes it. Settings the caller passes win, and a
 * caller's content style replaces the whole default one.
 */
export function ModalFormScrollView({ children, ...props }: ModalFormScrollViewProps) {
  const bottomPadding = useModalBottomPadding();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      showsVerticalScrollIndicator={false}
      {...props}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 20, paddingHorizontal: 20, gap: 20 },
});
