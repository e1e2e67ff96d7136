/*
 * Draws one icon from either of two sources: names in the local table come from
 * MaterialCommunityIcons, and the rest go to the shell's icon component.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ShellIcon, type ShellIconName } from '@/shell/drawer/shell-icons';

// The shell's set has no wallet, no crossed-out search and no broken signal.
const EXTRA = {
  wallet: 'wallet-outline',
  searchOff: 'magnify-close',
  wifiOff: 'wifi-off',
} as const;

export type SearchIconName = ShellIconName | keyof typeof EXTRA;

export function SearchKindIcon({
  name,
  color,
  size = 20,
}: {
  name: SearchIconName;
  color: string;
  size?: number;
}) {
  // The local table is asked first, so a name in both sets would draw its glyph.
  if (name in EXTRA)
    return (
      <MaterialCommunityIcons name={EXTRA[name as keyof typeof EXTRA]} size={size} color={color} />
    );
  return <ShellIcon name={name as ShellIconName} size={size} color={color} />;
}
