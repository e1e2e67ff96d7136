/*
 * Renders the form body inside the test kit and reads the props that reach the underlying
 * ScrollView, first with the defaults and then with a caller's overrides.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { renderWithKit } from '../../../test/kit';
import { ModalFormScrollView } from './modal-form-scroll-view';

function scrollView() {
  return screen.UNSAFE_getByType(ScrollView);
}

describe('ModalFormScrollView', () => {
  // The expected bottom padding of 48 is the kit's bottom inset of 24 plus MODAL_BOTTOM_SPACE, 24.
  it('spaces the form, keeps taps on fields with the keyboard up and ends at the inset plus 24', () => {
    renderWithKit(
      <ModalFormScrollView>
        <Text>Nombre</Text>
      </ModalFormScrollView>,
    );
    const view = scrollView();
    expect(StyleSheet.flatten(view.props.contentContainerStyle)).toEqual({
      flexGrow: 1,
      paddingTop: 20,
      paddingHorizontal: 20,
      gap: 20,
      paddingBottom: 48,
    });
    expect(view.props.keyboardShouldPersistTaps).toBe('handled');
    expect(view.props.showsVerticalScrollIndicator).toBe(false);
  });

  // Caller props are spread after the defaults, so the passed style is not merged: the computed
  // bottom padding goes too, and the caller must supply its own.
  it('lets a caller’s content style replace the whole default one', () => {
    renderWithKit(
      <ModalFormScrollView contentContainerStyle={{ padding: 0 }} keyboardShouldPersistTaps="never">
        <Text>Nombre</Text>
      </ModalFormScrollView>,
    );
    expect(StyleSheet.flatten(scrollView().props.contentContainerStyle)).toEqual({ padding: 0 });
    expect(scrollView().props.keyboardShouldPersistTaps).toBe('never');
  });
});
