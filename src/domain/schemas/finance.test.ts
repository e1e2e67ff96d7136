/*
 * Feeds the finance schemas small inputs and compares what comes out: the converted value when a
 * parse succeeds, or the list of "path: message" strings when it fails. Three valid base objects,
 * for an account, a transaction and a transfer, are spread into the cases, and a case overrides
 * the field under test, so an unexpected extra issue shows up as a failed comparison. The message
 * keys are compared as exact text, which ties these tests to the keys written in the schemas. The
 * last group runs the same upper amount and date limits through several schemas, because they are
 * meant to agree.
 */
import { firstIssueAt, issuesOf, parsed } from '../../../test/schema-issues';

import {
  financeAccountCreateSchema,
  financeAccountDeleteSchema,
  financeAccountUpdateSchema,
  financeCategoryCreateSchema,
  financeCategoryUpdateSchema,
  financeTransactionCreateSchema,
  financeTransactionUpdateSchema,
  financeTransferCreateSchema,
  financeTransferUpdateSchema,
} from './finance';

/**
 * Two different valid UUIDs. A transfer needs both, since equal ids on its two sides are refused.
 */
const A = '3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b';
const B = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
/**
 * Matches a message that does not contain a "validate." key. It stands for rules that were given
 * no key of their own, where the text comes from the library and its wording is not pinned here.
 */
const GENERIC = expect.not.stringMatching(/validate\./);

/**
 * Holds just the required fields, so a parse of it also shows what is filled in for an absent
 * balance.
 */
const account = { name: 'Banco', currency: 'EUR' };
/**
 * Valid as it stands. The amount and timestamp are texts, so the conversion to a number and a Date
 * is visible in the output.
 */
const transaction = {
  financeAccountId: A,
  title: 'Luz',
  amount: '12.50',
  currency: 'EUR',
  type: 'EXPENSE',
  timestamp: '2024-03-04T23:00:00.000Z',
};
/**
 * One amount is a text and the other a number, so both accepted input forms pass through the same
 * parse.
 */
const transfer = {
  fromAccountId: A,
  toAccountId: B,
  sentAmount: '100',
  receivedAmount: 108,
  title: 'Cambio',
  timestamp: '2024-03-04T23:00:00.000Z',
};

