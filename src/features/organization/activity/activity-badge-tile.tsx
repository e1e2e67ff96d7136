/*
 * Draws a square icon tile with a small round badge over its lower right corner. It holds no state
 * and chooses no icon or colour itself: callers work both out from an entry's kind and action and
 * pass a set of sizes, so a list row and the details sheet share one drawing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import type { ActivityIconName } from './activity-look';

// The tile's tint: the entity colour at 10 %, as a layer under the icon.
const TILE_TINT = 0.1;

export type ActivityBadgeTileProps = {
  entityIcon: ActivityIconName;
  entityColor: string;
  actionIcon: ActivityIconName;
  actionColor: string;
  /**
   * `overhang` is how far the badge sticks out past the right and bottom edges; it is positioned
   * absolutely, so it adds nothing to the tile's layout size.
   */
  size: { tile: number; icon: number; badge: number; badgeIcon: number; overhang: number };
};

/** The kind's icon on its tinted tile, with the action's badge on the corner. */
export function ActivityBadgeTile({
  entityIcon,
  entityColor,
  actionIcon,
  actionColor,
  size,
}: ActivityBadgeTileProps) {
  // The tint needs its own layer, since opacity on the outer view would fade the icon and badge
  // too. It comes first so that both paint over it.
  return (
    <View
      style={{
        width: size.tile,
        height: size.tile,
        borderRadius: size.tile / 4,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: entityColor, opacity: TILE_TINT, borderRadius: size.tile / 4 },
        ]}
      />
      <MaterialCommunityIcons
        testID={`entity-icon-${entityIcon}`}
        name={entityIcon}
        size={size.icon}
        color={entityColor}
      />
      <View
        testID="action-badge"
        style={{
          position: 'absolute',
          right: -size.overhang,
          bottom: -size.overhang,
          width: size.badge,
          height: size.badge,
          borderRadius: size.badge / 2,
          backgroundColor: actionColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialCommunityIcons
          testID={`action-icon-${actionIcon}`}
          name={actionIcon}
          size={size.badgeIcon}
          color="#ffffff"
        />
      </View>
    </View>
  );
}
