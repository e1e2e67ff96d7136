/*
 * Checks how a notification's kind and record id become a web path, an app route or a translation
 * key. Kinds come from lookup tables, so the cases try names outside them, including those that
 * plain objects inherit. The two link builders differ on bad input: the web path falls back to the
 * notification list, while the app route is null.
 */
import {
  getNotificationTypePrefixKey,
  isNotificationEntityType,
  NOTIFICATION_ENTITY_CONFIG,
  notificationNativeRoute,
  notificationWebPath,
} from './notifications';

const ID = '3f2c1a9e-8b7d-4c6e-9f10-2a3b4c5d6e7f';
/**
 * Plain objects answer to these names through their prototype, so a lookup without an own-property
 * check would accept them.
 */
const INHERITED = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

describe('isNotificationEntityType', () => {
  // Reads the kinds from the table, so a newly added kind is tested without editing the list.
  it.each(Object.keys(NOTIFICATION_ENTITY_CONFIG))('accepts %s', (type) => {
    expect(isNotificationEntityType(type)).toBe(true);
  });

  // An array holding one string turns into that string when used as a property key, so
  // ['REMINDER'] is refused only thanks to the typeof check.
  it.each([...INHERITED, 'reminder', 'DOCUMENT', '', null, undefined, 1, {}, ['REMINDER']])(
    'refuses %p',
    (value) => {
      expect(isNotificationEntityType(value)).toBe(false);
    },
  );
});

describe('notificationWebPath', () => {
  // The web path does not check the id's form; it escapes it, so a "?" or "&" inside cannot add
  // query parameters.
  it.each([
    ['REMINDER', ID, `/reminders?open=${ID}`],
    ['SUBSCRIPTION', ID, `/finance/subscriptions?open=${ID}`],
    ['FINANCE_TRANSACTION', ID, `/finance/transactions?open=${ID}`],
    ['FINANCE_BUDGET', ID, `/finance/budgets?open=${ID}`],
    ['FINANCE_INSIGHT', '2024-05', '/finance/insights?month=2024-05'],
    ['REMINDER', 'a b/c?d=e&f', '/reminders?open=a%20b%2Fc%3Fd%3De%26f'],
    ['BOARD', ID, '/notifications'],
    ['constructor', ID, '/notifications'],
  ])('%s %s', (type, id, expected) => {
    expect(notificationWebPath(type, id)).toBe(expected);
  });
});

describe('notificationNativeRoute', () => {
  // The upper-case id matches because the UUID pattern ignores case, and it is passed on without
  // being lowered.
  it.each([
    ['REMINDER', ID, '/reminders/[id]/detail', 'id'],
    ['SUBSCRIPTION', ID.toUpperCase(), '/subscriptions/[id]/detail', 'id'],
    ['FINANCE_TRANSACTION', ID, '/finance/transaction/[transactionId]/detail', 'transactionId'],
    ['FINANCE_BUDGET', ID, '/finance/budget/[budgetId]/detail', 'budgetId'],
    ['FINANCE_INSIGHT', '2024-05', '/finance/insights', 'month'],
  ])('%s opens its screen with the id unchanged', (type, id, pathname, param) => {
    expect(notificationNativeRoute(type, id)).toEqual({ pathname, params: { [param]: id } });
  });

  // The id is a valid UUID here, so the null can come only from the kind.
  it.each([...INHERITED, 'BOARD', 'reminder', '', null, 42])(
    'gives no route for the kind %p',
    (type) => {
      expect(notificationNativeRoute(type, ID)).toBeNull();
    },
  );

  // Push payloads come from outside: only ids the screen takes are routed.
  it.each([
    ['REMINDER', ''],
    ['REMINDER', '../settings'],
    ['REMINDER', `${ID}/../../account`],
    ['REMINDER', `${ID} `],
    ['REMINDER', '2024-05'],
    ['FINANCE_BUDGET', 'not-a-uuid'],
    ['FINANCE_INSIGHT', ID],
    ['FINANCE_INSIGHT', '2024-13'],
    ['FINANCE_INSIGHT', '2024-5'],
    ['REMINDER', null],
    ['REMINDER', 7],
  ])('gives no route for %s with the id %p', (type, id) => {
    // The kinds are known here, so the id alone causes the null. A month fails for a reminder and
    // a UUID fails for the insight, since the check depends on the kind; a trailing space fails
    // because the UUID pattern is anchored at both ends.
    expect(notificationNativeRoute(type, id)).toBeNull();
  });
});

describe('getNotificationTypePrefixKey', () => {
  // Notification types are a separate set from the entity kinds: SUBSCRIPTION_CHARGE has a prefix
  // here but is no kind in the link table.
  it.each([
    ['REMINDER', 'notifications.types.reminder.prefix'],
    ['SUBSCRIPTION_PRE_NOTICE', 'notifications.types.subscriptionPreNotice.prefix'],
    ['SUBSCRIPTION_CHARGE', 'notifications.types.subscriptionCharge.prefix'],
    ['BUDGET_ALERT', 'notifications.types.budgetAlert.prefix'],
    ['FINANCE_INSIGHT', 'notifications.types.financeInsight.prefix'],
  ])('%s', (type, key) => {
    expect(getNotificationTypePrefixKey(type)).toBe(key);
  });

  it.each([...INHERITED, 'SYSTEM', 'reminder', '', null])('%p has none', (type) => {
    expect(getNotificationTypePrefixKey(type)).toBeNull();
  });
});