describe('financeAccountCreateSchema', () => {
  // An empty colour or icon text comes out as null, which is how "none" is represented after
  // parsing.
  it('fills initialBalance with 0 and reads colour and icon', () => {
    expect(parsed(financeAccountCreateSchema, { ...account, color: '', iconUrl: '' })).toEqual({
      ...account,
      initialBalance: 0,
      color: null,
      iconUrl: null,
    });
    // Blanks around a number and exponent notation are both read: ' 1e3 ' becomes 1000.
    expect(
      parsed(financeAccountCreateSchema, {
        ...account,
        initialBalance: ' 1e3 ',
        color: '#AABBCC',
        iconUrl: 'https://cdn.example.com/bank.png',
      }),
    ).toMatchObject({ initialBalance: 1000, color: '#AABBCC' });
  });

  // An empty text reads as 0, and 0 is a valid opening balance. The same empty text is refused as
  // a transaction amount, which has to be positive. Fractions below a hundredth come out
  // unrounded.
  it.each([
    ['0', 0],
    ['', 0],
    [0.5, 0.5],
    ['0.001', 0.001],
  ])('accepts the initial balance %j', (initialBalance, output) => {
    expect(parsed(financeAccountCreateSchema, { ...account, initialBalance }).initialBalance).toBe(
      output,
    );
  });

  // Null is refused even though the field has a default, because a Zod default replaces undefined
  // and nothing else. Comparing the whole list proves that one bad balance gives one message, not
  // a type message plus a range message.
  it.each([-0.01, '-5', 'abc', null, true, 'Infinity', Number.NaN])(
    'refuses the initial balance %j with its invalid key only',
    (initialBalance) => {
      expect(issuesOf(financeAccountCreateSchema, { ...account, initialBalance })).toEqual([
        'initialBalance: validate.finance.account.initialBalance.invalid',
      ]);
    },
  );

  // An override of undefined replaces the name from the base object, so it counts as missing and
  // gets the same key as an empty name. The long icon address is 20 characters of prefix plus
  // 2029, which is 2049, one past the bound; it is otherwise a valid absolute URL, so the length
  // key stands alone.
  it.each([
    ['an empty name', { name: '' }, ['name: validate.finance.account.name.required']],
    ['a missing name', { name: undefined }, ['name: validate.finance.account.name.required']],
    [
      'a 65-character name',
      { name: 'n'.repeat(65) },
      ['name: validate.finance.account.name.tooLong'],
    ],
    [
      'a six-character currency',
      { currency: 'EURUSD' },
      ['currency: validate.finance.account.currency.tooLong'],
    ],
    [
      'an empty currency',
      { currency: '' },
      ['currency: validate.finance.account.currency.required'],
    ],
    [
      'an eight-character colour',
      { color: '#AABBCCD' },
      ['color: validate.finance.account.color.tooLong'],
    ],
    ['a colour that is no text', { color: 5 }, ['color: validate.finance.account.color.invalid']],
    [
      'an icon that is no absolute URL',
      { iconUrl: 'bank.png' },
      ['iconUrl: validate.finance.account.iconUrl.invalid'],
    ],
    [
      'an icon address above 2048',
      { iconUrl: `https://example.com/${'a'.repeat(2029)}` },
      ['iconUrl: validate.finance.account.iconUrl.tooLong'],
    ],
  ])('refuses %s', (_label, change, expected) => {
    expect(issuesOf(financeAccountCreateSchema, { ...account, ...change })).toEqual(expected);
  });

  it('update carries id, name, currency and colour only', () => {
    // Zod objects drop keys they do not declare. The icon 'x' would fail on create, but here it
    // disappears unchecked together with the balance.
    expect(
      parsed(financeAccountUpdateSchema, { id: A, ...account, initialBalance: 5, iconUrl: 'x' }),
    ).toEqual({ id: A, ...account });
    // The id rule has no key of its own, so the library's message is expected.
    expect(issuesOf(financeAccountUpdateSchema, { id: 'x', ...account })).toEqual([GENERIC]);
  });
});

