/*
 * Renders the finance form fields with the UI kit and drives them as a user would, by typing,
 * pressing and searching, then checks both the shown text and the emitted values. The amount tests
 * put CurrencyInput and CurrencySelect under one stateful parent, so a picked currency flows back
 * into the amount. The select tests pass a fixed value and a mock, which leaves the field's own
 * state, its search text and open sheet, as what changes between steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import ColorPicker from 'reanimated-color-picker';

import { renderWithKit } from '@/../test/kit';

import { ColorPickerInput } from './color-picker-input';
import { CurrencyInput } from './currency-input';
import { CurrencySelect } from './currency-select';
import { FinanceInputField, FinanceNoteField } from './finance-text-fields';

// The factory loads the fake with requireActual because Jest lifts this call above the imports,
// where an imported helper would not be ready yet.
jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

// The sheets' long lists render their rows in batches on timers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** A caller that holds the value, as a form does; every emission is recorded. */
function AmountForm({ initial, emitted }: { initial: string; emitted: string[] }) {
  // Both values live here, so an emission comes back as the next `value` and a picked code as the
  // next `currency`; with fixed props neither the typing nor the currency change could be
  // followed.
  const [value, setValue] = useState(initial);
  const [currency, setCurrency] = useState('USD');
  return (
    <>
      <CurrencyInput
        label="Monto"
        value={value}
        currency={currency}
        onChange={(next) => {
          emitted.push(next);
          setValue(next);
        }}
      />
      <CurrencySelect value={currency} onChange={setCurrency} />
    </>
  );
}

/**
 * Found by its text, which holds a comma with two decimals and starts with a digit without them.
 */
const amountInput = () => screen.getByDisplayValue(/,|^\d/);

describe('CurrencyInput', () => {
  it('shifts typed digits in and shows them with the Spanish separators', () => {
    const emitted: string[] = [];
    renderWithKit(<AmountForm initial="0" emitted={emitted} />);
    expect(screen.getByDisplayValue('0,00')).toBeOnTheScreen();
    // Each pass appends to the text shown at that moment: "0,00" plus 1 is "0,001", whose digits
    // trim to 1 and give 0.01; then "0,01" plus 2 gives 0.12. The input is looked up again on each
    // pass because its text has changed.
    for (const digit of '123456')
      fireEvent.changeText(amountInput(), amountInput().props.value + digit);
    expect(emitted).toEqual(['0.01', '0.12', '1.23', '12.34', '123.45', '1234.56']);
    expect(screen.getByDisplayValue('1.234,56')).toBeOnTheScreen();
    // The prefix is marked decorative, so the query has to include elements hidden from
    // accessibility.
    expect(screen.getByText('$', { includeHiddenElements: true })).toBeTruthy();
  });

  it('sends the value again in the new currency once the currency changes, never on mount', () => {
    const emitted: string[] = [];
    renderWithKit(<AmountForm initial="12.345" emitted={emitted} />);
    // A stored value with too many fraction digits shows cut and is not rewritten.
    expect(screen.getByDisplayValue('12,34')).toBeOnTheScreen();
    // On mount the remembered currency equals the prop, so the effect returns before it normalizes
    // anything.
    expect(emitted).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Moneda' }));
    fireEvent.changeText(screen.getByPlaceholderText('Buscar moneda...'), 'jpy');
    fireEvent.press(screen.getByText('JPY - Yen (¥)'));

    // Without decimals "12.345" keeps the digits 12, and 12 differs from 12.345, so it is sent.
    // Storing "12" runs the effect again, but the remembered currency already matches, hence one
    // emission.
    expect(emitted).toEqual(['12']);
    expect(screen.getByDisplayValue('12')).toBeOnTheScreen();
    expect(screen.getByText('¥', { includeHiddenElements: true })).toBeTruthy();
  });
});

/**
 * Leaves the sheet open for the caller. The mock does not feed a pick back, so `value` stays as
 * given.
 */
function renderSelect(value: string) {
  const onChange = jest.fn();
  renderWithKit(<CurrencySelect value={value} onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: 'Moneda' }));
  return { onChange };
}

