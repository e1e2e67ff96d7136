/*
 * Checks that `TodayBlockError` shows its message and passes a press on retry to the caller once,
 * or not at all while a retry runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@/../test/kit';

import { TodayBlockError } from './block-states';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

describe('TodayBlockError', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with isRetrying %p, a press on retry calls it %i time(s)', (isRetrying, calls) => {
    const onRetry = jest.fn();
    renderWithKit(
      <TodayBlockError message="No se pudo cargar" onRetry={onRetry} isRetrying={isRetrying} />,
    );
    expect(screen.getByText('No se pudo cargar')).toBeOnTheScreen();
    const retry = screen.getByRole('button', { name: /Reintentar/ });
    if (isRetrying) expect(retry).toBeDisabled();
    else expect(retry).toBeEnabled();
    // Pressed in both cases: the count of 0 proves that the disabled button blocks the callback.
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(calls);
  });
});
