import { Image, StyleSheet, Text, View } from 'react-native';

/** The avatar's letter when there is no picture. */
export function authorInitial(name: string | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? '?' : (trimmed[0] ?? '?').toUpperCase();
}

/** Who made a record (a document, a board): their picture, else their initial. */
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
