/*
 * Renders the error notice with its real Spanish texts and checks that pressing retry reaches the
 * callback exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/kit';
import { QueryErrorState } from './query-error-state';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

describe('QueryErrorState', () => {
  it('tells the list failed and retries on request', () => {
    const onRetry = jest.fn();
    renderWithKit(<QueryErrorState onRetry={onRetry} />);
    expect(screen.getByText('No pudimos cargar los datos')).toBeTruthy();
    expect(
      screen.getByText('Ocurrió un error al cargar esta sección. Inténtalo de nuevo.'),
    ).toBeTruthy();
    // The press is fired on the label's text and climbs to the nearest ancestor that handles it,
    // the button.
    fireEvent.press(screen.getByText('Reintentar'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
