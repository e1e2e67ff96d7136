/*
 * Fixes the behaviour of the subscription schemas for creating, updating, finding by id and
 * listing. Create cases override one field of a valid record and look at either the parsed values
 * or the exact issues. Creating fills in defaults and updating must not, though both apply the
 * same rules to the amount and charge time they are given. Issues read "path: message", with a
 * translation key for most form fields and generic text elsewhere.
 */
import { issuesOf, parsed } from '../../../test/schema-issues';

import {
  subscriptionCreateSchema,
  subscriptionIdSchema,
  subscriptionListSchema,
  subscriptionUpdateSchema,
} from './subscriptions';

/**
 * Differs from the id below, so an account cannot be mistaken for a category or a subscription in
 * a result.
 */
const ACCOUNT = '3f2b8c1e-5d4a-4e8b-9c7d-1a2b3c4d5e6f';
const ID = '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d';

/**
 * Leaves out the interval count, charge time and notification flag, so that the defaults for them
 * can be observed.
 */
const subscription = {
  financeAccountId: ACCOUNT,
  name: 'Streaming',
  amount: 9.99,
  type: 'EXPENSE',
  interval: 'MONTHLY',
  startDate: '2024-01-31',
};

describe('subscriptionCreateSchema', () => {
  it('fills in the defaults of absent fields and drops unknown ones', () => {
    // The comparison is exact: the three defaults must appear and the unknown color must not.
    expect(parsed(subscriptionCreateSchema, { ...subscription, color: 'red' })).toEqual({
      ...subscription,
      intervalCount: 1,
      chargeTime: '09:00',
      notifyEnabled: true,
    });
  });

  it.each([
    ['an empty note becomes null', { note: '' }, { note: null }],
    ['a note is kept', { note: ' x ' }, { note: ' x ' }],
    ['the text 12.5', { amount: '12.5' }, { amount: 12.5 }],
    ['the text 7 with blanks', { amount: ' 7 ' }, { amount: 7 }],
    ['an exponent', { amount: '1e2' }, { amount: 100 }],
    ['a given charge time', { chargeTime: '23:59:59' }, { chargeTime: '23:59:59' }],
    ['a category', { categoryId: ID }, { categoryId: ID }],
    ['no category', { categoryId: null }, { categoryId: null }],
  ])('%s', (_name, overrides, expected) => {
    // Only the overridden field is compared, since the defaults are covered above. Amounts may
    // arrive as text and come out as numbers, blanks around them ignored, so " 7 " gives 7 and
    // "1e2" gives 100. A note keeps its blanks, and only an empty one turns into null.
    expect(parsed(subscriptionCreateSchema, { ...subscription, ...overrides })).toMatchObject(
      expected,
    );
  });

  it.each([
    [
      'a 2049-character note',
      { note: 'n'.repeat(2049) },
      ['note: validate.subscription.note.tooLong'],
    ],
    [
      'an account that is no UUID',
      { financeAccountId: 'x' },
      ['financeAccountId: validate.subscription.account.required'],
    ],
    [
      'no account',
      { financeAccountId: undefined },
      ['financeAccountId: validate.subscription.account.required'],
    ],
    ['an empty name', { name: '' }, ['name: validate.subscription.name.required']],
    [
      'a 161-character name',
      { name: 'n'.repeat(161) },
      ['name: validate.subscription.name.tooLong'],
    ],
    ['the text 1,5', { amount: '1,5' }, ['amount: validate.subscription.amount.invalid']],
    ['a text of letters', { amount: 'abc' }, ['amount: validate.subscription.amount.invalid']],
    ['no amount', { amount: undefined }, ['amount: validate.subscription.amount.invalid']],
    ['the text 0', { amount: '0' }, ['amount: validate.subscription.amount.positive']],
    ['the text -5', { amount: '-5' }, ['amount: validate.subscription.amount.positive']],
    ['the empty text', { amount: '' }, ['amount: validate.subscription.amount.positive']],
    ['a lower-case type', { type: 'expense' }, ['type: validate.subscription.type.invalid']],
    [
      'an interval of hours',
      { interval: 'HOURLY' },
      ['interval: validate.subscription.interval.invalid'],
    ],
    [
      'intervalCount 366',
      { intervalCount: 366 },
      ['intervalCount: validate.subscription.intervalCount.invalid'],
    ],
    [
      'intervalCount 0',
      { intervalCount: 0 },
      ['intervalCount: validate.subscription.intervalCount.invalid'],
    ],
    [
      'intervalCount 1.5',
      { intervalCount: 1.5 },
      ['intervalCount: validate.subscription.intervalCount.invalid'],
    ],
    [
      'intervalCount null',
      { intervalCount: null },
      ['intervalCount: validate.subscription.intervalCount.invalid'],
    ],
    ['intervalCount 365', { intervalCount: 365 }, []],
    [
      'start on 2023-02-29',
      { startDate: '2023-02-29' },
      ['startDate: validate.subscription.startDate.invalid'],
    ],
    [
      'start as a date-time',
      { startDate: '2024-01-31T00:00:00Z' },
      ['startDate: validate.subscription.startDate.invalid'],
    ],
    [
      'charge time 24:00',
      { chargeTime: '24:00' },
      ['chargeTime: validate.subscription.chargeTime.invalid'],
    ],
    [
      'charge time 9:00',
      { chargeTime: '9:00' },
      ['chargeTime: validate.subscription.chargeTime.invalid'],
    ],
    [
      'charge time 09:60',
      { chargeTime: '09:60' },
      ['chargeTime: validate.subscription.chargeTime.invalid'],
    ],
    [
      'charge time 09:00:60',
      { chargeTime: '09:00:60' },
      ['chargeTime: validate.subscription.chargeTime.invalid'],
    ],
    [
      'charge time null',
      { chargeTime: null },
      ['chargeTime: validate.subscription.chargeTime.invalid'],
    ],
    ['charge time 00:00', { chargeTime: '00:00' }, []],
    ['charge time 23:59', { chargeTime: '23:59' }, []],
  ])('%s', (_name, overrides, expected) => {
    // An override of undefined replaces the valid value, which is how a missing field is tested.
    // The amount has two messages: "1,5" and "abc" are no numbers and count as invalid, while "0",
    // "-5" and the empty text count as not positive. Null fails for the interval count and charge
    // time, as a default stands in only for an absent value. The charge time needs two-digit
    // hours, so "9:00" fails where "09:00" is the default.
    expect(issuesOf(subscriptionCreateSchema, { ...subscription, ...overrides })).toEqual(expected);
  });

  it.each([
    ['a note that is no text', { note: 5 }, 'note'],
    ['a category that is no UUID', { categoryId: 'c' }, 'categoryId'],
    ['notifyEnabled null', { notifyEnabled: null }, 'notifyEnabled'],
  ])('%s fails with the generic message', (_name, overrides, path) => {
    // These three have no translation key of their own, so the library's text is expected. Null is
    // refused for the notification flag even though leaving it out is fine.
    const issues = issuesOf(subscriptionCreateSchema, { ...subscription, ...overrides });
    expect(issues).toHaveLength(1);
    // The colon after the path makes sure that the field itself failed and not one nested in it or
    // one whose name merely starts the same.
    expect(issues[0]?.startsWith(`${path}: `)).toBe(true);
    expect(issues[0]).not.toContain('validate.');
  });
});

