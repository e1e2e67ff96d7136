import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A full screen on the theme's background, its content centred in one column. */
export function GateScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} className="flex-1 items-center justify-center bg-background p-6">
      <View className="w-full max-w-md items-center gap-4">{children}</View>
    </View>
  );
}
