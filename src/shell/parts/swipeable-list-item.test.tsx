/*
 * Renders the row with two actions and checks it without performing a swipe. The action buttons
 * are in the tree even while the row is closed, so they can be found and pressed directly. Whether
 * a swipe could start is read from the gesture's configuration, and the screen-reader route from
 * the props of the host view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { renderWithKit } from '../../../test/kit';
import { SwipeableListItem, type SwipeListAction } from './swipeable-list-item';

/**
 * Edit comes before delete, the order the first test expects on screen; the icons draw nothing
 * because only labels and presses matter here.
 */
function actions(onEdit: () => void, onDelete: () => void): SwipeListAction[] {
  return [
    { key: 'edit', label: 'Editar', icon: () => null, variant: 'accent', onPress: onEdit },
    { key: 'delete', label: 'Eliminar', icon: () => null, variant: 'danger', onPress: onDelete },
  ];
}

/** Whether the row's own pan gesture (the outermost detector) may start. */
function isSwipeEnabled(): boolean {
  // Results come in tree order with parents first, so the first detector is the row's own and not
  // one nested in its content.
  const [rowDetector] = screen.UNSAFE_getAllByType(GestureDetector);
  const gesture = rowDetector!.props.gesture as { config: { enabled?: boolean } };
  // An unset flag counts as enabled, since gestures are on by default.
  return gesture.config.enabled !== false;
}

describe('SwipeableListItem', () => {
  it('lays its actions, in order, under the row and runs the pressed one once', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    renderWithKit(
      <SwipeableListItem actions={actions(onEdit, onDelete)}>
        <Text>Netflix</Text>
      </SwipeableListItem>,
    );
    expect(screen.getByText('Netflix')).toBeTruthy();
    // Reading the labels from the buttons checks order and accessible names together.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Editar', 'Eliminar']);

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onEdit).not.toHaveBeenCalled();
  });

  it('offers screen readers to show and hide the actions', () => {
    renderWithKit(
      <SwipeableListItem actions={actions(jest.fn(), jest.fn())}>
        <Text>Netflix</Text>
      </SwipeableListItem>,
    );
    // Composite components carry the same props as the host view they render; keeping string types
    // leaves the host elements alone.
    const row = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && Array.isArray(node.props.accessibilityActions),
    )[0]!;
    expect(row.props.accessibilityActions).toEqual([
      { name: 'open', label: 'Mostrar acciones' },
      { name: 'close', label: 'Ocultar acciones' },
    ]);
    expect(isSwipeEnabled()).toBe(true);
  });

  it('cannot be swiped open while disabled and offers no reader action', () => {
    // Actions are supplied here, so isDisabled is the sole reason for the row to refuse the swipe.
    renderWithKit(
      <SwipeableListItem actions={actions(jest.fn(), jest.fn())} variant="inline" isDisabled>
        <Text>Este dispositivo</Text>
      </SwipeableListItem>,
    );
    expect(isSwipeEnabled()).toBe(false);
    // findAll returns an empty list when nothing matches, which lets the absence be asserted
    // without an exception.
    const withActions = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && Array.isArray(node.props.accessibilityActions),
    );
    expect(withActions).toHaveLength(0);
  });
});
