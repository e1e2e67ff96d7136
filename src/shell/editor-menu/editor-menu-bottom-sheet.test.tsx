/*
 * Checks the editors' action menu through the rendered sheet: closing before running, a disabled
 * row, an empty menu and a long title. `renderMenu` routes both kinds of callback into one `calls`
 * list, so a test can assert their relative order. Nothing feeds `isOpen` back, so the prop stays
 * true whatever the sheet asks for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../../test/kit';
import { EditorMenuBottomSheet, type EditorMenuAction } from './editor-menu-bottom-sheet';

function action(
  key: string,
  label: string,
  extra: Partial<EditorMenuAction> = {},
): EditorMenuAction {
  // `extra` is spread last and can replace any default, but `onPress` has to stay a jest mock,
  // because `renderMenu` sets its implementation.
  return { key, label, icon: () => null, onPress: jest.fn(), ...extra };
}

function renderMenu(actions: EditorMenuAction[], title = 'Documento') {
  const calls: string[] = [];
  const onOpenChange = jest.fn((isOpen: boolean) => calls.push(`open:${isOpen}`));
  // Only the implementation is replaced, so each mock still records its own calls for checks such
  // as `not.toHaveBeenCalled`.
  for (const entry of actions) {
    const press = entry.onPress as jest.Mock;
    press.mockImplementation(() => calls.push(`run:${entry.key}`));
  }
  renderWithKit(
    <EditorMenuBottomSheet title={title} actions={actions} isOpen onOpenChange={onOpenChange} />,
  );
  return { calls, onOpenChange };
}

describe('EditorMenuBottomSheet', () => {
  it('closes the sheet and then runs the pressed action exactly once', () => {
    const save = action('save', 'Guardar');
    const rename = action('rename', 'Renombrar');
    const { calls } = renderMenu([save, rename]);

    fireEvent.press(screen.getByRole('button', { name: 'Renombrar' }));
    // Comparing the whole list proves the order and also that neither callback ran twice.
    expect(calls).toEqual(['open:false', 'run:rename']);
    expect(save.onPress).not.toHaveBeenCalled();
  });

  it('shows a disabled action faded and ignores presses on it', () => {
    const save = action('save', 'Guardar', { isDisabled: true });
    const { calls } = renderMenu([save]);
    const row = screen.getByRole('button', { name: 'Guardar' });
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.4);

    fireEvent.press(row);
    // An empty list means the press did not ask the sheet to close either.
    expect(calls).toEqual([]);
  });

  it('with no actions shows the title and the cancel button, which asks to close', () => {
    const { calls } = renderMenu([], 'Pizarra');
    expect(screen.getByText('Pizarra')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(calls).toEqual(['open:false']);
  });

  it('cuts a long title after two lines', () => {
    renderMenu([], 'Un título muy largo '.repeat(10));
    // The test renderer lays out no text, so the props that cause the cut are checked, not the cut
    // itself.
    const title = screen.getByRole('heading');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
  });
});
