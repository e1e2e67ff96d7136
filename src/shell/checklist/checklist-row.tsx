/*
 * Draws one checklist step as a pressable line with a marker, a title and sometimes a second line
 * and a chevron. The item's two flags choose between a done, a locked and an open look, and the
 * texts are looked up by the step's id. What a press does is left to the caller.
 */
import { Pressable, Text, View } from 'react-native';

import { tDynamic } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

import type { ChecklistItem } from './checklist-rows';

export type ChecklistRowProps = {
  item: ChecklistItem;
  number: number;
  onPress: () => void;
};

/**
 * The key is put together at run time, so a new step needs texts under its own id: `create_board`
 * with `title` reads `onboarding.checklist.items.create_board.title`.
 */
const itemText = (id: string, part: 'title' | 'hint' | 'locked') =>
  tDynamic(`onboarding.checklist.items.${id}.${part}`);

/** Only an open row (neither done nor locked) reacts to a press. */
export function ChecklistRow({ item, number, onPress }: ChecklistRowProps) {
  const successColor = useIconColor('success');
  const mutedColor = useIconColor('muted');
  const isOpen = !item.done && !item.locked;

  // Done is tested before locked because an item can be both: a step may be done while the one it
  // requires is not.
  let marker;
  if (item.done) {
    marker = <ShellIcon name="circleCheck" size={24} color={successColor} />;
  } else if (item.locked) {
    marker = (
      <View className="size-6 items-center justify-center rounded-full bg-default">
        <ShellIcon name="lock" size={16} color={mutedColor} />
      </View>
    );
  } else {
    marker = (
      <View className="size-6 items-center justify-center rounded-full bg-default">
        <Text className="text-xs font-bold text-foreground">{number}</Text>
      </View>
    );
  }

  // A done row keeps null here and shows its title alone.
  let secondLine: string | null = null;
  if (item.locked && !item.done) secondLine = itemText(item.id, 'locked');
  else if (isOpen) secondLine = itemText(item.id, 'hint');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !isOpen, checked: item.done }}
      disabled={!isOpen}
      onPress={isOpen ? onPress : undefined}
      style={({ pressed }) => ({ opacity: item.done ? 0.6 : pressed ? 0.7 : 1 })}
      className="flex-row items-center gap-3 py-3"
    >
      {marker}
      <View className="flex-1">
        <Text
          className={
            item.done ? 'text-base text-foreground line-through' : 'text-base text-foreground'
          }
        >
          {itemText(item.id, 'title')}
        </Text>
        {secondLine === null ? null : <Text className="text-sm text-muted">{secondLine}</Text>}
      </View>
      {isOpen ? <ShellIcon name="chevronRight" size={18} color={mutedColor} /> : null}
    </Pressable>
  );
}
