/*
 * Tests the timezone field through a small stateful parent, since the field takes its value from
 * props. Each test renders a starting value, opens the sheet by its trigger, usually searches, and
 * then checks the rows, the trigger text or the value passed to onChange. The helpers look
 * elements up anew at each call, so they follow the sheet as it opens and closes. Fake timers
 * surround each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithKit } from '@/../test/kit';

import { TimezoneField, type TimezoneFieldProps } from './timezone-field';

/**
 * Stands in for a form: it keeps the picked value and passes it back, without which the trigger
 * would go on showing the initial one.
 */
function ControlledField({
  initial,
  onChange,
  ...props
}: Omit<TimezoneFieldProps, 'value' | 'onChange'> & {
  initial: string;
  onChange: (value: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <TimezoneField
      {...props}
      value={value}
      onChange={(next) => {
        // The spy is told first, then the state changes, so a test can check both the emitted
        // value and the new label.
        onChange(next);
        setValue(next);
      }}
    />
  );
}

function renderField(initial: string, props: Partial<TimezoneFieldProps> = {}) {
  const onChange = jest.fn();
  renderWithKit(<ControlledField initial={initial} onChange={onChange} {...props} />);
  return { onChange };
}

/**
 * Found by its accessible name, which stays "Zona horaria" whatever value is chosen.
 */
const trigger = () => screen.getByRole('button', { name: 'Zona horaria' });
/**
 * The overlay's presence stands for the open sheet.
 */
const isSheetOpen = () => screen.queryByTestId('timezone-sheet-overlay') !== null;
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Buscar zona horaria...'), text);
/** A row of the sheet's list (the trigger may show the same label). */
const rowButton = (label: string) =>
  screen
    .getAllByRole('button')
    .find((button) => button !== trigger() && within(button).queryByText(label) !== null);

// The sheet's list renders its rows in batches on a timer, which would fire
// between a test's end and its unmount, outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// Puts the real clock back so the fake one does not carry over into other tests.
afterEach(() => jest.useRealTimers());

describe('TimezoneField', () => {
  it("shows the chosen row's label, and the placeholder for a value the table lacks", () => {
    renderField('Europe/Madrid');
    expect(within(trigger()).getByText('Madrid (UTC+02:00)')).toBeTruthy();
    // The first field has to go before the second render, or its trigger could be matched as well.
    screen.unmount();

    // The field does not translate ids: the table's row is "Asia/Calcutta", so the newer name
    // counts as no choice.
    renderField('Asia/Kolkata');
    expect(within(trigger()).getByText('Selecciona una zona horaria')).toBeTruthy();
  });

  it('lists matching rows and hands the picked value on, closing the sheet', () => {
    // "UTC" has no row in the table, so the pick is a change from nothing selected to Madrid. The
    // lower-case search also shows that matching ignores case.
    const { onChange } = renderField('UTC');
    fireEvent.press(trigger());
    expect(isSheetOpen()).toBe(true);

    search('madrid');
    const madrid = rowButton('Madrid (UTC+02:00)');
    expect(madrid).toBeDefined();
    fireEvent.press(madrid!);

    expect(onChange).toHaveBeenCalledWith('Europe/Madrid');
    expect(isSheetOpen()).toBe(false);
    expect(within(trigger()).getByText('Madrid (UTC+02:00)')).toBeTruthy();
  });

  it('marks only the selected row and emits it again when picked again', () => {
    const { onChange } = renderField('Asia/Calcutta');
    fireEvent.press(trigger());
    search('calcutta');

    const row = rowButton('Calcutta (UTC+05:30)')!;
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    expect(within(row).getByTestId('icon-check')).toBeTruthy();
    fireEvent.press(row);
    // Picking the current row still calls onChange, so a parent must accept a value equal to the
    // one it holds.
    expect(onChange).toHaveBeenCalledWith('Asia/Calcutta');
  });

  it('marks no row when the value is not in the table', () => {
    renderField('Asia/Kolkata');
    fireEvent.press(trigger());
    search('kolkata');
    expect(screen.getByText('No se encontraron zonas horarias')).toBeTruthy();
    // This search is for the same zone under the table's id, yet no check mark may appear:
    // selection compares ids, not zones.
    search('calcutta');
    expect(screen.queryByTestId('icon-check')).toBeNull();
  });

  it('shows the empty text when nothing matches', () => {
    renderField('Europe/Madrid');
    fireEvent.press(trigger());
    search('Atlantis');
    expect(screen.getByText('No se encontraron zonas horarias')).toBeTruthy();
  });

  it('starts again from the whole table after the sheet closes', () => {
    renderField('Europe/Madrid');
    fireEvent.press(trigger());
    search('Atlantis');
    fireEvent.press(screen.getByTestId('timezone-sheet-overlay'));
    expect(isSheetOpen()).toBe(false);

    // Reopening must give an empty search box. "Midway" does not match "Atlantis", so seeing it
    // proves the filter was dropped along with the text.
    fireEvent.press(trigger());
    expect(screen.getByPlaceholderText('Buscar zona horaria...').props.value).toBe('');
    expect(screen.getByText('Midway (UTC-11:00)')).toBeTruthy();
  });

  it('does not open while disabled', () => {
    renderField('Europe/Madrid', { isDisabled: true });
    fireEvent.press(trigger());
    expect(isSheetOpen()).toBe(false);
  });

  it('shows a given error text under the trigger, and nothing for an empty one', () => {
    renderField('UTC', { isInvalid: true, errorMessage: 'Selecciona una zona horaria válida' });
    expect(screen.getByText('Selecciona una zona horaria válida')).toBeTruthy();
    screen.unmount();

    // isInvalid stays true here, so it is the empty message alone that leaves the error text out.
    renderField('UTC', { isInvalid: true, errorMessage: '' });
    expect(screen.queryByText('Selecciona una zona horaria válida')).toBeNull();
  });
});
