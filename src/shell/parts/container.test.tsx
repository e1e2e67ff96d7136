/*
 * Renders the screen body in its default, fixed and overridden forms and reads back the scroll
 * props and the styles that take effect. The 24 expected as bottom padding is the safe-area inset
 * that the component sees under `renderWithKit`.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { renderWithKit } from '../../../test/kit';
import { Container } from './container';

function bodyStyle() {
  // Flattening merges the style list with later entries winning, so this shows the padding that
  // counts.
  return StyleSheet.flatten(screen.getByTestId('body').props.style);
}

describe('Container', () => {
  it('scrolls by default, keeps taps on controls with the keyboard up, and clears the bottom inset', () => {
    renderWithKit(
      <Container testID="body">
        <Text>Contenido</Text>
      </Container>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });
    expect(bodyStyle()).toMatchObject({ paddingBottom: 24 });
  });

  it('does not scroll when told so and still keeps the bottom inset', () => {
    renderWithKit(
      <Container testID="body" isScrollable={false}>
        <Text>Contenido</Text>
      </Container>,
    );
    // The `queryAll` form gives an empty list where a `get` query would throw.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByText('Contenido')).toBeTruthy();
    expect(bodyStyle()).toMatchObject({ paddingBottom: 24 });
  });

  it('lets the caller replace the inset and the scroll settings', () => {
    renderWithKit(
      <Container
        testID="body"
        style={{ paddingBottom: 0 }}
        scrollViewProps={{ keyboardShouldPersistTaps: 'always' }}
      >
        <Text>Contenido</Text>
      </Container>,
    );
    // Zero wins because the caller's style comes after the inset in the list.
    expect(bodyStyle()).toMatchObject({ paddingBottom: 0 });
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('always');
  });
});
