/*
 * Puts the boards list and its button behind one module gate, so the gate decides for both
 * together. The tip hook and the tour anchor sit outside the gate and run whatever it shows.
 */
import { View } from 'react-native';

import { ModuleGate } from '@/shell/parts/module-gate';
import { useScreenTip } from '@/shell/tips/use-screen-tip';
import { TourAnchor } from '@/shell/tours/tour-anchor';

import { BoardsFAB } from './boards-fab';
import { BoardsList } from './boards-list';

/** The drawer's boards entry; the drawer gives it its header. */
export function BoardsScreen() {
  useScreenTip('tip_boards');
  return (
    <TourAnchor id="boards-screen" className="flex-1 bg-background">
      <ModuleGate module="boards">
        <View className="flex-1">
          <BoardsList />
          <BoardsFAB />
        </View>
      </ModuleGate>
    </TourAnchor>
  );
}
