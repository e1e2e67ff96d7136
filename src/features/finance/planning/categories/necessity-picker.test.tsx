/*
 * Pins the two necessity colour tables and the behaviour of the picker's radio chips. The picker
 * is rendered with a fixed value, so a press shows up only in the onChange calls and never moves
 * the selection.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@/../test/kit';
import { NECESSITY_GROUPS } from '@/domain/finance/insights';

import { NECESSITY_CHIP_COLOR, NECESSITY_THEME_COLOR } from './necessity';
import { NecessityPicker } from './necessity-picker';

describe('necessity tables', () => {
  it('name a colour for every group and differ only for the unclassified one', () => {
    // Mapping over the groups checks their order as well as the colours: a reordered group list
    // fails here too.
    expect(NECESSITY_GROUPS.map((group) => NECESSITY_CHIP_COLOR[group])).toEqual([
      'accent',
      'warning',
      'danger',
      'default',
    ]);
    expect(NECESSITY_GROUPS.map((group) => NECESSITY_THEME_COLOR[group])).toEqual([
      'accent',
      'warning',
      'danger',
      'muted',
    ]);
  });
});

describe('NecessityPicker', () => {
  // The chips in display order, with the null choice first.
  const LABELS = ['Sin definir', 'Esencial', 'Opcional', 'Prescindible'];

  it.each([
    [null, 'Sin definir', 'La IA lo decidirá por ti en el análisis'],
    ['essential', 'Esencial', 'Necesario para vivir o trabajar'],
    ['optional', 'Opcional', 'Útil, pero se puede reducir'],
    ['discretionary', 'Prescindible', 'Ocio o prescindible'],
  ] as const)('with %s selects "%s" alone and shows its hint', (value, selected, hint) => {
    renderWithKit(<NecessityPicker value={value} onChange={() => {}} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(LABELS);
    // Comparing the filtered list with a one-element array proves that the expected chip is
    // selected and that no other is.
    expect(radios.filter((radio) => radio.props.accessibilityState?.selected)).toEqual([
      screen.getByRole('radio', { name: selected }),
    ]);
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.getByText('El análisis con IA respeta lo que elijas aquí')).toBeOnTheScreen();
  });

  it('reports every tap, the selected chip and "none" included', () => {
    const onChange = jest.fn();
    renderWithKit(<NecessityPicker value="optional" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Opcional' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Sin definir' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Esencial' }));
    // Pressing the chip already selected still reports its value rather than null, so a second tap
    // does not clear the choice.
    expect(onChange.mock.calls).toEqual([['optional'], [null], ['essential']]);
  });

  it('takes no taps while disabled', () => {
    const onChange = jest.fn();
    renderWithKit(<NecessityPicker value={null} onChange={onChange} isDisabled />);
    for (const radio of screen.getAllByRole('radio')) {
      expect(radio).toBeDisabled();
      // Pressed as well as checked for the disabled state, so a chip that only looks disabled
      // would fail.
      fireEvent.press(radio);
    }
    expect(onChange).not.toHaveBeenCalled();
  });
});
