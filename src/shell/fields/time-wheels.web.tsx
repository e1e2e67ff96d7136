import { createElement, useState } from 'react';
import { View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

import { parseClockText, readWheels, timeOf, type TimeWheelsProps } from './time-wheels-shared';

const clockText = (value: TimeWheelsProps['value']) => timeOf(readWheels(value)).slice(0, 5);

// The wheels scroll by touch momentum, which a desktop mouse never gives: the
// browser's own time control takes clicks, typing and the arrow keys.
export function TimeWheels({ value, onPick, label }: TimeWheelsProps) {
  const [text, setText] = useState(() => clockText(value));
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const border = useAppThemeColor('border') ?? undefined;

  return (
    <View style={{ alignItems: 'center', paddingVertical: 16 }}>
      {createElement('input', {
        type: 'time',
        step: 60,
        value: text,
        'data-testid': 'time-clock-input',
        'aria-label': label,
        onChange: (event: { currentTarget: { value: string } }) => {
          const next = event.currentTarget.value;
          setText(next);
          const parsed = parseClockText(next);
          if (parsed) onPick(timeOf(parsed));
        },
        style: {
          fontSize: 28,
          fontFamily: 'inherit',
          padding: '8px 16px',
          borderRadius: 12,
          border: `1px solid ${border ?? '#d4d4d8'}`,
          color: foreground,
          background: 'transparent',
          colorScheme: 'light dark',
        },
      })}
    </View>
  );
}
