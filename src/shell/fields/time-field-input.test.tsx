/*
 * Renders the time field within the kit and drives it as a user would: press the trigger, turn a
 * wheel, check what was reported. The wheels exist only while the sheet is open, so a test opens
 * the picker before it looks one up, and counting wheels tells open from closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import WheelPicker from '@quidone/react-native-wheel-picker';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../../test/kit';
import { EMPTY_TEXT_OPACITY } from './field-look';
import { TimeFieldInput, type TimeFieldInputProps } from './time-field-input';

// Jest hoists this call above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * The given props are spread last, so a test can override any default; the returned spy records
 * what the field sends.
 */
function renderField(props: Partial<TimeFieldInputProps> = {}) {
  const onChange = jest.fn();
  renderWithKit(<TimeFieldInput label="Hora" value={null} onChange={onChange} {...props} />);
  return onChange;
}

function openPicker() {
  fireEvent.press(screen.getByTestId('time-field-trigger'));
}

/**
 * Looks the wheel up afresh on each call, because its handler and value change with every render.
 */
function wheel(part: 'hours' | 'minutes') {
  return screen
    .UNSAFE_getAllByType(WheelPicker)
    .find((element) => element.props.testID === `time-wheel-${part}`)!;
}

/** A wheel that came to rest on `value` after the user turned it. */
function settle(part: 'hours' | 'minutes', value: number) {
  // Calls the handler directly, as no real scrolling happens here; act applies the state update
  // before the next lookup. The index equals the value because both wheels count up from 0.
  act(() => wheel(part).props.onValueChanged({ item: { value }, index: value }));
}

describe('TimeFieldInput', () => {
  it('shows 7:5 as 07:05 and starts the wheels there', () => {
    renderField({ value: '7:5' });
    expect(within(screen.getByTestId('time-field-trigger')).getByText('07:05')).toBeTruthy();
    openPicker();
    expect(wheel('hours').props.value).toBe(7);
    expect(wheel('minutes').props.value).toBe(5);
    expect(wheel('hours').props.data).toHaveLength(24);
    expect(wheel('minutes').props.data[5].label).toBe('05');
  });

  it('sends a picked 18:30 as 18:30:00', () => {
    const onChange = renderField({ value: '07:05:00' });
    openPicker();
    settle('hours', 18);
    // The first turn sent 18:05:00; this one must keep the 18 and replace only the minutes.
    settle('minutes', 30);
    expect(onChange).toHaveBeenLastCalledWith('18:30:00');
  });

  it('sends nothing when the picker is dismissed without a pick', () => {
    const onChange = renderField({ value: '09:00:00' });
    openPicker();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(WheelPicker)).toHaveLength(0);
  });

  it('shows the placeholder, faded, with no value', () => {
    renderField({ placeholder: 'Selecciona una hora' });
    const shown = within(screen.getByTestId('time-field-trigger')).getByText('Selecciona una hora');
    // The text's style is an array, so it is flattened before its opacity can be read.
    expect(StyleSheet.flatten(shown.props.style).opacity).toBeCloseTo(EMPTY_TEXT_OPACITY, 6);
  });

  it('does not open while disabled and shows its translated error', () => {
    renderField({ value: '10:00', isDisabled: true, error: 'validate.required' });
    openPicker();
    expect(screen.UNSAFE_queryAllByType(WheelPicker)).toHaveLength(0);
    expect(screen.getByText('Este campo es requerido')).toBeTruthy();
  });
});
