/*
 * Renders a kit button and a colour token through the test helper and checks that both follow the
 * theme. The cases change the theme store or Uniwind's variables, which outlive a single case, so
 * what they alter there has to be put back.
 */
import { act, screen } from '@testing-library/react-native';
import { Button } from 'heroui-native';
import { Text } from 'react-native';
import { Uniwind } from 'uniwind';

import { useThemeStore } from '@/core/theme/theme-store';

import { KIT_TEST_TOKENS, renderWithKit } from '../../../test/kit';
import { useAppThemeColor } from './theme-colors';

function ThemedButton() {
  // Printed as text below, so a case can read the resolved colour from the tree.
  const background = useAppThemeColor('background');
  return (
    <>
      <Button variant="primary">
        <Button.Label>Guardar</Button.Label>
      </Button>
      <Text testID="background">{background}</Text>
    </>
  );
}

describe('UiProvider', () => {
  it.each(['light', 'dark'] as const)('renders a kit button with the %s tokens', (theme) => {
    renderWithKit(<ThemedButton />, { theme });
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.getByTestId('background')).toHaveTextContent(
      KIT_TEST_TOKENS[theme]['--color-background'],
    );
  });

  it('follows a change of theme without remounting the screen', () => {
    // Toggling leaves a timeout that closes the switching window; fake timers let the case finish
    // it instead of leaving it pending.
    jest.useFakeTimers();
    renderWithKit(<ThemedButton />, { theme: 'light' });
    const button = screen.getByText('Guardar');

    act(() => useThemeStore.getState().toggleTheme());

    expect(screen.getByTestId('background')).toHaveTextContent(
      KIT_TEST_TOKENS.dark['--color-background'],
    );
    // Compares identity, not content: a remounted screen would show the same label on a new
    // element.
    expect(screen.getByText('Guardar')).toBe(button);
    // Runs the window's timer inside act, while it is still a fake one that can be triggered.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('gives no colour for a token the engine does not know', () => {
    // Every token is known in tests; take one away for this case.
    const known = KIT_TEST_TOKENS.light['--color-segment'];
    Uniwind.updateCSSVariables('light', { '--color-segment': undefined as unknown as string });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    function Probe() {
      // React draws nothing for null, so it is turned into the text 'null' to be matched.
      return <Text testID="token">{String(useAppThemeColor('segment'))}</Text>;
    }
    try {
      renderWithKit(<Probe />);
      expect(screen.getByTestId('token')).toHaveTextContent('null');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('--color-segment'));
    } finally {
      warn.mockRestore();
      act(() => Uniwind.updateCSSVariables('light', { '--color-segment': known }));
    }
  });
});