/**
 * Sheet rows set `selected` to true or false, so comparing with undefined keeps the unmarked rows
 * and drops buttons that carry no such state.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected !== undefined)
    .map((button) => within(button).getByText(/ - /).props.children as string);

describe('CurrencySelect', () => {
  // One search differs from its row in case and the other matches the start of a label, which
  // shows that case is ignored.
  it.each([
    ['usd', ['USD - Dollar ($)']],
    ['ABKH', ['Abkhazia - Apsar ()']],
  ])('searching %s lists %j', (search, rows) => {
    renderSelect('EUR');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar moneda...'), search);
    expect(rowLabels()).toEqual(rows);
  });

  it('searching peso lists the nine peso rows', () => {
    renderSelect('EUR');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar moneda...'), 'peso');
    const rows = rowLabels();
    expect(rows).toHaveLength(9);
    expect(rows[0]).toBe('ARS - Peso (AR$)');
    expect(rows.at(-1)).toBe('UYU - Peso ($U)');
  });

  it('says so when nothing matches, and the search starts afresh on the next opening', () => {
    const { onChange } = renderSelect('EUR');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar moneda...'), 'zzz');
    expect(screen.getByText('No se encontraron monedas')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Buscar moneda...'), 'eur');
    // The marked row is the one whose id equals `value`, here EUR, so it can be found by its state
    // instead of its label.
    fireEvent.press(screen.getByRole('button', { selected: true }));
    expect(onChange).toHaveBeenCalledWith('EUR');
    // A pick closes the sheet through the same handler as a dismissal, and that handler also
    // clears the search checked below.
    expect(screen.queryByTestId('currency-select-overlay')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Moneda' }));
    expect(screen.getByPlaceholderText('Buscar moneda...').props.value).toBe('');
  });

  it('shows the dimmed placeholder for a code the table lacks, marking no row', () => {
    renderSelect('XYZW');
    // No option matches XYZW, so the field falls back to its placeholder; "USD" here is that text,
    // not a chosen currency.
    expect(within(screen.getByTestId('currency-select')).getByText('USD')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });
});

describe('ColorPickerInput', () => {
  it('shows the primary colour for none and reports a finished gesture in upper case', () => {
    const onChange = jest.fn();
    renderWithKit(<ColorPickerInput value={null} onChange={onChange} />);
    expect(screen.getByText('#8E51FF')).toBeOnTheScreen();
    expect(screen.getByText('Color')).toBeOnTheScreen();
    expect(screen.getByText('Tono')).toBeOnTheScreen();

    const picker = screen.UNSAFE_getByType(ColorPicker);
    expect(picker.props.value).toBe('#8e51ff');
    // The callback is called directly instead of through fireEvent, so it needs its own act. The
    // eight-digit hex comes out as six: the trailing alpha pair is dropped.
    act(() => picker.props.onCompleteJS({ hex: '#1a2b3cff' }));
    expect(onChange).toHaveBeenCalledWith('#1A2B3C');
  });

  it('keeps the picker where it started while the badge follows the value', () => {
    const { rerender } = renderWithKit(<ColorPickerInput value="#112233" onChange={jest.fn()} />);
    // A new value on the same mounted component: the text must move to it while the picker keeps
    // its first one.
    rerender(<ColorPickerInput value="#445566" onChange={jest.fn()} />);
    expect(screen.getByText('#445566')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ColorPicker).props.value).toBe('#112233');
  });
});

describe('finance text fields', () => {
  // The smallest object both text fields accept; with no errors and untouched, it keeps them out
  // of the invalid state.
  const field = {
    state: { value: 'Banco', meta: { errors: [], isTouched: false } },
    handleChange: () => {},
    handleBlur: () => {},
  };

  // The pickers and the amount draw the secondary field box; a text beside them must too.
  it.each([
    ['a name or title', FinanceInputField],
    ['a note', FinanceNoteField],
  ])('draws %s on the same field background as the other fields', (_case, Field) => {
    renderWithKit(<Field field={field} label="Nombre" placeholder="" isDisabled={false} />);
    expect(screen.getByDisplayValue('Banco').props.className).toContain(
      'input__input--variant-secondary',
    );
  });
});
