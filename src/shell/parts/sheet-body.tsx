import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A sheet's content, out of reach while the sheet is not open. The kit keeps
 * a closed sheet mounted, parked below the screen; on the web its rows still
 * take clicks, keyboard focus and screen-reader activation there, so a row
 * of a sheet that is about to open (or is closing) could be chosen unseen.
 */
export function SheetBody({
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
