import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type RecordSymbolProps = {
  icon: string | undefined;
  size: number;
  /** The kind's own symbol, drawn in the muted colour when the record has no emoji. */
  fallbackIcon: IconName;
  fallbackTestID: string;
};

/** A record's emoji on a rounded square, or its kind's symbol when it has none. */
export function RecordSymbol({ icon, size, fallbackIcon, fallbackTestID }: RecordSymbolProps) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View
      className="items-center justify-center rounded-xl bg-default"
      style={{ width: size, height: size }}
    >
      {icon ? (
        <Text style={{ fontSize: size * 0.5 }}>{icon}</Text>
      ) : (
        <MaterialCommunityIcons
          name={fallbackIcon}
          size={size * 0.5}
          color={mutedColor}
          testID={fallbackTestID}
        />
      )}
    </View>
  );
}
