/*
 * Exercises the recurrence fields inside a small stateful parent, checking both the values they
 * report and the preview they draw. The start is fixed at a Wednesday morning in Madrid, so
 * weekdays, dates and times in the expected texts can be worked out by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithKit } from '@/../test/kit';
import type { ReminderRecurrence } from '@/domain/schemas/reminders';

import { RecurrenceFields } from './recurrence-fields';

jest.mock('expo-font', () => jest.requireActual('@/../test/fakes/loaded-fonts').loadedFonts());

// Wednesday 15 May 2024, 09:00 in Madrid.
const SCHEDULED = '2024-05-15T07:00:00.000Z';

/**
 * Plays the part of the form: it records a change and then feeds it back, since the fields hold no
 * value of their own and would otherwise stay as first drawn.
 */
function Editor({
  initial,
  scheduledAt = SCHEDULED,
  onValue,
}: {
  initial: ReminderRecurrence | null;
  scheduledAt?: string;
  onValue: (value: ReminderRecurrence | null) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <RecurrenceFields
      value={value}
      onChange={(next) => {
        onValue(next);
        setValue(next);
      }}
      scheduledAt={scheduledAt}
      timezone="Europe/Madrid"
    />
  );
}

function renderEditor(initial: ReminderRecurrence | null, scheduledAt?: string) {
  const onValue = jest.fn();
  renderWithKit(<Editor initial={initial} scheduledAt={scheduledAt} onValue={onValue} />);
  return onValue;
}

/**
 * The rule a fresh switch-on is expected to give: weekly, without end, on day 3, the ISO number of
 * the start's Wednesday.
 */
const rule = (overrides: Partial<ReminderRecurrence>): ReminderRecurrence => ({
  frequency: 'WEEKLY',
  interval: 1,
  byWeekday: [3],
  endType: 'NEVER',
  untilDate: null,
  count: null,
  ...overrides,
});

describe('RecurrenceFields', () => {
  it('turns on as weekly on the start weekday, and off again as null', () => {
    const onValue = renderEditor(null);
    expect(screen.queryByText('Frecuencia')).toBeNull();
    fireEvent.press(screen.getByRole('switch'));
    expect(onValue.mock.calls[0]?.[0]).toEqual(rule({}));
    expect(screen.getByText('Cada semana el miércoles a las 09:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'mi' })).toBeSelected();

    fireEvent.press(screen.getByRole('switch'));
    expect(onValue).toHaveBeenLastCalledWith(null);
    expect(screen.queryByText('Frecuencia')).toBeNull();
  });

  it('warns at once when the last weekday goes, while the preview keeps the start weekday', () => {
    const onValue = renderEditor(rule({}));
    fireEvent.press(screen.getByRole('button', { name: 'mi' }));
    // The empty list is reported as it is, so the form's value and the preview's rule differ here:
    // the preview below still falls back to the start's weekday.
    expect(onValue).toHaveBeenLastCalledWith(rule({ byWeekday: [] }));
    expect(screen.getByText('Elige al menos un día de la semana')).toBeOnTheScreen();
    expect(screen.getByText('Miércoles, 15 de mayo · 15 may 2024, 09:00')).toBeOnTheScreen();
  });

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('a count of %i shows %i dates (a "more" line: %s)', (count, lines, hasMore) => {
    renderEditor(rule({ frequency: 'DAILY', endType: 'COUNT', count }));
    // Daily from 15 May, five rows run to 19 May, so the pattern can count them within a single
    // month. A sixth date exists just to bring up the "more" line.
    expect(screen.getAllByText(/ · \d+ may 2024/)).toHaveLength(lines);
    expect(screen.queryByText('Y más…') !== null).toBe(hasMore);
  });

  it('marks the shortened months of a rule on the 31st and adds the month-end note', () => {
    // 2024 is a leap year, so the rule on 31 January lands on 29 February, and the asterisk ties
    // that row to its note.
    renderEditor(rule({ frequency: 'MONTHLY' }), '2024-01-31T08:00:00.000Z');
    expect(screen.getByText(/^Jueves, 29 de febrero · .* \*$/)).toBeOnTheScreen();
    expect(
      screen.getByText('* En los meses sin ese día se usa el último día del mes.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Zona horaria: Europe/Madrid')).toBeOnTheScreen();
  });

  it('shows the empty text for an end before the start, and no preview without a moment', () => {
    renderEditor(rule({ endType: 'UNTIL', untilDate: '2024-05-01' }));
    expect(
      screen.getByText('Con esta configuración no hay ninguna fecha futura.'),
    ).toBeOnTheScreen();
    // The first tree has a preview of its own and must go before the second render, or the absence
    // check could find it.
    screen.unmount();
    renderEditor(rule({}), '');
    expect(screen.queryByTestId('recurrence-preview')).toBeNull();
  });

  it('bounds the interval stepper to 1..99', () => {
    // At the upper bound the plus button is off; the plural unit comes from the same interval of
    // 99.
    renderEditor(rule({ interval: 99 }));
    expect(screen.getByRole('button', { name: 'Repetir cada +' })).toBeDisabled();
    expect(screen.getByText('semanas')).toBeOnTheScreen();
  });
});
