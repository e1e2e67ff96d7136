/*
 * Checks the round button's computed place and shape, its press and its icon, once with explicit
 * sizes and once with the defaults. Both expected `bottom` values include a bottom inset of 24.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithKit } from '../../../test/kit';
import { FloatingActionButton } from './floating-action-button';

function buttonStyle() {
  // The button's style is a function of the pressed state; the rendered element already holds its
  // result.
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('FloatingActionButton', () => {
  it('sits offset from the right and above the bottom inset, whatever style the caller gives', () => {
    const onPress = jest.fn();
    renderWithKit(
      <FloatingActionButton
        size={48}
        offset={16}
        onPress={onPress}
        accessibilityLabel="Crear"
        style={{ right: 200, bottom: 0, width: 10 }}
      />,
    );
    // From size 48 and offset 16: bottom is 24 + 16 = 40 and the radius 48 / 2 = 24. The caller's
    // 200, 0 and 10 leave no trace.
    expect(buttonStyle()).toMatchObject({
      position: 'absolute',
      right: 16,
      bottom: 40,
      width: 48,
      height: 48,
      borderRadius: 24,
    });
    expect(screen.getByTestId('fab-plus')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Crear' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is 56 across, 20 from the edges by default, and shows a given icon instead of the plus', () => {
    renderWithKit(<FloatingActionButton icon={<Text>icono</Text>} />);
    // With the defaults, bottom is 24 + 20 = 44 and the radius 56 / 2 = 28.
    expect(buttonStyle()).toMatchObject({ right: 20, bottom: 44, width: 56, borderRadius: 28 });
    expect(screen.getByText('icono')).toBeTruthy();
    expect(screen.queryByTestId('fab-plus')).toBeNull();
  });
});
