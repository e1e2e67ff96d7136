import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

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