describe('financeTransactionCreateSchema', () => {
  it('converts the amount and the timestamp and empties the note to null', () => {
    expect(parsed(financeTransactionCreateSchema, { ...transaction, note: '' })).toEqual({
      ...transaction,
      amount: 12.5,
      note: null,
      timestamp: new Date('2024-03-04T23:00:00.000Z'),
    });
  });

  // The key depends on whether the value can be read as a finite number. An empty text reads as 0
  // and so fails as not positive, while letters, a decimal comma, infinity, null and undefined
  // fail as invalid.
  it.each([
    ['', 'validate.finance.transaction.amount.positive'],
    ['0', 'validate.finance.transaction.amount.positive'],
    ['-5', 'validate.finance.transaction.amount.positive'],
    [-5, 'validate.finance.transaction.amount.positive'],
    // Would be stored as 0 hundredths.
    ['0.001', 'validate.finance.transaction.amount.positive'],
    [0.004, 'validate.finance.transaction.amount.positive'],
    ['doce', 'validate.finance.transaction.amount.invalid'],
    ['12,50', 'validate.finance.transaction.amount.invalid'],
    [Number.POSITIVE_INFINITY, 'validate.finance.transaction.amount.invalid'],
    [null, 'validate.finance.transaction.amount.invalid'],
    [undefined, 'validate.finance.transaction.amount.invalid'],
  ])('refuses the amount %j', (amount, key) => {
    expect(issuesOf(financeTransactionCreateSchema, { ...transaction, amount })).toEqual([
      `amount: ${key}`,
    ]);
  });

  // 0.005 is half a hundredth and is the smallest amount accepted here, while 0.004 above is
  // refused. The output keeps 0.005 as given, so rounding to hundredths is not part of the parse.
  it.each([
    ['0.005', 0.005],
    ['0.01', 0.01],
    [' 2e2 ', 200],
  ])('accepts the amount %j', (amount, output) => {
    expect(parsed(financeTransactionCreateSchema, { ...transaction, amount }).amount).toBe(output);
  });

  // An empty expected list means the input is accepted. A title of blanks passes here because
  // transaction titles are not trimmed, unlike transfer titles. The 30th of February has a
  // well-formed date text but is refused instead of rolling over into March.
  it.each([
    ['a title of blanks', { title: '   ' }, []],
    ['an empty title', { title: '' }, ['title: validate.finance.transaction.title.required']],
    [
      'a 161-character title',
      { title: 't'.repeat(161) },
      ['title: validate.finance.transaction.title.tooLong'],
    ],
    [
      'a note above 2048',
      { note: 'n'.repeat(2049) },
      ['note: validate.finance.transaction.note.tooLong'],
    ],
    [
      'a six-character currency',
      { currency: 'ABCDEF' },
      ['currency: validate.finance.transaction.currency.tooLong'],
    ],
    [
      'a type in lower case',
      { type: 'expense' },
      ['type: validate.finance.transaction.type.invalid'],
    ],
    [
      'no account',
      { financeAccountId: '' },
      ['financeAccountId: validate.finance.transaction.account.required'],
    ],
    [
      'an empty timestamp',
      { timestamp: '' },
      ['timestamp: validate.finance.transaction.timestamp.invalid'],
    ],
    [
      'a timestamp that is no date',
      { timestamp: 'ayer' },
      ['timestamp: validate.finance.transaction.timestamp.invalid'],
    ],
    [
      'the 30th of February',
      { timestamp: '2024-02-30' },
      ['timestamp: validate.finance.transaction.timestamp.invalid'],
    ],
    [
      'a null timestamp',
      { timestamp: null },
      ['timestamp: validate.finance.transaction.timestamp.invalid'],
    ],
    [
      'an invalid date value',
      { timestamp: new Date(Number.NaN) },
      ['timestamp: validate.finance.transaction.timestamp.invalid'],
    ],
    ['a category that is no UUID', { categoryId: 'c1' }, [GENERIC]],
  ])('%s', (_label, change, expected) => {
    expect(issuesOf(financeTransactionCreateSchema, { ...transaction, ...change })).toEqual(
      expected,
    );
  });

  // An offset is applied to reach UTC, so 10:30 at +01:00 becomes 09:30Z, and a date without a
  // time is midnight UTC. A fraction of .5 seconds is 500 milliseconds. Epoch milliseconds and
  // Date objects are accepted as well as texts.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05T10:30:00+01:00', '2024-03-05T09:30:00.000Z'],
    ['2024-03-05T10:30:15.5Z', '2024-03-05T10:30:15.500Z'],
    // Without a zone designator the text is read as UTC, whatever the device's zone.
    ['2024-03-05T10:30', '2024-03-05T10:30:00.000Z'],
    [1709632800000, '2024-03-05T10:00:00.000Z'],
    [new Date('2024-03-05T10:00:00.000Z'), '2024-03-05T10:00:00.000Z'],
  ])('reads the timestamp %j as an instant', (timestamp, iso) => {
    const output = parsed(financeTransactionCreateSchema, { ...transaction, timestamp });
    expect(output.timestamp.toISOString()).toBe(iso);
  });

  it('update carries id, title, note, timestamp and category only', () => {
    const output = parsed(financeTransactionUpdateSchema, {
      ...transaction,
      id: A,
      categoryId: null,
    });
    // The account, amount, currency and type in the input are dropped, not refused. There is no
    // note key because the input had none, while a null category is kept as a key. Sorting makes
    // the check independent of key order.
    expect(Object.keys(output).sort()).toEqual(['categoryId', 'id', 'timestamp', 'title']);
  });
});

