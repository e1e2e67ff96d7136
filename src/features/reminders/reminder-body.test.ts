/*
 * Checks where a reminder body is cut, including beside a two-unit character and on a very long
 * word.
 */
import { REMINDER_BODY_MAX_LENGTH } from '@/domain/schemas/reminders';

import { ROW_BODY_LENGTH, shownBody } from './reminder-body';

describe('shownBody', () => {
  it.each([
    ['a longer body, cut', 'Comprar pan', 10, 'Comprar pa…'],
    ['a body of the limit, whole', 'abc', 3, 'abc'],
    ['an emoji at the cut, whole or not at all', `ab😀cd`, 3, 'ab…'],
  ])('%s', (_name, body, max, expected) => {
    // The emoji's first half is unit 3, so the cut moves back to 2.
    expect(shownBody(body, max)).toBe(expected);
  });

  it('cuts a megabyte of one word to what a row and the detail draw', () => {
    const word = 'x'.repeat(1_000_000);
    // The extra character is the ellipsis.
    expect(shownBody(word, ROW_BODY_LENGTH)).toHaveLength(ROW_BODY_LENGTH + 1);
    expect(shownBody(word)).toHaveLength(REMINDER_BODY_MAX_LENGTH + 1);
  });
});
