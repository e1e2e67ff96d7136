import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

import { authorInitial } from './document-display';

/** The row's emoji when it has one, else a page in the muted colour. */
export function DocumentSymbol({ icon, size }: { icon: string | undefined; size: number }) {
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
          name="file-document-outline"
          size={size * 0.5}
          color={mutedColor}
          testID="document-page-icon"
        />
      )}
    </View>
  );
}

export function AuthorAvatar({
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
        {authorInitial(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ initial: { fontWeight: '600' } });
