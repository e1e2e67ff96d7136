import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

/** A labelled value of the detail: a small faded label above its content. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="flex-1 gap-1">
      <Text className="text-xs text-muted">{label}</Text>
      {typeof children === 'string' ? (
        <Text className="text-base text-foreground">{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}
