import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// Icons of the organization screen that the shell's line set lacks.

export function HashIcon({ color, size = 20 }: { color: string; size?: number }) {
  return <MaterialCommunityIcons testID="icon-hash" name="pound" size={size} color={color} />;
}

export function UserRemoveIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <MaterialCommunityIcons
      testID="icon-user-remove"
      name="account-remove-outline"
      size={size}
      color={color}
    />
  );
}
