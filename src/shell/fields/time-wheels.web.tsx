import { createElement, useState } from 'react';
import { View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';

import { parseClockText, readWheels, timeOf, type TimeWheelsProps } from './time-wheels-shared';

const clockText = (value: TimeWheelsProps['value']) => timeOf(readWheels(value)).slice(0, 5);

// The wheels scroll by touch momentum, which a desktop mouse never gives: the
// time is typed instead. A plain text box, as the browser's own time control
// follows the browser's language and may show "02:00 PM" where the field
// reads 14:00.
export function TimeWheels({ value, onPick, label }: TimeWheelsProps) {
  const [text, setText] = useState(() => clockText(value));
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const border = useAppThemeColor('border') ?? undefined;

  return (
    <View style={{ alignItems: 'center', paddingVertical: 16 }}>
      {createElement('input', {
        type: 'text',
        inputMode: 'numeric',
        maxLength: 5,
        placeholder: 'HH:MM',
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