describe('financeCategoryCreateSchema', () => {
  // Necessity may be left out or be null, and null survives the parse instead of being removed.
  it.each([
    [{ name: 'Casa' }, { name: 'Casa' }],
    [
      { name: 'Casa', color: '', necessity: 'essential' },
      { name: 'Casa', color: null, necessity: 'essential' },
    ],
    [
      { name: 'Casa', necessity: null },
      { name: 'Casa', necessity: null },
    ],
  ])('reads %j', (input, output) => {
    expect(parsed(financeCategoryCreateSchema, input)).toEqual(output);
  });

  // The necessity is matched with its letter case, so 'Essential' fails. '#1234567' has eight
  // characters, one more than a colour may have.
  it.each([
    [{ name: '' }, ['name: validate.finance.category.name.required']],
    [{ name: 'n'.repeat(65) }, ['name: validate.finance.category.name.tooLong']],
    [{ name: 'a', color: '#1234567' }, ['color: validate.finance.category.color.tooLong']],
    [{ name: 'a', color: 1 }, ['color: validate.finance.category.color.invalid']],
    [{ name: 'a', necessity: 'Essential' }, [GENERIC]],
  ])('refuses %j', (input, expected) => {
    expect(issuesOf(financeCategoryCreateSchema, input)).toEqual(expected);
  });

  it('update adds the id', () => {
    expect(parsed(financeCategoryUpdateSchema, { id: A, name: 'Casa' })).toEqual({
      id: A,
      name: 'Casa',
    });
    // The single issue is the missing id; the name alone would satisfy the create schema.
    expect(issuesOf(financeCategoryUpdateSchema, { name: 'Casa' })).toHaveLength(1);
  });
});

describe('financeTransferCreateSchema', () => {
  // The received amount is already a number in the base object and passes through unchanged as
  // 108.
  it('converts amounts, trims the title and reads the timestamp', () => {
    expect(
      parsed(financeTransferCreateSchema, { ...transfer, title: '  Cambio ', note: '' }),
    ).toEqual({
      ...transfer,
      sentAmount: 100,
      title: 'Cambio',
      note: null,
      timestamp: new Date('2024-03-04T23:00:00.000Z'),
    });
  });

  it('reports equal accounts on toAccountId', () => {
    // The issue sits on the second account alone, so a form has one place to show it.
    expect(issuesOf(financeTransferCreateSchema, { ...transfer, toAccountId: A })).toEqual([
      'toAccountId: validate.finance.transfer.toAccount.sameAccount',
    ]);
  });

  // Zod normally skips a refinement once the object has failed. This case holds the schema to
  // running the account comparison anyway, after the field issues, which fixes the order of the
  // two messages.
  it('reports equal accounts beside another field that failed its type', () => {
    expect(
      issuesOf(financeTransferCreateSchema, { ...transfer, toAccountId: A, sentAmount: null }),
    ).toEqual([
      'sentAmount: validate.finance.transfer.sentAmount.invalid',
      'toAccountId: validate.finance.transfer.toAccount.sameAccount',
    ]);
  });

  // Two empty ids are equal as texts. Without the exclusion of empty ids a third, misleading
  // message would join the two required ones.
  it('gives the two required keys, not the same-account key, for two empty ids', () => {
    expect(
      issuesOf(financeTransferCreateSchema, { ...transfer, fromAccountId: '', toAccountId: '' }),
    ).toEqual([
      'fromAccountId: validate.finance.transfer.fromAccount.required',
      'toAccountId: validate.finance.transfer.toAccount.required',
    ]);
  });

  // The title is trimmed before it is measured: blanks become an empty text and fail as required,
  // and 161 letters with a blank on each side are still one too many. A title that is a number
  // gets the required key too.
  it.each([
    ['a title of blanks', { title: '   ' }, 'title', 'validate.finance.transfer.title.required'],
    ['a title that is no text', { title: 3 }, 'title', 'validate.finance.transfer.title.required'],
    [
      'a 161-character title',
      { title: ` ${'t'.repeat(161)} ` },
      'title',
      'validate.finance.transfer.title.tooLong',
    ],
    [
      'a sent amount of letters',
      { sentAmount: 'cien' },
      'sentAmount',
      'validate.finance.transfer.sentAmount.invalid',
    ],
    [
      'a sent amount of 0',
      { sentAmount: 0 },
      'sentAmount',
      'validate.finance.transfer.sentAmount.positive',
    ],
    [
      'a received amount of 0.001',
      { receivedAmount: '0.001' },
      'receivedAmount',
      'validate.finance.transfer.receivedAmount.positive',
    ],
    [
      'a received amount of letters',
      { receivedAmount: 'x' },
      'receivedAmount',
      'validate.finance.transfer.receivedAmount.invalid',
    ],
    [
      'a note above 2048',
      { note: 'n'.repeat(2049) },
      'note',
      'validate.finance.transfer.note.tooLong',
    ],
    [
      'an empty timestamp',
      { timestamp: '' },
      'timestamp',
      'validate.finance.transfer.timestamp.invalid',
    ],
  ])('refuses %s', (_label, change, field, key) => {
    expect(firstIssueAt(financeTransferCreateSchema, { ...transfer, ...change }, field)).toBe(key);
  });

  it('update carries no accounts and no amounts, and has no cross check', () => {
    // Both account ids in this input are the same. They are dropped as undeclared keys, so an edit
    // of the title or date does not depend on them.
    expect(parsed(financeTransferUpdateSchema, { ...transfer, id: A, toAccountId: A })).toEqual({
      id: A,
      title: 'Cambio',
      timestamp: new Date('2024-03-04T23:00:00.000Z'),
    });
  });
});

