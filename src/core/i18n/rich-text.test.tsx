/*
 * Renders RichText from translation keys and checks the text and styles that reach the screen.
 * Between them the cases cover a mark with an entry in `marks`, a tag that arrives inside a value,
 * and a mark without an entry.
 */
import { render, screen } from '@testing-library/react-native';

import { RichText } from './rich-text';

const marks = { b: { style: { fontWeight: '600' as const } } };

describe('RichText', () => {
  it('draws the marked runs in their style and drops the marks', () => {
    render(
      <RichText
        testID="tip"
        i18nKey="onboarding.tour.steps.replay.descriptionNative"
        marks={marks}
      />,
    );
    const tip = screen.getByTestId('tip');
    expect(tip).toHaveTextContent(
      'Para verlo otra vez, abre el menú, toca tu nombre y entra a Cuenta. ¡Eso es todo!',
    );
    expect(screen.getByText('Cuenta')).toHaveStyle({ fontWeight: '600' });
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  it('fills values without letting them add a mark', () => {
    render(
      <RichText i18nKey="native.navbar.greeting" values={{ name: '<b>Ana</b>' }} marks={marks} />,
    );
    // Matching the whole greeting shows that the tag characters were kept as text in one string.
    expect(screen.getByText('Hola, <b>Ana</b>')).not.toHaveStyle({ fontWeight: '600' });
  });

  it('shows marked runs as plain text when no style is given for the mark', () => {
    render(<RichText testID="tip" i18nKey="onboarding.common.skippedToast" />);
    expect(screen.getByTestId('tip')).toHaveTextContent(
      'Puedes ver el tutorial cuando quieras desde Cuenta.',
    );
    // A run without a style is returned as a bare string inside the outer Text, so no element
    // holds exactly "Cuenta".
    expect(screen.queryByText('Cuenta')).toBeNull();
  });
});
