import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

import { boardAuthorInitial } from './board-display';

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

export function BoardAuthorAvatar({
  name,
  image,
  size,
}: {
  name: string | undefined;
  image: string | undefined;
  size: number;
}) {
  const shape = { width: size, height: size, borderRadius: size / 2 };
  if (image)
    return <Image source={{ uri: image }} style={shape} accessibilityIgnoresInvertColors />;
  return (
    <View className="items-center justify-center bg-accent/20" style={shape}>
      <Text className="text-foreground" style={[styles.initial, { fontSize: size * 0.55 }]}>
        {boardAuthorInitial(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ initial: { fontWeight: '600' } });