describe('delete schemas', () => {
  // The four delete schemas are one shared object, so checking one exercises the rule behind the
  // others.
  it('take a UUID id', () => {
    expect(parsed(financeAccountDeleteSchema, { id: A })).toEqual({ id: A });
    expect(issuesOf(financeAccountDeleteSchema, { id: 'a' })).toEqual([GENERIC]);
  });
});

describe('amounts and days the ledger can hold', () => {
  const TOO_LARGE = 'validate.finance.amount.tooLarge';

  // These values are finite numbers, which separates them from infinity: that one is refused as
  // invalid. Each money field must report the same shared key, whatever its own invalid key is.
  it.each([
    ['an amount', financeTransactionCreateSchema, { ...transaction, amount: '1e14' }, 'amount'],
    [
      'a sent amount',
      financeTransferCreateSchema,
      { ...transfer, sentAmount: '1e14' },
      'sentAmount',
    ],
    [
      'a received amount',
      financeTransferCreateSchema,
      { ...transfer, receivedAmount: 1e14 },
      'receivedAmount',
    ],
    [
      'an opening balance',
      financeAccountCreateSchema,
      { ...account, initialBalance: 1e300 },
      'initialBalance',
    ],
  ])('says %s past the ledger is too large, not invalid', (_case, schema, value, field) => {
    expect(firstIssueAt(schema, value, field)).toBe(TOO_LARGE);
  });

  // Thirteen nines before the decimal point lie just below 10^13. At this size a JavaScript number
  // still distinguishes neighbouring hundredths, so the exact comparison is meaningful.
  it('takes the largest amount the field lets a person type', () => {
    expect(
      parsed(financeTransactionCreateSchema, { ...transaction, amount: '9999999999999.99' }).amount,
    ).toBe(9999999999999.99);
  });

  // The first three rows are well-formed instants outside the accepted range of dates. The edges
  // leave some hours of slack because a local midnight can fall on the previous or next day in
  // UTC: 10:00Z on 31 December is midnight at UTC+14.
  it.each([
    ['0000-06-01T00:00:00.000Z', false],
    ['0002-12-31T00:00:00.000Z', false],
    ['9999-12-31T00:00:00.000Z', false],
    // Midnight of 1 January 1900 in a zone ahead of UTC, and the last day of 2100 behind it.
    ['1899-12-31T10:00:00.000Z', true],
    ['2100-12-31T23:00:00.000Z', true],
  ])('a movement or transfer dated %s is accepted: %s', (timestamp, isAccepted) => {
    // Both schemas must agree on each date. The const assertion keeps every pair a tuple, so the
    // schema and its value have separate types inside the loop.
    for (const [schema, value] of [
      [financeTransactionCreateSchema, { ...transaction, timestamp }],
      [financeTransferCreateSchema, { ...transfer, timestamp }],
    ] as const) {
      // A null result means no issue on the timestamp, which stands for acceptance here.
      expect(firstIssueAt(schema, value, 'timestamp') === null).toBe(isAccepted);
    }
  });
});