describe('subscriptionUpdateSchema', () => {
  it('passes with only id and name and fills in no defaults', () => {
    // An exact match proves that nothing was added. A default here would give an interval count or
    // charge time that the caller never sent.
    expect(parsed(subscriptionUpdateSchema, { id: ID, name: 'Gimnasio' })).toEqual({
      id: ID,
      name: 'Gimnasio',
    });
  });

  it('keeps the rules of the fields it is given', () => {
    // Both bad fields are reported in one pass, with the same keys as on creation.
    expect(issuesOf(subscriptionUpdateSchema, { id: ID, amount: '0', chargeTime: '9:00' })).toEqual(
      [
        'amount: validate.subscription.amount.positive',
        'chargeTime: validate.subscription.chargeTime.invalid',
      ],
    );
    // The name is fine, so the single issue comes from the missing id.
    expect(issuesOf(subscriptionUpdateSchema, { name: 'x' })).toHaveLength(1);
  });
});

describe('subscriptionIdSchema and subscriptionListSchema', () => {
  it('checks the id', () => {
    expect(parsed(subscriptionIdSchema, { id: ID })).toEqual({ id: ID });
    expect(issuesOf(subscriptionIdSchema, { id: 'x' })).toHaveLength(1);
  });

  it('defaults the page and its size', () => {
    // An empty request is a valid one and means the first page of 20, with no status in the
    // output.
    expect(parsed(subscriptionListSchema, {})).toEqual({ page: 1, pageSize: 20 });
    // 100 is the largest page size accepted; 101 is among the failing cases below.
    expect(parsed(subscriptionListSchema, { status: 'PAUSED', page: 3, pageSize: 100 })).toEqual({
      status: 'PAUSED',
      page: 3,
      pageSize: 100,
    });
  });

  it.each([
    [{ page: 0 }],
    [{ page: 1.5 }],
    [{ pageSize: 101 }],
    [{ pageSize: 0 }],
    [{ status: 'canceled' }],
    [{ page: null }],
  ])('%j fails', (value) => {
    // Each value breaks one rule and gives one issue. The null page fails because the default of 1
    // replaces only an absent page, and "canceled" fails in lower case.
    expect(issuesOf(subscriptionListSchema, value)).toHaveLength(1);
  });
});
