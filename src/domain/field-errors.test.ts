/*
 * Runs getFieldError over a table of error lists and compares each result with toBe, so a null
 * must be exactly null.
 */
import { getFieldError } from './field-errors';

describe('getFieldError', () => {
  // Falsy first entries, the empty text included, end at the early null check, but a record is
  // truthy, so its empty message comes back as ''. A bad first entry never falls through to the
  // second.
  it.each<[string, readonly unknown[], string | null]>([
    ['an empty list', [], null],
    ['a text', ['validate.email.invalid'], 'validate.email.invalid'],
    [
      'a record with a text message',
      [{ message: 'validate.boards.title.required' }],
      'validate.boards.title.required',
    ],
    ['a record whose message is a number', [{ message: 42 }], null],
    ['a record without a message', [{ code: 'too_small' }], null],
    ['an empty first entry before a text', ['', 'validate.required'], null],
    ['null first', [null, 'validate.required'], null],
    ['undefined first', [undefined], null],
    ['zero first', [0], null],
    ['false first', [false], null],
    ['a number', [7], null],
    ['a record with an empty message', [{ message: '' }], ''],
    ['only the first of several', ['validate.invalid', 'validate.required'], 'validate.invalid'],
    ['a plain sentence', ['Algo salió mal'], 'Algo salió mal'],
  ])('%s', (_label, errors, expected) => {
    expect(getFieldError(errors)).toBe(expected);
  });
});
