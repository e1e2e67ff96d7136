import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The actions sheet's content, out of reach while the sheet is not open: the
 * kit keeps a closed sheet mounted below the screen, and on the web its rows
 * would still take clicks, focus and screen-reader activation there.
 */
export function BoardSheetBody({
  isOpen,
  className,
  children,
}: {
  isOpen: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <View
      className={className}
      aria-hidden={!isOpen}
      style={{ pointerEvents: isOpen ? 'auto' : 'none' }}
    >
      {children}
    </View>
  );
}
