/*
 * Draws an hour wheel and a minute wheel side by side and reports the whole time whenever one
 * settles. The value is read once, on mount; from then on the pair kept in state drives both
 * wheels, and a turn of one is joined with the other's kept part before it goes out.
 */
import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

import { readWheels, TIME_PICKER_LOCALE, timeOf, type TimeWheelsProps } from './time-wheels-shared';

const twoDigits = new Intl.NumberFormat(TIME_PICKER_LOCALE, {
  minimumIntegerDigits: 2,
  useGrouping: false,
});

/**
 * Values run from 0 to count - 1, so 24 gives 0 to 23, and 5 is labelled 05.
 */
function wheelItems(count: number): PickerItem<number>[] {
  return Array.from({ length: count }, (_, value) => ({ value, label: twoDigits.format(value) }));
}

/**
 * Built once on load, so the wheels get the same arrays on every render.
 */
const WHEEL_ITEMS = { hours: wheelItems(24), minutes: wheelItems(60) };

/** Hours and minutes on two wheels; each settled turn is a pick of the whole time. */
export function TimeWheels({ value, onPick }: TimeWheelsProps) {
  const [picked, setPicked] = useState(() => readWheels(value));
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const itemTextStyle = foreground ? { color: foreground } : undefined;

  // With 07:05 showing, settling the hours on 18 stores 18 and 5 and sends 18:05:00; a later
  // minute turn builds on that.
  const pick = (part: 'hours' | 'minutes', next: number) => {
    const time = { ...picked, [part]: next };
    setPicked(time);
    onPick(timeOf(time));
  };

  // Called as a function, not rendered as a component: a component type created during render
  // would be new each time and remount the wheels.
  const wheel = (part: 'hours' | 'minutes') => (
    <WheelPicker
      testID={`time-wheel-${part}`}
      data={WHEEL_ITEMS[part]}
      value={picked[part]}
      width={80}
      itemTextStyle={itemTextStyle}
      enableScrollByTapOnItem
      onValueChanged={({ item }) => pick(part, item.value)}
    />
  );

  return (
    <View style={styles.wheels}>
      {wheel('hours')}
      <Text className="text-foreground" style={styles.separator}>
        :
      </Text>
      {wheel('minutes')}
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  separator: { fontSize: 20, fontWeight: '600', marginHorizontal: 8 },
});
