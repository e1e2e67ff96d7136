import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

/** The board's emoji when it has one, else a pencil and ruler in the muted colour. */
export function BoardSymbol({ icon, size }: { icon: string | undefined; size: number }) {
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
          name="pencil-ruler"
          size={size * 0.5}
          color={mutedColor}
          testID="board-drawing-icon"
        />
      )}
    </View>
  );
}
