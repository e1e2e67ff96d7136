/*
 * Drives the date field by pressing its trigger and then a day in the real calendar, and watches
 * what reaches `onChange`. The cases cover the shown text, the bounds, opening and closing, the
 * disabled state and the error line. The helper's `onChange` is a bare mock that feeds nothing
 * back, so a picked day shows up only in the mock's calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { renderWithKit } from '../../../test/kit';
import { DateFieldInput, type DateFieldInputProps } from './date-field-input';
import { EMPTY_TEXT_OPACITY } from './field-look';

// Jest hoists this call above the imports, so the fake is in place before the field's modules
// load. A hoisted factory may not use imported names, hence the `requireActual` inside it.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

/**
 * Must match the `testID` the field gives its calendar, which builds the ids of its parts from it,
 * such as `date-field-calendar.day_2025-03-09`.
 */
const CALENDAR = 'date-field-calendar';

function renderField(props: Partial<DateFieldInputProps> = {}) {
  const onChange = jest.fn();
  // Spread last, `props` can replace the defaults; a test that passed its own `onChange` would
  // leave the returned mock unused.
  renderWithKit(<DateFieldInput label="Fecha" value={null} onChange={onChange} {...props} />);
  return onChange;
}

function openSheet() {
  fireEvent.press(screen.getByTestId('date-field-trigger'));
}

function pressDay(day: string) {
  fireEvent.press(screen.getByTestId(`${CALENDAR}.day_${day}`));
}

// The calendar keeps its heading and arrows out of the screen reader's way.
const HIDDEN = { includeHiddenElements: true };

function shownText(text: string) {
  // Searches the trigger only, because the label can appear elsewhere on the screen as well as
  // serve as the empty text.
  return within(screen.getByTestId('date-field-trigger')).getByText(text);
}

describe('DateFieldInput', () => {
  // A plain date and a timestamp of the same day must look alike, in the text and in the mark.
  it.each(['2025-03-07', '2025-03-07T10:00:00.000Z'])(
    'shows %p as 07/03/2025 and marks 7 March 2025 in the calendar',
    (value) => {
      renderField({ value });
      expect(screen.getByText('07/03/2025')).toBeTruthy();
      openSheet();
      const calendar = screen.UNSAFE_getByType(Calendar);
      expect(calendar.props.markedDates).toEqual({ '2025-03-07': { selected: true } });
      expect(screen.getByTestId(`${CALENDAR}.header.title`, HIDDEN).props.children).toBe(
        'Marzo 2025',
      );
    },
  );

  // The second case gives no placeholder, so the label takes its place.
  it.each([
    [{ placeholder: 'Elige un día' }, 'Elige un día'],
    [{}, 'Fecha'],
  ])('with no value shows %p faded', (props, text) => {
    renderField(props);
    const shown = shownText(text);
    expect(StyleSheet.flatten(shown.props.style).opacity).toBeCloseTo(EMPTY_TEXT_OPACITY, 6);
  });

  it('builds the calendar only while its sheet is open', () => {
    renderField({ value: '2025-03-07' });
    expect(screen.queryByTestId(CALENDAR)).toBeNull();
    openSheet();
    expect(screen.getByTestId(CALENDAR)).toBeTruthy();
  });

  it('offers no day before the minimum', () => {
    const onChange = renderField({ value: '2025-03-15', minValue: '2025-03-10' });
    openSheet();
    pressDay('2025-03-09');
    expect(onChange).not.toHaveBeenCalled();
    // A refused day must leave the sheet open.
    expect(screen.getByTestId(CALENDAR)).toBeTruthy();

    pressDay('2025-03-10');
    // The minimum itself can be picked: the bound is inclusive.
    expect(onChange).toHaveBeenCalledWith('2025-03-10');
  });

  it('offers no day after the maximum, and ignores bounds that are no valid dates', () => {
    // 'garbage' sets no minimum, which is why 1 March can be picked below. The timestamp maximum
    // counts as 20 March, so the 21st is refused.
    const onChange = renderField({
      value: '2025-03-15',
      minValue: 'garbage',
      maxValue: '2025-03-20T12:00:00.000Z',
    });
    openSheet();
    pressDay('2025-03-21');
    expect(onChange).not.toHaveBeenCalled();
    pressDay('2025-03-01');
    expect(onChange).toHaveBeenCalledWith('2025-03-01');
  });

  it('sends a chosen day once as YYYY-MM-DD and closes the sheet', () => {
    const onChange = renderField({ value: '2025-03-15' });
    openSheet();
    // Pages from March to April, so the pick is made in a different month from the value's.
    fireEvent.press(screen.getByTestId(`${CALENDAR}.header.rightArrow`, HIDDEN));
    pressDay('2025-04-01');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('2025-04-01');
    expect(screen.queryByTestId(CALENDAR)).toBeNull();
  });

  it('does not open while disabled', () => {
    renderField({ value: '2025-03-07', isDisabled: true });
    openSheet();
    expect(screen.queryByTestId(CALENDAR)).toBeNull();
  });

  it('shows the translated error under the field', () => {
    // The prop is a translation key; the expected text is its Spanish wording.
    renderField({ error: 'validate.required' });
    expect(screen.getByText('Este campo es requerido')).toBeTruthy();
  });
});
